import { useTranslation } from 'react-i18next';
import { ListeningLine } from '../../playback/listening_line';
import type { Audio } from '../../core/domain/entity/audio';
import { minutesLeft } from '../../playback/listening_rule';
import { useBlocState } from '../../ui/bloc/bloc_hooks';
import { AppSymbol } from '../../ui/icons/app_symbol';
import {
  AudioDetailPlayFromStartPressed,
  type AudioDetailListeningBloc,
} from './audio_detail_listening_bloc';
import styles from './audio_detail_screen.module.css';

interface AudioDetailListeningProps {
  audio: Audio;
  bloc: AudioDetailListeningBloc;
}

/**
 * How far the audio was heard: the time left and "Play from the start", or the heard mark; nothing
 * when it was never listened to.
 */
export function AudioDetailListening({ audio, bloc }: AudioDetailListeningProps) {
  const { t } = useTranslation();
  const { progress } = useBlocState(bloc);
  if (progress === null) return null;
  if (progress.heard) {
    return (
      <p className={styles.listening}>
        <AppSymbol name="heard" size={18} />
        <span>{t('heard')}</span>
      </p>
    );
  }
  return (
    <div className={styles.listening}>
      <span className={styles.listeningTrack}>
        <ListeningLine progress={progress} />
      </span>
      <span aria-hidden>{t('x_min_left', { count: minutesLeft(progress) })}</span>
      <button
        type="button"
        className={styles.fromStart}
        onClick={() => {
          bloc.add(new AudioDetailPlayFromStartPressed(audio));
        }}
      >
        {t('play_from_start')}
      </button>
    </div>
  );
}
