// The latest audios list with 10,000 audios: its first-render time and the frames dropped while it
// scrolls, beside those of a baseline page holding the same rows. Run with
// `node --import tsx bench/last_audios_list.ts`; SCREENSHOT=path also saves the list as a phone
// shows it, PROFILE=path.cpuprofile the CPU profile of its first render.
import { writeFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import type { ListTimes } from './last_audios_harness/main.tsx';
import { withHarness } from './support/harness.ts';
import { printScroll } from './support/list_scroll.ts';

const audios = 10_000;

/** The CPU profile of the first render (from the list's arrival to its first painted rows). */
async function recordFirstRenderProfile(page: Page): Promise<{ profile: Promise<unknown> }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await page.addInitScript(() => {
    window.profileFirstRender = true;
  });
  const profile = new Promise((resolve) => {
    cdp.on('Profiler.consoleProfileFinished', (event) => {
      resolve(event.profile);
    });
  });
  return { profile };
}

await withHarness('last_audios_harness', audios, async (page, origin) => {
  const profiled = process.env.PROFILE ? await recordFirstRenderProfile(page) : undefined;
  await page.goto(origin);
  await page.waitForFunction(
    () => (window.listTimes as ListTimes | undefined)?.renderedAt !== undefined,
    undefined,
    {
      timeout: 60_000,
    },
  );
  const times: ListTimes = await page.evaluate(() => window.listTimes);
  const rows = await page.locator('[role="listitem"]').count();
  if (process.env.SCREENSHOT) await page.screenshot({ path: process.env.SCREENSHOT });
  if (process.env.PROFILE && profiled) {
    await writeFile(process.env.PROFILE, JSON.stringify(await profiled.profile));
  }

  const loaded = times.loadedAt ?? Number.NaN;
  const rendered = (times.renderedAt ?? Number.NaN) - loaded;
  console.log(`last audios list: ${String(times.audios)} audios, ${String(rows)} rows drawn`);
  console.log(`  loaded ${loaded.toFixed(0)} ms after the page started`);
  console.log(`  first render ${rendered.toFixed(1)} ms (budget 150 ms)`);
  await printScroll(page);
});
