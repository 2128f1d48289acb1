/*
 * Turns a sleep timer state into a button and a sheet of choices, and hands each choice back
 * through callbacks. It holds nothing of the timer itself, only whether the sheet is open, so
 * label, time left and marked choice are worked out afresh from `state` on each render. The
 * summary in the sheet is drawn only for states that carry a time left.
 */
import { useState } from 'react';
import { AppText } from '../ui/text/app_text';
import { useTranslation } from 'react-i18next';
import { _format } from './position_format';
import { AppSymbol } from '../ui/icons/app_symbol';
import { ChoiceSheet, type Choice } from './choice_sheet';
import { sleepTimerMinutes, type SleepTimerState } from './sleep_timer';
import styles from './playback_options.module.css';

interface SleepTimerControlProps {
  state: SleepTimerState;
  /** Minutes, or null for the end of the audio. */
  onStart: (minutes: number | null) => void;
  onExtend: () => void;
  onCancel: () => void;
}

/** The bar's sleep timer: a moon, with the time left while it counts; its choices in a sheet. */
export function SleepTimerControl({ state, onStart, onExtend, onCancel }: SleepTimerControlProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // Kept as a const because the type checker narrows `state` through it: `state.left` and
  // `state.length` below compile only for these two kinds. A fired timer falls in with off.
  const counting = state.kind === 'running' || state.kind === 'frozen';
  const left = counting ? _format(state.left) : null;
  const label =
    left !== null
      ? t('tooltip.sleep_timer_left_x', { 0: left })
      : state.kind === 'end_of_audio'
        ? t('tooltip.sleep_timer_end_of_audio')
        : t('sleep_timer');
  // Extending changes the time left but not `length`, so a 15 minute timer (900000 / 60000 = 15)
  // stays marked as 15 after five more minutes are added.
  const minutesChosen = counting ? state.length / 60_000 : null;
  const choices: Choice[] = [];
  if (counting) choices.push({ label: t('sleep_timer_extend'), onChoose: onExtend });
  // A timer that ends with the audio can be cancelled but not extended: it has no time left to add
  // to.
  if (counting || state.kind === 'end_of_audio') {
    choices.push({ label: t('sleep_timer_cancel'), onChoose: onCancel });
  }
  for (const minutes of sleepTimerMinutes) {
    choices.push({
      label: t('sleep_timer_minutes_x', { 0: String(minutes) }),
      selected: minutes === minutesChosen,
      onChoose: () => {
        onStart(minutes);
      },
    });
  }
  choices.push({
    label: t('sleep_timer_end_of_audio'),
    selected: state.kind === 'end_of_audio',
    onChoose: () => {
      onStart(null);
    },
  });
  return (
    <>
      <button
        type="button"
        className={
          state.kind === 'off' || state.kind === 'fired'
            ? styles.option
            : `${styles.option} ${styles.active}`
        }
        aria-label={label}
        aria-haspopup="dialog"
        onClick={() => {
          setOpen(true);
        }}
      >
        <AppSymbol name="sleep" size={16} />
        {left !== null && <span aria-hidden>{left}</span>}
      </button>
      <ChoiceSheet
        open={open}
        onClose={() => {
          setOpen(false);
        }}
        title={t('sleep_timer')}
        summary={counting && <SleepTimerSummary state={state} />}
        choices={choices}
      />
    </>
  );
}

/** The time left and, while it counts, the time the audio stops, in the listener's own format. */
function SleepTimerSummary({ state }: { state: Extract<SleepTimerState, { left: number }> }) {
  const { t, i18n } = useTranslation();
  // While frozen there is no end to name, since it moves on for as long as the pause lasts.
  const stopsAt =
    state.kind === 'running'
      ? new Intl.DateTimeFormat(i18n.language, { hour: 'numeric', minute: '2-digit' }).format(
          state.endsAt,
        )
      : null;
  return (
    <div className={styles.summary}>
      <AppText.body text={t('sleep_timer_left_x', { 0: _format(state.left) })} />
      <AppText.body
        text={
          stopsAt === null ? t('sleep_timer_paused') : t('sleep_timer_stops_at_x', { 0: stopsAt })
        }
      />
    </div>
  );
}
