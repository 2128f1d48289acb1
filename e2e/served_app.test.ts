/*
 * Asks the demo server for a route of the app and for `/robots.txt`, and checks the status,
 * headers and content of the answers. For the route it also lets the page run and expects that its
 * security policy refused nothing.
 */
import { expect, test } from '@playwright/test';

test('the demo server serves the built app with its security headers', async ({ page }) => {
  // Collect every Content-Security-Policy refusal from before the app's first script runs.
  await page.addInitScript(() => {
    const violations: string[] = [];
    // The window holds the same array that the listener fills, so the reading at the end sees
    // every refusal noted until then.
    Object.assign(window, { cspViolations: violations });
    document.addEventListener('securitypolicyviolation', (event) => {
      violations.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });

  // A route of the app, not a file: the history fallback answers with the app.
  const response = await page.goto('/home');
  expect(response?.status()).toBe(200);
  const headers = response?.headers() ?? {};
  expect(headers['content-security-policy']).toContain("default-src 'self'");
  expect(headers['content-security-policy']).toContain("script-src 'self'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');

  await expect(page).toHaveTitle('Quelmarin');
  await expect(page.locator('#root > *').first()).toBeAttached();
  // Resources that load late could still be refused; read before they settle, an empty list would
  // prove little.
  await page.waitForLoadState('networkidle');
  expect(
    await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations),
  ).toEqual([]);
});

test('crawlers are given the site’s rules for them, not the app', async ({ request }) => {
  const response = await request.get('/robots.txt');
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toMatch(/^text\/plain/);
  expect(await response.text()).toMatch(/^User-agent: \*$/m);
});
