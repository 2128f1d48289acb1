import { expect, test } from '@playwright/test';
import { By } from 'selenium-webdriver';
import { apiData } from './support/home_page.ts';
import { startErrorHookProxy } from './support/engines/inject_error_hook.ts';
import {
  detailShown,
  homeState,
  playAudio,
  type HomeState,
} from './support/engines/page_probes.ts';
import { startWebKit } from './support/engines/webkit_session.ts';

test('in WebKit with Safari’s features the home shows its list, a dialog closes, an audio plays and a detail keeps its URL across a reload', async ({
  baseURL,
  request,
}) => {
  test.setTimeout(120_000);
  const [audio] = await apiData<{ id: string; title: string; audio: string }[]>(
    request,
    'podcasts',
  );
  const proxy = await startErrorHookProxy(baseURL ?? '');
  const webkit = await startWebKit();
  try {
    const { driver } = webkit;
    const state = () => driver.executeScript<HomeState>(homeState);
    await driver.get(`${proxy.origin}/`);

    await expect
      .poll(async () => (await state()).listItems, { timeout: 30_000 })
      .toBeGreaterThan(0);
    // A first start shows the featured messages over the home screen.
    await expect.poll(async () => (await state()).openDialogs, { timeout: 15_000 }).toBe(1);
    const [title] = (await state()).dialogTitles;
    await driver.findElement(By.css('dialog[open] button[aria-label="Close"]')).click();
    await expect.poll(async () => (await state()).dialogTitles[0]).not.toBe(title);

    const played = await driver.executeAsyncScript<number | string>(
      `const done = arguments[arguments.length - 1]; (async () => { ${playAudio(audio?.audio ?? '')} })().then(done, (error) => done(String(error)));`,
    );
    expect(played).toBeGreaterThan(0);
    expect((await state()).errors).toEqual([]);

    const detail = `/audio/${audio?.id ?? ''}`;
    const shown = () =>
      driver.executeAsyncScript<string>(
        `const done = arguments[arguments.length - 1]; (async () => { ${detailShown(audio?.title ?? '')} })().then(done, (error) => done(String(error)));`,
      );
    await driver.get(`${proxy.origin}${detail}`);
    await expect.poll(shown, { timeout: 30_000 }).toBe(detail);
    await driver.navigate().refresh();
    await expect.poll(shown, { timeout: 30_000 }).toBe(detail);
    expect((await state()).errors).toEqual([]);
  } finally {
    await webkit.close();
    proxy.close();
  }
});
