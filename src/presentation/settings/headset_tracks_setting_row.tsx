/*
 * Draws a group of radio buttons, one per entry of `headsetTrackChoices`, with the one equal to
 * `headsetTracks` checked. The parent owns the choice: picking another calls `onChange`, and the
 * mark stays moved only once the new value comes back as a prop.
 */
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { headsetTrackChoices, type HeadsetTracks } from '../../core/domain/entity/app_settings';
import { AppText } from '../../ui/text/app_text';
import styles from './settings_screen.module.css';

interface HeadsetTracksSettingRowProps {
  headsetTracks: HeadsetTracks;
  onChange: (headsetTracks: HeadsetTracks) => void;
}

/**
 * The `Record` type makes a choice without a label a compile error.
 */
const labelKeys: Record<HeadsetTracks, string> = {
  skip: 'headset_tracks_skip',
  audio: 'headset_tracks_audio',
};

/** What the next and previous buttons of a headset or the lock screen do. */
export function HeadsetTracksSettingRow({ headsetTracks, onChange }: HeadsetTracksSettingRowProps) {
  const { t } = useTranslation();
  // Radios sharing a name exclude each other, so the name must differ from that of other groups on
  // the page.
  const name = useId();
  return (
    <fieldset className={styles.row}>
      <legend className={styles.legend}>
        <AppText.menuTitle text={t('headset_tracks')} />
      </legend>
      {headsetTrackChoices.map((option) => (
        <label key={option} className={styles.option}>
          <input
            type="radio"
            className={styles.radio}
            name={name}
            value={option}
            checked={option === headsetTracks}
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
