import { expect } from '@playwright/test';
import { featuredMessage, featuredTitles, startApp } from './support/home_page.ts';
import { test } from './support/journey_day.ts';

test('on a static host without security headers the page’s own policy holds, and the app runs within it', async ({
  page,
}) => {
  // A host that sends no Content-Security-Policy of its own.
  await page.route('**/*', async (route) => {
    const response = await route.fetch();
    const headers = { ...response.headers() };
    delete headers['content-security-policy'];
    await route.fulfill({ response, headers });
  });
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
  const violations = await page.evaluate(
    () => (window as unknown as { cspViolations: string[] }).cspViolations,
  );
  expect(violations).toEqual([]);

  // A script sink given a plain text is refused.
  expect(
    await page.evaluate(() => {
      try {
        document.createElement('div').innerHTML = '<b>x</b>';
        return 'accepted';
      } catch (error) {
        return (error as Error).name;
      }
    }),
  ).toBe('TypeError');
});
