/*
 * Draws the switch for automatic downloads with its description. It keeps no state: `on` decides
 * what is shown and a flip goes out through `onChange`, so the switch stays flipped only if the
 * parent passes the new value back.
 */
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { AppText } from '../../ui/text/app_text';
import styles from './settings_screen.module.css';

interface AutomaticDownloadsSettingRowProps {
  on: boolean;
  disabled: boolean;
  onChange: (on: boolean) => void;
}

/** Whether today's (and in the evening tomorrow's) audio is downloaded without being asked. */
export function AutomaticDownloadsSettingRow({
  on,
  disabled,
  onChange,
}: AutomaticDownloadsSettingRowProps) {
  const { t } = useTranslation();
  const descriptionId = useId();
  return (
    <div className={styles.row}>
      <label className={styles.option}>
        <span className={styles.optionTexts}>
          <AppText.menuTitle text={t('automatic_downloads')} />
        </span>
        <input
          type="checkbox"
          role="switch"
          className={styles.switch}
          checked={on}
          disabled={disabled}
          aria-describedby={descriptionId}
          onChange={(event) => {
            // Hands over the wanted value, not the current one: with `on` false, a tap gives true.
            onChange(event.target.checked);
          }}
        />
      </label>
      <p id={descriptionId} className={styles.description}>
        {t('automatic_downloads_description')}
      </p>
    </div>
  );
}
