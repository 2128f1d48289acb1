import '../../testing/localization_keys';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import * as useCase from '../../application/tokens/use_case_tokens';
import { SettingsDatabaseClient } from '../../client/database/settings_database_client';
import { demoStackPerTest } from '../../testing/demo_stack';
import { newTestDatabase, openTestStore, withFailingWrites } from '../../testing/test_store';
import { DialogState } from '../../core/domain/entity/dialog_state';
import { TransactionRequestImpl } from '../../client/transaction_request_impl';
import { ThemeSetting } from '../../core/domain/entity/theme_setting';
import { SettingsProviderImpl } from '../../core/domain/provider/settings_provider_impl';
import { SettingsDatabaseRepository } from '../../core/domain/repository/settings/settings_database_repository';
import { ChangeSettingsUseCase } from '../../core/domain/usecase/change_settings_use_case';
import { GetSettingsUseCase } from '../../core/domain/usecase/get_settings_use_case';
import { recordingControllers } from '../../testing/recording_controllers';
import {
  ChangeAutomaticDownloads,
  ChangeKeepDays,
  ChangeTheme,
  DataLoaded,
  RemoveAllDownloads,
  SettingsBloc,
  ViewDidLoad,
} from './settings_bloc';

const demo = demoStackPerTest();

async function newBloc({ writable = true, confirmAnswer = DialogState.CONFIRM } = {}) {
  const quota = withFailingWrites(newTestDatabase());
  if (!writable) quota.failing.writes = Infinity;
  const store = await openTestStore(quota.database);
  const provider = new SettingsProviderImpl(
    new SettingsDatabaseRepository(new SettingsDatabaseClient(store), new TransactionRequestImpl()),
  );
  const controllers = recordingControllers({ confirmAnswer });
  const otherTab = new Subject<void>();
  const bloc = new SettingsBloc(
    new GetSettingsUseCase(provider),
    new ChangeSettingsUseCase(provider),
    controllers.navigationController,
    otherTab,
    demo.get(useCase.removeAllDownloadsUseCaseToken),
    demo.get(useCase.canKeepDownloadsUseCaseToken),
  );
  return { bloc, store, controllers, otherTab };
}

const shownTheme = (bloc: SettingsBloc) =>
  bloc.state instanceof DataLoaded ? bloc.state.settings.theme : undefined;

describe('SettingsBloc', () => {
  it('shows the stored settings, and stores a new theme', async () => {
    const { bloc, store, controllers } = await newBloc();
    bloc.add(new ViewDidLoad());
    await expect.poll(() => shownTheme(bloc)).toBe(ThemeSetting.system);

    bloc.add(new ChangeTheme(ThemeSetting.dark));
    // Shown at once, before the write is done.
    expect(shownTheme(bloc)).toBe(ThemeSetting.dark);
    await expect
      .poll(() => JSON.parse(store.getString('settings') ?? '{}') as unknown)
      .toMatchObject({ theme: 'dark' });
    expect(shownTheme(bloc)).toBe(ThemeSetting.dark);
    expect(controllers.calls).toEqual([]);
  });

  it('says so when the change cannot be written, and shows what is stored', async () => {
    const { bloc, controllers } = await newBloc({ writable: false });
    bloc.add(new ViewDidLoad());
    await expect.poll(() => shownTheme(bloc)).toBe(ThemeSetting.system);
    bloc.add(new ChangeTheme(ThemeSetting.light));
    await expect.poll(() => controllers.names()).toEqual(['showInfoDialog']);
    expect(controllers.calls[0]?.[1]).toBe('errors.save_settings_error');
    expect(shownTheme(bloc)).toBe(ThemeSetting.system);
  });

  it('shows a change made in another tab', async () => {
    const { bloc, store, otherTab } = await newBloc();
    bloc.add(new ViewDidLoad());
    await expect.poll(() => shownTheme(bloc)).toBe(ThemeSetting.system);

    await store.setString('settings', '{"theme":"light"}');
    otherTab.next();
    await expect.poll(() => shownTheme(bloc)).toBe(ThemeSetting.light);
  });

  it('stores the automatic downloads switched off and two weeks kept, keeping the theme', async () => {
    const { bloc, store } = await newBloc();
    bloc.add(new ViewDidLoad());
    await expect.poll(() => shownTheme(bloc)).toBe(ThemeSetting.system);

    bloc.add(new ChangeTheme(ThemeSetting.dark));
    bloc.add(new ChangeAutomaticDownloads(false));
    bloc.add(new ChangeKeepDays(14));
    await expect
      .poll(() => JSON.parse(store.getString('settings') ?? '{}') as unknown)
      .toEqual({ theme: 'dark', automaticDownloads: false, keepDays: 14 });
  });

  it.each([
    { answer: DialogState.CONFIRM, left: 0 },
    { answer: DialogState.CANCEL, left: 2 },
  ])('removes every download once confirmed ($answer)', async ({ answer, left }) => {
    const audios = (await demo.stack.audioProvider.getAllAudios(false)).value ?? [];
    for (const audio of audios.slice(0, 2)) await demo.stack.downloadProvider.downloadAudio(audio);
    const { bloc, controllers } = await newBloc({ confirmAnswer: answer });

    bloc.add(new RemoveAllDownloads());
    await expect.poll(() => controllers.names()).toEqual(['showConfirmDialog']);
    expect(controllers.calls[0]?.[1]).toBe('remove_all_downloads_confirmation');
    await expect
      .poll(async () => (await demo.stack.downloadProvider.getDownloadedAudios()).value?.length)
      .toBe(left);
    expect(controllers.names()).toEqual(['showConfirmDialog']);
  });
});
