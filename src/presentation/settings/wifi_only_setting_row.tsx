import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { AppText } from '../../ui/text/app_text';
import styles from './settings_screen.module.css';

interface WifiOnlySettingRowProps {
  on: boolean;
  /** Whether the device tells Wi-Fi from mobile data; the row says so and is off where it cannot. */
  tellsConnectionType: boolean;
  disabled: boolean;
  onChange: (on: boolean) => void;
}

/** Whether downloads wait for Wi-Fi: the automatic ones wait, a tapped one asks first. */
export function WifiOnlySettingRow({
  on,
  tellsConnectionType,
  disabled,
  onChange,
}: WifiOnlySettingRowProps) {
  const { t } = useTranslation();
  const descriptionId = useId();
  return (
    <div className={styles.row}>
      <label className={styles.option}>
        <span className={styles.optionTexts}>
          <AppText.menuTitle text={t('download_only_on_wifi')} />
        </span>
        <input
          type="checkbox"
          role="switch"
          className={styles.switch}
          checked={tellsConnectionType && on}
          disabled={disabled || !tellsConnectionType}
          aria-describedby={descriptionId}
          onChange={(event) => {
            onChange(event.target.checked);
          }}
        />
      </label>
      <p id={descriptionId} className={styles.description}>
        {t(
          tellsConnectionType
            ? 'download_only_on_wifi_description'
            : 'download_only_on_wifi_unknown',
        )}
      </p>
    </div>
  );
}
