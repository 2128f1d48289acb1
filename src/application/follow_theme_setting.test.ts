/*
 * Exercises `followThemeSetting` with several simulated tabs on one device's database. Each tab
 * has its own store and settings provider and records the themes it is told to draw, so a change
 * made in one tab can reach another only by way of the shared database. That takes an unknown
 * number of async steps, hence the polling.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SettingsDatabaseClient } from '../client/database/settings_database_client';
import { TransactionRequestImpl } from '../client/transaction_request_impl';
import type { DisplayTheme } from '../core/client/display_theme';
import { ThemeSetting } from '../core/domain/entity/theme_setting';
import { SettingsProviderImpl } from '../core/domain/provider/settings_provider_impl';
import { SettingsDatabaseRepository } from '../core/domain/repository/settings/settings_database_repository';
import { tabsOnOneDatabase } from '../testing/test_store';
import { followThemeSetting } from './follow_theme_setting';

/**
 * Filled by `tab` and emptied after each test.
 */
const opened: { close(): void }[] = [];

afterEach(() => {
  // `splice(0)` empties the list while handing over its items, so the next test does not close
  // them a second time.
  for (const each of opened.splice(0)) each.close();
});

/** One copy of the app on a device's store: its settings and the themes it has drawn. */
async function tab(device: ReturnType<typeof tabsOnOneDatabase>) {
  const store = await device();
  const settings = new SettingsProviderImpl(
    new SettingsDatabaseRepository(new SettingsDatabaseClient(store), new TransactionRequestImpl()),
  );
  const drawn: ThemeSetting[] = [];
  const theme: DisplayTheme = { apply: (setting) => drawn.push(setting) };
  const following = followThemeSetting(settings, theme);
  opened.push(store, {
    close: () => {
      following.unsubscribe();
    },
  });
  return { store, settings, drawn };
}

describe('followThemeSetting', () => {
  it('draws the stored theme at start, and a new one in every tab open', async () => {
    const device = tabsOnOneDatabase();
    const first = await tab(device);
    // Written straight to the store before the second tab opens, so that tab finds the dark theme
    // at its start.
    await first.store.setString('settings', '{"theme":"dark"}');
    const second = await tab(device);
    // The whole list is compared: the stored theme must be the first one drawn, with no default
    // before it.
    await expect.poll(() => second.drawn).toEqual([ThemeSetting.dark]);

    await first.settings.changeSettings((settings) =>
      settings.copyWith({ theme: ThemeSetting.light }),
    );
    // Only the last theme counts, as the first tab may have drawn others before this change.
    await expect.poll(() => first.drawn.at(-1)).toBe(ThemeSetting.light);
    await expect.poll(() => second.drawn.at(-1)).toBe(ThemeSetting.light);
  });

  it('follows the device when the stored theme is none of the three', async () => {
    const device = tabsOnOneDatabase();
    const first = await tab(device);
    await first.store.setString('settings', '{"theme":"purple"}');
    const second = await tab(device);
    // An unknown name is read as the system theme and neither fails nor leaves the tab without a
    // draw.
    await expect.poll(() => second.drawn).toEqual([ThemeSetting.system]);
  });
});
