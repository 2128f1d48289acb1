/*
 * Tests the settings bloc against a real data stack on a test database, with only the navigation
 * controller replaced by one that records its calls and answers the confirm dialog. Each test adds
 * events and then polls the bloc's state, the stored JSON or the recorded calls, because `add`
 * does not wait for the handlers' asynchronous work. `newBloc` builds all of it, and its options
 * choose failing writes, the dialog's answer or a store shared between tabs.
 */
import '../../testing/localization_keys';
import { describe, expect, it } from 'vitest';
import type { PreferencesStore } from '../../core/client/preferences_store';
import { navigationControllerToken } from '../../core/di/tokens';
import { createDataStack } from '../../testing/data_stack';
import { demoStackPerTest } from '../../testing/demo_stack';
import { blocRegistry } from '../../testing/bloc_registry';
import {
  newTestDatabase,
  openTestStore,
  tabsOnOneDatabase,
  withFailingWrites,
} from '../../testing/test_store';
import { DialogState } from '../../core/domain/entity/dialog_state';
import { ThemeSetting } from '../../core/domain/entity/theme_setting';
import { recordingControllers } from '../../testing/recording_controllers';
import {
  SettingsAutomaticDownloadsToggled,
  SettingsDaysHeardOnHomeToggled,
  type SettingsBloc,
  settingsBlocToken,
  SettingsHeadsetTracksChanged,
  SettingsKeepDaysChanged,
  SettingsPlayNextAudioToggled,
  SettingsSkipBackChanged,
  SettingsSkipForwardChanged,
  SettingsRemoveAllDownloadsPressed,
  SettingsRewindAfterPauseToggled,
  SettingsThemeChanged,
  SettingsWifiOnlyToggled,
} from './settings_bloc';

const demo = demoStackPerTest();

/**
 * The settings screen's state machine as the registry makes it (it reads the settings at once), over
 * the app's data on `store`, or on a new store whose writes fail unless `writable`.
 */
async function newBloc({
  writable = true,
  confirmAnswer = DialogState.CONFIRM,
  store = undefined as PreferencesStore | undefined,
} = {}) {
  // Used only when no `store` is passed; with one given, `writable` has no effect.
  const quota = withFailingWrites(newTestDatabase());
  // Set before the store is opened on this database; Infinity, so that the failures never run out
  // during a test.
  if (!writable) quota.failing.writes = Infinity;
  const device = store ?? (await openTestStore(quota.database));
  const stack = createDataStack({ ...demo.server, store: device, fileSystem: demo.fileSystem });
  const controllers = recordingControllers({ confirmAnswer });
  const bloc = blocRegistry(stack)
    .standIn(navigationControllerToken, controllers.navigationController)
    .get(settingsBlocToken);
  return { bloc, store: device, stack, controllers };
}

/**
 * Undefined until the first read is done, which is why tests poll it before they go on.
 */
const shownTheme = (bloc: SettingsBloc) => bloc.state.settings?.theme;

describe('SettingsBloc', () => {
  it('shows the stored settings, and stores a new theme', async () => {
    const { bloc, store, controllers } = await newBloc();
    // Nothing is stored yet, so this is the default. Waiting matters: before the first read the
    // bloc has no settings to show a change on at once, and the check right after `add` would
    // fail.
    await expect.poll(() => shownTheme(bloc)).toBe(ThemeSetting.system);

    bloc.add(new SettingsThemeChanged(ThemeSetting.dark));
    // Shown at once, before the write is done.
    expect(shownTheme(bloc)).toBe(ThemeSetting.dark);
    // The write ends later than the event. Until something is stored, '{}' stands in, so the poll
    // compares an empty object and tries again.
    await expect
      .poll(() => JSON.parse(store.getString('settings') ?? '{}') as unknown)
      .toMatchObject({ theme: 'dark' });
    expect(shownTheme(bloc)).toBe(ThemeSetting.dark);
    // A change that is written opens no dialog.
    expect(controllers.calls).toEqual([]);
  });

  it('says so when the change cannot be written, and shows what is stored', async () => {
    const { bloc, controllers } = await newBloc({ writable: false });
    await expect.poll(() => shownTheme(bloc)).toBe(ThemeSetting.system);
    bloc.add(new SettingsThemeChanged(ThemeSetting.light));
    await expect.poll(() => controllers.names()).toEqual(['showInfoDialog']);
    expect(controllers.calls[0]?.[1]).toBe('errors.save_settings_error');
    // Light was shown while the write was tried; reading the store again brings back system.
    expect(shownTheme(bloc)).toBe(ThemeSetting.system);
  });

  it('shows a change made in another tab', async () => {
    const tab = tabsOnOneDatabase();
    const { bloc } = await newBloc({ store: await tab() });
    const otherTab = await tab();
    await expect.poll(() => shownTheme(bloc)).toBe(ThemeSetting.system);
    // This tab's first write of the settings has reached the other one.
    await expect.poll(() => otherTab.getString('settings')).not.toBeNull();

    // Written straight to the other tab's store, past its use cases, so this bloc can learn of it
    // only through the settings changes it listens to.
    await otherTab.setString('settings', '{"theme":"light"}');
    await expect.poll(() => shownTheme(bloc)).toBe(ThemeSetting.light);
  });

  it("stores each row's change, keeping the others", async () => {
    const { bloc, store } = await newBloc();
    await expect.poll(() => shownTheme(bloc)).toBe(ThemeSetting.system);

    // Ten events are added without waiting between them. Each change is a function applied to the
    // settings it is handed, touching its own field, so none may undo another. `toEqual` below
    // compares the whole object, so a lost or an extra field fails the test.
    bloc.add(new SettingsThemeChanged(ThemeSetting.dark));
    bloc.add(new SettingsAutomaticDownloadsToggled(false));
    bloc.add(new SettingsKeepDaysChanged(14));
    bloc.add(new SettingsRewindAfterPauseToggled(false));
    bloc.add(new SettingsPlayNextAudioToggled(true));
    bloc.add(new SettingsHeadsetTracksChanged('audio'));
    bloc.add(new SettingsWifiOnlyToggled(true));
    bloc.add(new SettingsDaysHeardOnHomeToggled(true));
    bloc.add(new SettingsSkipForwardChanged(60));
    bloc.add(new SettingsSkipBackChanged(5));
    await expect
      .poll(() => JSON.parse(store.getString('settings') ?? '{}') as unknown)
      .toEqual({
        theme: 'dark',
        automaticDownloads: false,
        keepDays: 14,
        rewindAfterPause: false,
        playNextAudio: true,
        headsetTracks: 'audio',
        downloadOnlyOnWifi: true,
        daysHeardOnHome: true,
        skipForwardSeconds: 60,
        skipBackSeconds: 5,
      });
  });

  it.each([
    { answer: DialogState.CONFIRM, left: 0 },
    { answer: DialogState.CANCEL, left: 2 },
  ])('removes every download once confirmed ($answer)', async ({ answer, left }) => {
    // Both cases start from two downloads: confirming leaves 0, while cancelling returns before
    // the removal and leaves 2.
    const { bloc, stack, controllers } = await newBloc({ confirmAnswer: answer });
    const audios = (await stack.audioProvider.getAllAudios(false)).value ?? [];
    // Awaited one by one, so both downloads are finished before the removal is asked for.
    for (const audio of audios.slice(0, 2)) await stack.downloadProvider.downloadAudio(audio);

    bloc.add(new SettingsRemoveAllDownloadsPressed());
    await expect.poll(() => controllers.names()).toEqual(['showConfirmDialog']);
    expect(controllers.calls[0]?.[1]).toBe('remove_all_downloads_confirmation');
    await expect
      .poll(async () => (await stack.downloadProvider.getDownloadedAudios()).value?.length)
      .toBe(left);
    // Checked again at the end: a failed removal would have added an info dialog.
    expect(controllers.names()).toEqual(['showConfirmDialog']);
  });
});
