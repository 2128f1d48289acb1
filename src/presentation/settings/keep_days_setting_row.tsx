/*
 * Draws one radio button per entry of `keepDaysChoices` and reports the picked one to the parent,
 * which holds the value. `disabled` sits on the fieldset, so the browser turns off the whole group
 * while the current choice stays marked.
 */
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { keepDaysChoices, type KeepDays } from '../../core/domain/entity/app_settings';
import { AppText } from '../../ui/text/app_text';
import styles from './settings_screen.module.css';

interface KeepDaysSettingRowProps {
  keepDays: KeepDays;
  disabled: boolean;
  onChange: (keepDays: KeepDays) => void;
}

/** How many days automatic downloads are kept. */
export function KeepDaysSettingRow({ keepDays, disabled, onChange }: KeepDaysSettingRowProps) {
  const { t } = useTranslation();
  const name = useId();
  return (
    <fieldset className={styles.row} disabled={disabled}>
      <legend className={styles.legend}>
        <AppText.menuTitle text={t('keep_automatic_downloads')} />
      </legend>
      {keepDaysChoices.map((days) => (
        <label key={days} className={styles.option}>
          <input
            type="radio"
            className={styles.radio}
            name={name}
            value={days}
            checked={days === keepDays}
            onChange={() => {
              // Hands on `days` from the closure, not the input's value, which the DOM holds as
              // text: 14 stays the number 14, not "14".
              onChange(days);
            }}
          />
          <AppText.body text={t('x_days', { 0: String(days) })} />
        </label>
      ))}
    </fieldset>
  );
}
