/*
 * Draws one radio button per entry of `themeSettings`, marks the one equal to `theme` and reports
 * a pick to the parent. It applies no theme itself and holds no state.
 */
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { themeSettings, type ThemeSetting } from '../../core/domain/entity/theme_setting';
import { AppText } from '../../ui/text/app_text';
import styles from './settings_screen.module.css';

interface ThemeSettingRowProps {
  theme: ThemeSetting;
  onChange: (theme: ThemeSetting) => void;
}

/**
 * Maps each setting to its translation key; the `Record` type forces a new theme to get a label
 * here before the code compiles.
 */
const labelKeys: Record<ThemeSetting, string> = {
  system: 'theme_system',
  light: 'theme_light',
  dark: 'theme_dark',
};

/** The theme: as the device is set, light or dark. */
export function ThemeSettingRow({ theme, onChange }: ThemeSettingRowProps) {
  const { t } = useTranslation();
  // One name for all the radios makes them a single group, which arrow keys can move through.
  const name = useId();
  return (
    <fieldset className={styles.row}>
      <legend className={styles.legend}>
        <AppText.menuTitle text={t('theme')} />
      </legend>
      {themeSettings.map((option) => (
        <label key={option} className={styles.option}>
          <input
            type="radio"
            className={styles.radio}
            name={name}
            value={option}
            checked={option === theme}
            onChange={() => {
              onChange(option);
            }}
          />
          <AppText.body text={t(labelKeys[option])} />
        </label>
      ))}
    </fieldset>
  );
}
