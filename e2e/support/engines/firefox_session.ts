/*
 * Starts a private sound server first and Firefox second, then hands back the browser with one
 * close function that undoes both. Two temporary directories, one for PulseAudio and one for the
 * profile, belong to the session and are deleted when it closes or when start-up fails.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import puppeteer, { type Browser } from 'puppeteer-core';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export interface FirefoxSession {
  readonly browser: Browser;
  close(): Promise<void>;
}

/**
 * Firefox ESR, headless on a fresh profile, driven over WebDriver BiDi. It plays audio only with a
 * sound server: a private PulseAudio with a null sink.
 */
export async function startFirefox(): Promise<FirefoxSession> {
  const pulseDir = mkdtempSync(path.join(tmpdir(), 'firefox-pulse-'));
  writeFileSync(
    path.join(pulseDir, 'null.pa'),
    `load-module module-null-sink sink_name=journey_null\nset-default-sink journey_null\nload-module module-native-protocol-unix socket=${pulseDir}/native auth-anonymous=1\n`,
  );
  // Running undaemonized keeps PulseAudio a direct child, so `pulse.kill()` reaches it; the idle
  // time of -1 keeps it up while no client is connected.
  const pulse = spawn(
    'pulseaudio',
    [
      '-n',
      '-F',
      path.join(pulseDir, 'null.pa'),
      '--exit-idle-time=-1',
      '--daemonize=no',
      '--use-pid-file=no',
    ],
    { env: { ...process.env, HOME: pulseDir, XDG_RUNTIME_DIR: pulseDir }, stdio: 'ignore' },
  );
  const profile = mkdtempSync(path.join(tmpdir(), 'firefox-profile-'));
  const stop = () => {
    pulse.kill();
    rmSync(profile, { recursive: true, force: true });
    rmSync(pulseDir, { recursive: true, force: true });
  };
  try {
    // `spawn` returns before PulseAudio has loaded its modules; the pause gives it time to create
    // the socket that `PULSE_SERVER` names.
    await sleep(1000);
    const browser = await puppeteer.launch({
      browser: 'firefox',
      executablePath: '/usr/bin/firefox-esr',
      headless: true,
      userDataDir: profile,
      env: { ...process.env, PULSE_SERVER: `unix:${pulseDir}/native` },
      defaultViewport: { width: 390, height: 844, hasTouch: true },
      extraPrefsFirefox: {
        'media.autoplay.default': 0,
        'intl.accept_languages': 'en-US',
        'intl.locale.requested': 'en-US',
      },
    });
    return {
      browser,
      close: async () => {
        // A browser that fails to close must not keep `stop` from running.
        await browser.close().catch(() => undefined);
        stop();
      },
    };
  } catch (error) {
    stop();
    throw error;
  }
}
