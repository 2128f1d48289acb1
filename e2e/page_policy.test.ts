/*
 * Serves the app with the Content-Security-Policy header taken off each response, as a plain
 * static host would, and checks what the page still enforces by itself. The first test reads the
 * policy in the page's meta element and expects the app to run without breaking it. The second
 * puts the app in a frame, under another origin and then under its own, and compares what is
 * drawn. Routes and listeners are set before the first navigation, or the first responses and
 * events would miss them.
 */
import { expect } from '@playwright/test';
import { expectAccessible } from './support/accessibility.ts';
import { featuredMessage, featuredTitles, startApp } from './support/home_page.ts';
import { test } from './support/journey_day.ts';

test('on a static host without security headers the page’s own policy holds, and the app runs within it', async ({
  page,
}) => {
  // A host that sends no Content-Security-Policy of its own.
  await page.route('**/*', async (route) => {
    const response = await route.fetch();
    // Playwright gives header names in lower case, so one delete finds the header however the
    // server wrote it. The other headers and the body pass on unchanged.
    const headers = { ...response.headers() };
    delete headers['content-security-policy'];
    await route.fulfill({ response, headers });
  });
  // An init script runs before the page's own scripts, so violations during loading are recorded
  // too.
  await page.addInitScript(() => {
    const violations: string[] = [];
    Object.assign(window, { cspViolations: violations });
    document.addEventListener('securitypolicyviolation', (event) => {
      violations.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });

  await startApp(page);
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("base-uri 'none'");
  expect(policy).toContain("require-trusted-types-for 'script'");
  // Server HTML still draws: the sanitiser's policy hands it to the parser.
  const message = featuredMessage(page, featuredTitles.EN[0]);
  await expect(message.locator('p').first()).toBeVisible({ timeout: 15_000 });
  // Read before the deliberate innerHTML assignment below, which breaks the policy and would add
  // an entry of its own.
  const violations = await page.evaluate(
    () => (window as unknown as { cspViolations: string[] }).cspViolations,
  );
  expect(violations).toEqual([]);

  // A script sink given a plain text is refused.
  expect(
    await page.evaluate(() => {
      try {
        // Where trusted types are required, assigning a string throws a TypeError; 'accepted'
        // would mean that the policy is declared but not in force.
        document.createElement('div').innerHTML = '<b>x</b>';
        return 'accepted';
      } catch (error) {
        return (error as Error).name;
      }
    }),
  ).toBe('TypeError');
});

test.describe('on a static host without security headers', () => {
  // The frames' pages come through the journey's routes, not a worker's copy.
  test.use({ serviceWorkers: 'block' });

  test('inside another site’s frame the page refuses to draw the app; inside its own, it draws it', async ({
    baseURL,
    page,
  }) => {
    const app = new URL(baseURL ?? '');
    // The same server under another host name: another site.
    const otherSite = `${app.protocol}//127.0.0.1:${app.port}`;
    await page.route('**/*', async (route) => {
      const url = new URL(route.request().url());
      // Answered by path alone, whatever the host. Both visits get the same page with the same
      // frame address, so the outer page's origin is the only difference between them.
      if (url.pathname === '/framing-page') {
        await route.fulfill({
          contentType: 'text/html',
          body: `<!doctype html><html lang="en"><title>A site</title><iframe title="framed" src="${app.origin}/home" width="390" height="700"></iframe></html>`,
        });
        return;
      }
      const response = await route.fetch();
      const headers = { ...response.headers() };
      delete headers['content-security-policy'];
      await route.fulfill({ response, headers });
    });
    // Page request events include those of its frames, so an empty list means that the framed app
    // asked the API for nothing before the check.
    const apiRequests: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/')) apiRequests.push(request.url());
    });

    await page.goto(`${otherSite}/framing-page`);
    // A frame locator is looked up again at each use, so it also serves after the second
    // navigation.
    const framed = page.frameLocator('iframe[title="framed"]');
    await expect(
      framed.getByRole('heading', { name: 'This app can’t be shown inside another site.' }),
    ).toBeVisible({ timeout: 15_000 });
    await expect(framed.getByRole('link', { name: 'Open the app' })).toHaveAttribute(
      'href',
      `${app.origin}/home`,
    );
    await expect(framed.getByRole('tablist')).toHaveCount(0);
    await expectAccessible(page, 'the app inside another site’s frame');
    expect(apiRequests).toEqual([]);

    await page.goto(`${app.origin}/framing-page`);
    await expect(framed.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
  });
});
