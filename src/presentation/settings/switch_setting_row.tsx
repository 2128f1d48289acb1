import { useId } from 'react';
import { AppText } from '../../ui/text/app_text';
import styles from './settings_screen.module.css';

interface SwitchSettingRowProps {
  title: string;
  /** What the switch does, read with it by screen readers. */
  description: string;
  on: boolean;
  disabled?: boolean;
  onChange: (on: boolean) => void;
}

/** A setting that is on or off: its title and switch, and what it does below them. */
export function SwitchSettingRow({
  title,
  description,
  on,
  disabled = false,
  onChange,
}: SwitchSettingRowProps) {
  const descriptionId = useId();
  return (
    <div className={styles.row}>
      <label className={styles.option}>
        <span className={styles.optionTexts}>
          <AppText.menuTitle text={title} />
        </span>
        <input
          type="checkbox"
          role="switch"
          className={styles.switch}
          checked={on}
          disabled={disabled}
          aria-describedby={descriptionId}
          onChange={(event) => {
            onChange(event.target.checked);
          }}
        />
      </label>
      <p id={descriptionId} className={styles.description}>
        {description}
      </p>
    </div>
  );
}
