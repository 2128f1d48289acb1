/*
 * Draws a labelled switch and its description from the `on` prop alone. A click is reported
 * through `onChange`, and the parent has to pass the changed `on` back for the switch to stay
 * moved.
 */
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { AppText } from '../../ui/text/app_text';
import styles from './settings_screen.module.css';

interface PlayNextAudioSettingRowProps {
  on: boolean;
  onChange: (on: boolean) => void;
}

/** Whether the audio offered at the end of one plays without being asked. */
export function PlayNextAudioSettingRow({ on, onChange }: PlayNextAudioSettingRowProps) {
  const { t } = useTranslation();
  // Shared by `aria-describedby` and the paragraph's id; both must use the same value, or the
  // description is not read with the switch.
  const descriptionId = useId();
  return (
    <div className={styles.row}>
      <label className={styles.option}>
        <span className={styles.optionTexts}>
          <AppText.menuTitle text={t('play_next_audio')} />
        </span>
        <input
          type="checkbox"
          role="switch"
          className={styles.switch}
          checked={on}
          aria-describedby={descriptionId}
          onChange={(event) => {
            onChange(event.target.checked);
          }}
        />
      </label>
      <p id={descriptionId} className={styles.description}>
        {t('play_next_audio_description')}
      </p>
    </div>
  );
}
