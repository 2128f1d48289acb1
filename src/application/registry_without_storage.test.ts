// @vitest-environment jsdom
import { afterAll, describe, expect, it, vi } from 'vitest';
import { serviceLocator } from '../core/di/service_locator';
import { SessionPreferencesStore } from '../platform/session_preferences_store';
import { FlavorConfig, FlavorValues } from './flavor_config';
import { init } from './registry';
import { getAppConfigUseCaseToken } from './tokens/use_case_tokens';
import { preferencesStoreToken } from './tokens/platform_tokens';

describe('the registry on a device whose storage cannot be opened', () => {
  afterAll(() => {
    // The stubbed global and the filled locator both outlive the test, so they are put back once
    // the block is done.
    vi.unstubAllGlobals();
    serviceLocator.reset();
  });

  it('still starts, keeping the writes of this session in memory', async () => {
    // Has to come before init, which opens the device store. Without indexedDB that opening
    // rejects, and the catch in init supplies the session store instead.
    vi.stubGlobal('indexedDB', undefined);
    new FlavorConfig(new FlavorValues('http://127.0.0.1:9/api/'));
    await init();

    const store = serviceLocator.get(preferencesStoreToken);
    expect(store).toBeInstanceOf(SessionPreferencesStore);
    // The first configuration is still there to start from.
    const config = await serviceLocator.get(getAppConfigUseCaseToken).call();
    // Nothing has been stored yet, so this answer is the default configuration, not an error about
    // a missing entry.
    expect(config.value?.isFirstLaunch).toBe(true);
    // A write reports what it did: the value is kept, for the session.
    await expect(store.setString('searches', '["a"]')).resolves.toBe(true);
    // The read is synchronous and sees the write as soon as its promise has resolved.
    expect(store.getString('searches')).toBe('["a"]');
  });
});
