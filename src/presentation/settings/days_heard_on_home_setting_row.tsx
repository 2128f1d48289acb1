/*
 * Draws one labelled switch with its description below. It keeps no state: `on` decides what is
 * shown, and a click only reports the wanted value through `onChange`, so the switch moves once
 * the parent passes the new `on`.
 */
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { AppText } from '../../ui/text/app_text';
import styles from './settings_screen.module.css';

interface DaysHeardOnHomeSettingRowProps {
  on: boolean;
  onChange: (on: boolean) => void;
}

/** Whether the home shows a line with the days heard this month (off unless asked for). */
export function DaysHeardOnHomeSettingRow({ on, onChange }: DaysHeardOnHomeSettingRowProps) {
  const { t } = useTranslation();
  // Ties the switch to the paragraph below it for screen readers; `useId` keeps the id unique on
  // the page.
  const descriptionId = useId();
  return (
    <div className={styles.row}>
      <label className={styles.option}>
        <span className={styles.optionTexts}>
          <AppText.menuTitle text={t('days_heard_on_home')} />
        </span>
        <input
          type="checkbox"
          role="switch"
          className={styles.switch}
          checked={on}
          aria-describedby={descriptionId}
          onChange={(event) => {
            // Passes the value after the click: with `on` false, a click reports true.
            onChange(event.target.checked);
          }}
        />
      </label>
      <p id={descriptionId} className={styles.description}>
        {t('days_heard_on_home_description')}
      </p>
    </div>
  );
}
