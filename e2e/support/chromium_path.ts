import { execFileSync } from 'node:child_process';

/** The browser the journeys drive: CHROMIUM_PATH, else the chromium found on PATH. */
export function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium was not found on PATH; install it or set CHROMIUM_PATH');
}

/**
 * Chromium as journeys and benchmarks drive it: audio may start without a gesture, and the browser
 * makes no outside requests of its own that would share the machine's network with the page.
 */
export const quietChromiumArgs: readonly string[] = [
  '--autoplay-policy=no-user-gesture-required',
  '--component-updater=url-source=http://127.0.0.1:9/',
  '--gaia-url=http://127.0.0.1:9/',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
