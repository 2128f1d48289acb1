import { useEffect, useRef } from 'react';
import { DownloadsUnavailableNotice } from '../downloads/downloads_unavailable_notice';
import { useBloc, useBlocState } from '../../ui/bloc/bloc_hooks';
import { AutomaticDownloadsSettingRow } from './automatic_downloads_setting_row';
import { InstallAppSettingRow } from './install_app_setting_row';
import { KeepDaysSettingRow } from './keep_days_setting_row';
import { RemoveAllDownloadsRow } from './remove_all_downloads_row';
import {
  ChangeAutomaticDownloads,
  ChangeKeepDays,
  ChangeTheme,
  DataLoaded,
  RemoveAllDownloads,
  settingsBlocToken,
  ViewDidLoad,
} from './settings_bloc';
import styles from './settings_screen.module.css';
import { ThemeSettingRow } from './theme_setting_row';

/** The user's settings, one row each; a row is drawn once the stored settings are read. */
export function SettingsScreen() {
  const bloc = useBloc(settingsBlocToken);
  const state = useBlocState(bloc);
  const started = useRef(false);
  useEffect(() => {
    // Once per screen, also under StrictMode's replayed effects.
    if (!started.current) bloc.add(new ViewDidLoad());
    started.current = true;
  }, [bloc]);

  return (
    <div className={styles.screen}>
      {state instanceof DataLoaded && (
        <>
          <ThemeSettingRow
            theme={state.settings.theme}
            onChange={(theme) => {
              bloc.add(new ChangeTheme(theme));
            }}
          />
          {!state.keepsDownloads && <DownloadsUnavailableNotice />}
          <AutomaticDownloadsSettingRow
            // Off where nothing can be kept, whatever is stored for a regular window.
            on={state.keepsDownloads && state.settings.automaticDownloads}
            disabled={!state.keepsDownloads}
            onChange={(on) => {
              bloc.add(new ChangeAutomaticDownloads(on));
            }}
          />
          <KeepDaysSettingRow
            keepDays={state.settings.keepDays}
            disabled={!state.keepsDownloads}
            onChange={(keepDays) => {
              bloc.add(new ChangeKeepDays(keepDays));
            }}
          />
          <RemoveAllDownloadsRow
            disabled={!state.keepsDownloads}
            onPressed={() => {
              bloc.add(new RemoveAllDownloads());
            }}
          />
          <InstallAppSettingRow />
        </>
      )}
    </div>
  );
}
