import '../test_support/localization_keys';
import 'fake-indexeddb/auto';
import { createStore } from 'idb-keyval';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { SettingsDatabaseClient } from '../../client/database/settings_database_client';
import { TransactionRequestImpl } from '../../client/transaction_request_impl';
import { ThemeSetting } from '../../core/domain/entity/theme_setting';
import { SettingsProviderImpl } from '../../core/domain/provider/settings_provider_impl';
import { SettingsDatabaseRepository } from '../../core/domain/repository/settings/settings_database_repository';
import { ChangeSettingsUseCase } from '../../core/domain/usecase/change_settings_use_case';
import { GetSettingsUseCase } from '../../core/domain/usecase/get_settings_use_case';
import { IndexedDbPreferencesStore } from '../../platform/indexed_db_preferences_store';
import { recordingControllers } from '../test_support/recording_controllers';
import { ChangeTheme, DataLoaded, SettingsBloc, ViewDidLoad } from './settings_bloc';

let databases = 0;

async function newBloc({ writable = true } = {}) {
  const store = await IndexedDbPreferencesStore.open(
    createStore(`settings-bloc-${++databases}`, 'entries'),
  );
  if (!writable) store.update = () => Promise.resolve(false);
  const provider = new SettingsProviderImpl(
    new SettingsDatabaseRepository(new SettingsDatabaseClient(store), new TransactionRequestImpl()),
  );
  const controllers = recordingControllers();
  const otherTab = new Subject<void>();
  const bloc = new SettingsBloc(
    new GetSettingsUseCase(provider),
    new ChangeSettingsUseCase(provider),
    controllers.navigationController,
    otherTab,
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
    await expect.poll(() => store.getString('settings')).toBe('{"theme":"dark"}');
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
});
