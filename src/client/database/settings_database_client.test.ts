/*
 * Checks how the text stored under "settings" becomes a settings object, above all when some of
 * its values cannot be used. A table row gives the raw text and the values expected from a new
 * client, so it covers the whole path from text through JSON to the settings. A setting that is
 * missing, of the wrong type or not among the offered values takes its own default and leaves the
 * read standing, whereas text that is not JSON makes the read fail.
 */
import { describe, expect, it } from 'vitest';
import { AppSettings } from '../../core/domain/entity/app_settings.ts';
import { ThemeSetting } from '../../core/domain/entity/theme_setting.ts';
import { openTestStore } from '../../testing/test_store.ts';
import { SettingsDatabaseClient } from './settings_database_client.ts';

describe('SettingsDatabaseClient', () => {
  it('starts with every setting at its default', async () => {
    const client = new SettingsDatabaseClient(await openTestStore());
    expect((await client.get()).equals(AppSettings.initial)).toBe(true);
    expect(AppSettings.initial.theme).toBe(ThemeSetting.system);
  });

  // The unknown "sepia" and the number 1 both give the theme that a missing key gives. The last
  // row also shows that a key unknown to the reader does not disturb the others.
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
    const store = await openTestStore();
    await store.setString('settings', stored);
    expect((await new SettingsDatabaseClient(store).get()).theme).toBe(theme);
  });

  // A keepDays of 5 is a number but not an offered one, so it reads as 7, while 14 is kept. Only
  // real booleans count for the other two: by truthiness the stored 1 would switch
  // downloadOnlyOnWifi on.
  it.each([
    ['the defaults', '{}', true, 7, false],
    [
      'automatic downloads off, two weeks kept, on Wi-Fi only',
      '{"automaticDownloads":false,"keepDays":14,"downloadOnlyOnWifi":true}',
      false,
      14,
      true,
    ],
    [
      'values this version cannot read',
      '{"automaticDownloads":"no","keepDays":5,"downloadOnlyOnWifi":1}',
      true,
      7,
      false,
    ],
  ])(
    'reads the download settings with %s',
    async (_case, stored, automatic, keepDays, onlyOnWifi) => {
      const store = await openTestStore();
      await store.setString('settings', stored);
      const settings = await new SettingsDatabaseClient(store).get();
      expect([settings.automaticDownloads, settings.keepDays, settings.downloadOnlyOnWifi]).toEqual(
        [automatic, keepDays, onlyOnWifi],
      );
    },
  );

  // The middle row turns each default round, true to false, false to true and "skip" to "audio",
  // which proves that the values come from the text.
  it.each([
    [
      'the defaults (settings stored before these existed)',
      '{"theme":"dark"}',
      true,
      false,
      'skip',
    ],
    [
      'each changed',
      '{"rewindAfterPause":false,"playNextAudio":true,"headsetTracks":"audio"}',
      false,
      true,
      'audio',
    ],
    [
      'values this version cannot read',
      '{"rewindAfterPause":1,"playNextAudio":"yes","headsetTracks":"chapters"}',
      true,
      false,
      'skip',
    ],
  ])('reads the listening settings with %s', async (_case, stored, rewind, playNext, headset) => {
    const store = await openTestStore();
    await store.setString('settings', stored);
    const settings = await new SettingsDatabaseClient(store).get();
    expect([settings.rewindAfterPause, settings.playNextAudio, settings.headsetTracks]).toEqual([
      rewind,
      playNext,
      headset,
    ]);
  });

  // 45 is not an offered amount and gives 30. The text "10" is refused as well: the 10 expected
  // there is the default for skipping back, not a converted text.
  it.each([
    ['the defaults', '{}', 30, 10],
    ['amounts of their own', '{"skipForwardSeconds":60,"skipBackSeconds":5}', 60, 5],
    ['amounts that are not offered', '{"skipForwardSeconds":45,"skipBackSeconds":"10"}', 30, 10],
  ])('reads the skip amounts with %s', async (_case, stored, forward, back) => {
    const store = await openTestStore();
    await store.setString('settings', stored);
    const settings = await new SettingsDatabaseClient(store).get();
    expect([settings.skipForwardSeconds, settings.skipBackSeconds]).toEqual([forward, back]);
  });

  it('fails to read a text that is not JSON, and keeps it aside when replaced', async () => {
    const store = await openTestStore();
    await store.setString('settings', '{"theme":');
    const client = new SettingsDatabaseClient(store);
    await expect(client.get()).rejects.toThrow();

    // A change goes through even though the read before it failed, so broken text cannot lock the
    // user out of the settings for good.
    expect(
      await client.change((settings) => settings.copyWith({ theme: ThemeSetting.light })),
    ).toBe(true);
    // The key holds a JSON array of texts, with the broken one kept character for character.
    expect(store.getString('settings.unreadable')).toBe(JSON.stringify(['{"theme":']));
    expect((await client.get()).theme).toBe(ThemeSetting.light);
  });
});
