// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import '../testing/jsdom_dialog';
import '../testing/localization_keys';
import { act, cleanup, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Transaction } from '../core/client/transaction';
import { AppConfig } from '../core/domain/entity/app_config';
import { AudioLanguage } from '../core/domain/entity/audio_language';
import { PushNotificationManager } from '../push_notifications/push_notification_manager';
import { Application } from './application';
import { FlavorConfig, FlavorValues } from './flavor_config';
import { init } from './registry';
import { SplashInit } from './splash_init';

/** Start-up loads that each take `ms` milliseconds. */
function loadsTaking(ms: number): SplashInit {
  const after = <T,>(value: T): Promise<Transaction<T>> =>
    new Promise((resolve) => {
      setTimeout(() => {
        resolve(Transaction.success(value));
      }, ms);
    });
  const config = new AppConfig({
    isFirstLaunch: false,
    audioLanguage: AudioLanguage.fromLanguageCode('EN'),
  });
  return new SplashInit(
    { call: () => after(config) },
    { call: () => after(true) },
    new PushNotificationManager({ show: () => Promise.resolve() }, null),
    new BehaviorSubject<AudioLanguage | undefined>(undefined),
    // The home's data follows the configuration; here it is there at once.
    () => Promise.resolve(),
  );
}

const splashShown = (): boolean => document.querySelector('video') !== null;
const homeFrameShown = (): boolean =>
  screen.queryByRole('button', { name: 'tooltip.open_menu' }) !== null;

async function advance(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

describe('Application', () => {
  beforeAll(async () => {
    new FlavorConfig(new FlavorValues('http://127.0.0.1:9/api/'));
    await init();
    // Loaded as a browser would have it cached, so that only the clock decides when home shows.
    await import('./main_layout');
    // Transforming the whole main layout takes more than the default 10 s on a busy machine.
  }, 60_000);

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it.each([
    { loads: 500, splash: 3000 },
    { loads: 8000, splash: 8000 },
  ])(
    'shows the splash for $splash ms when the loads take $loads ms, then the home frame',
    async ({ loads, splash }) => {
      const afterStartUp = vi.fn();
      render(
        <Application
          splashInit={loadsTaking(loads)}
          loadMainLayout={() => import('./main_layout')}
          afterStartUp={afterStartUp}
        />,
      );
      await advance(splash - 1);
      expect(splashShown()).toBe(true);
      expect(homeFrameShown()).toBe(false);
      await advance(1);
      expect(splashShown()).toBe(false);
      expect(homeFrameShown()).toBe(true);
      expect(window.location.pathname).toBe('/');
      // The deferred work waits for the home, and runs once.
      expect(afterStartUp).not.toHaveBeenCalled();
      await advance(1);
      expect(afterStartUp).toHaveBeenCalledOnce();
    },
  );
});
