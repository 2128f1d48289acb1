import { useTranslation } from 'react-i18next';
import { ListeningLine } from '../../playback/listening_line';
import { minutesLeft, type ListeningProgress } from '../../playback/listening_rule';
import { AppSymbol } from '../../ui/icons/app_symbol';
import styles from './audio_detail_screen.module.css';

interface AudioDetailListeningProps {
  progress: ListeningProgress;
  onPlayFromStart: () => void;
}

/** How far the audio was heard: the time left and "Play from the start", or the heard mark. */
export function AudioDetailListening({ progress, onPlayFromStart }: AudioDetailListeningProps) {
  const { t } = useTranslation();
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
      <button type="button" className={styles.fromStart} onClick={onPlayFromStart}>
        {t('play_from_start')}
      </button>
    </div>
  );
}
