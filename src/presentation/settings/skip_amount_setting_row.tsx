/*
 * Draws one radio button per entry of `skipSecondsChoices`, for the direction given. `direction`
 * picks only the title; the choices are the same both ways, and the parent decides which setting
 * `onChange` alters.
 */
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { skipSecondsChoices, type SkipSeconds } from '../../core/domain/entity/app_settings';
import { AppText } from '../../ui/text/app_text';
import styles from './settings_screen.module.css';

interface SkipAmountSettingRowProps {
  /** Skip forward (and the headset's next track), or rewind (and its previous track). */
  direction: 'forward' | 'back';
  seconds: SkipSeconds;
  onChange: (seconds: SkipSeconds) => void;
}

/** How far one of the player's skips moves. */
export function SkipAmountSettingRow({ direction, seconds, onChange }: SkipAmountSettingRowProps) {
  const { t } = useTranslation();
  // Needed because this row can appear twice on one screen: with a shared name, the browser would
  // treat both groups as one, and picking a forward amount would clear the back one.
  const name = useId();
  return (
    <fieldset className={styles.row}>
      <legend className={styles.legend}>
        <AppText.menuTitle text={t(direction === 'forward' ? 'skip_forward_by' : 'skip_back_by')} />
      </legend>
      {skipSecondsChoices.map((choice) => (
        <label key={choice} className={styles.option}>
          <input
            type="radio"
            className={styles.radio}
            name={name}
            value={choice}
            checked={choice === seconds}
            onChange={() => {
              // The number itself is passed, so 60 arrives as 60 and not as the input's text "60".
              onChange(choice);
            }}
          />
          <AppText.body text={t('x_seconds', { 0: String(choice) })} />
        </label>
      ))}
    </fieldset>
  );
}
