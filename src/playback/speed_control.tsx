/*
 * Draws a button with the current speed and a sheet that offers the speeds to choose from. The
 * speed belongs to the caller: a choice is only reported through `onSpeedChosen`, and the button
 * changes once a new `speed` is passed in.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ChoiceSheet } from './choice_sheet';
import { playbackSpeeds, speedText } from './playback_speed';
import styles from './playback_options.module.css';

interface SpeedControlProps {
  speed: number;
  onSpeedChosen: (speed: number) => void;
}

/** The bar's compact speed control: it shows the speed and offers the others in a sheet. */
export function SpeedControl({ speed, onSpeedChosen }: SpeedControlProps) {
  const { t, i18n } = useTranslation();
  const [open, setOpen] = useState(false);
  // The same formatting in the current language serves the button, its label and the choices, so a
  // speed reads alike in all of them.
  const text = speedText(speed, i18n.language);
  return (
    <>
      <button
        type="button"
        className={styles.option}
        aria-label={t('tooltip.playback_speed_x', { 0: text })}
        aria-haspopup="dialog"
        onClick={() => {
          setOpen(true);
        }}
      >
        {text}
      </button>
      <ChoiceSheet
        open={open}
        onClose={() => {
          setOpen(false);
        }}
        title={t('playback_speed')}
        choices={playbackSpeeds.map((each) => ({
          label: speedText(each, i18n.language),
          selected: each === speed,
          // Hands over the number itself, not its text. The selected mark compares by strict
          // equality, so a `speed` that is not in the list marks none.
          onChoose: () => {
            onSpeedChosen(each);
          },
        }))}
      />
    </>
  );
}
