import { useEffect, useRef } from 'react';
import { useBloc, useBlocState } from '../utils/bloc_hooks';
import { ChangeTheme, DataLoaded, settingsBlocToken, ViewDidLoad } from './settings_bloc';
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
        <ThemeSettingRow
          theme={state.settings.theme}
          onChange={(theme) => {
            bloc.add(new ChangeTheme(theme));
          }}
        />
      )}
    </div>
  );
}
