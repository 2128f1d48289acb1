/*
 * Draws a labelled switch with an explanation under it. The value lives in the parent: `on` sets
 * what is shown, and each click sends the wanted value to `onChange` without changing anything
 * here.
 */
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { AppText } from '../../ui/text/app_text';
import styles from './settings_screen.module.css';

interface RewindAfterPauseSettingRowProps {
  on: boolean;
  onChange: (on: boolean) => void;
}

/** Whether playing again after a pause goes back by a span that grows with the pause. */
export function RewindAfterPauseSettingRow({ on, onChange }: RewindAfterPauseSettingRowProps) {
  const { t } = useTranslation();
  // Generated, so that the description's id cannot clash with that of another row on the same
  // page.
  const descriptionId = useId();
  return (
    <div className={styles.row}>
      <label className={styles.option}>
        <span className={styles.optionTexts}>
          <AppText.menuTitle text={t('rewind_after_pause')} />
        </span>
        <input
          type="checkbox"
          role="switch"
          className={styles.switch}
          checked={on}
          aria-describedby={descriptionId}
          onChange={(event) => {
            // `checked` already holds the new value here: a click on a switch that is on reports
            // false.
            onChange(event.target.checked);
          }}
        />
      </label>
      <p id={descriptionId} className={styles.description}>
        {t('rewind_after_pause_description')}
      </p>
    </div>
  );
}
