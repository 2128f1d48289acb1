import { chromium, type Browser } from 'playwright-core';
import { chromiumPath, quietChromiumArgs } from '../../e2e/support/chromium_path.ts';

/** Debian's Chromium as the benchmarks drive it, with the journeys' quiet settings. */
export function launchBenchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [...quietChromiumArgs, ...extraArgs],
  });
}
