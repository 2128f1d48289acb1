import 'fake-indexeddb/auto';
import { createStore } from 'idb-keyval';
import { describe, expect, it } from 'vitest';
import { AppSettings } from '../../core/domain/entity/app_settings.ts';
import { ThemeSetting } from '../../core/domain/entity/theme_setting.ts';
import { IndexedDbPreferencesStore } from '../../platform/indexed_db_preferences_store.ts';
import { SettingsDatabaseClient } from './settings_database_client.ts';

let databases = 0;
const openStore = () =>
  IndexedDbPreferencesStore.open(createStore(`settings-${++databases}`, 'entries'));

describe('SettingsDatabaseClient', () => {
  it('starts with every setting at its default', async () => {
    const client = new SettingsDatabaseClient(await openStore());
    expect((await client.get()).equals(AppSettings.initial)).toBe(true);
    expect(AppSettings.initial.theme).toBe(ThemeSetting.system);
  });

  it.each([
    ['a theme of its own', '{"theme":"dark"}', ThemeSetting.dark],
    ['a theme this version does not know', '{"theme":"sepia"}', ThemeSetting.system],
    ['a theme that is not a text', '{"theme":1}', ThemeSetting.system],
    [
      'no theme, beside a setting of a later version',
      '{"autoDownloads":true}',
      ThemeSetting.system,
    ],
  ])('reads settings with %s', async (_case, stored, theme) => {
    const store = await openStore();
    await store.setString('settings', stored);
    expect((await new SettingsDatabaseClient(store).get()).theme).toBe(theme);
  });

  it('fails to read a text that is not JSON, and keeps it aside when replaced', async () => {
    const store = await openStore();
    await store.setString('settings', '{"theme":');
    const client = new SettingsDatabaseClient(store);
    await expect(client.get()).rejects.toThrow();

    expect(
      await client.change((settings) => settings.copyWith({ theme: ThemeSetting.light })),
    ).toBe(true);
    expect(store.getString('settings.unreadable')).toBe('{"theme":');
    expect((await client.get()).theme).toBe(ThemeSetting.light);
  });
});
