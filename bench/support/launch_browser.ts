import { chromium, type Browser } from 'playwright-core';
import { chromiumPath } from '../../e2e/support/chromium_path.ts';

/**
 * Debian's Chromium as the benchmarks drive it: audio may start without a gesture, and the browser
 * itself makes no outside requests that would share the machine's network with the page measured.
 */
export function launchBenchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--autoplay-policy=no-user-gesture-required',
      '--component-updater=url-source=http://127.0.0.1:9/',
      '--gaia-url=http://127.0.0.1:9/',
      '--disable-background-networking',
      '--no-first-run',
      ...extraArgs,
    ],
  });
}
