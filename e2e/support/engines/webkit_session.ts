import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Builder, type WebDriver } from 'selenium-webdriver';

const miniBrowser = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';
/** The features of Safari that WebKitGTK leaves off by default. */
const safariFeatures =
  'ScreenOrientationAPI,FileSystem,FileSystemWritableStream,AccessHandle,StorageAPI,StorageAPIEstimate';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A free-enough number for this worker's display and driver, from the journeys' own port: two
 * WebKit journeys in two workers at once each need a display and a driver of their own.
 */
function ownNumber(offset: number): number {
  const worker = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
  return Number(process.env.E2E_PORT ?? 4183) + offset + worker;
}

export interface WebKitSession {
  readonly driver: WebDriver;
  close(): Promise<void>;
}

/**
 * The WebKitGTK MiniBrowser with Safari's features, under its own Xvfb display, driven over
 * WebKitWebDriver at a phone's width.
 */
export async function startWebKit(): Promise<WebKitSession> {
  const display = `:${String(ownNumber(-3900))}`;
  // Just above the journeys' own port: another run's server may listen a thousand ports away.
  const driverPort = ownNumber(50);
  // GTK styles that shrink the MiniBrowser's toolbar: without them the window stays 447 px wide.
  const gtkConfig = mkdtempSync(path.join(tmpdir(), 'webkit-gtk-'));
  mkdirSync(path.join(gtkConfig, 'gtk-3.0'));
  writeFileSync(
    path.join(gtkConfig, 'gtk-3.0', 'gtk.css'),
    '* { font-size: 1px; min-width: 0; min-height: 0; padding: 0; margin: 0; border-width: 0; }\n',
  );
  const processes: ChildProcess[] = [];
  const stop = () => {
    for (const child of processes.reverse()) child.kill();
    rmSync(gtkConfig, { recursive: true, force: true });
  };
  try {
    processes.push(
      spawn('Xvfb', [display, '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
        stdio: 'ignore',
      }),
    );
    await sleep(500);
    processes.push(
      spawn('WebKitWebDriver', [`--port=${String(driverPort)}`], {
        // A real locale, else navigator.language is "C".
        env: { ...process.env, DISPLAY: display, XDG_CONFIG_HOME: gtkConfig, LANG: 'en_US.UTF-8' },
        stdio: 'ignore',
      }),
    );
    await sleep(500);
    const driver = await new Builder()
      .usingServer(`http://127.0.0.1:${String(driverPort)}`)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': {
          binary: miniBrowser,
          args: ['--automation', '--autoplay-policy=allow', `--features=${safariFeatures}`],
        },
      })
      .build();
    await driver.manage().setTimeouts({ script: 60_000, pageLoad: 60_000 });
    await driver.manage().window().setRect({ width: 390, height: 844, x: 0, y: 0 });
    const toolbar = await driver.executeScript<number>('return outerHeight - innerHeight');
    await driver
      .manage()
      .window()
      .setRect({ width: 390, height: 844 + toolbar });
    return {
      driver,
      close: async () => {
        await driver.quit().catch(() => undefined);
        stop();
      },
    };
  } catch (error) {
    stop();
    throw error;
  }
}
