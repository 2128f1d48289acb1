import { useTranslation } from 'react-i18next';
import { listeningTexts } from '../../playback/audio_progress_text';
import { ListeningLine } from '../../playback/listening_line';
import type { Audio } from '../../core/domain/entity/audio';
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
 * The audio's length and how far it was heard: the time left and "Play from the start", or the
 * heard mark; nothing when neither is known.
 */
export function AudioDetailListening({ audio, bloc }: AudioDetailListeningProps) {
  const { t } = useTranslation();
  const { progress, length: learned } = useBlocState(bloc);
  // The server's duration of an audio opened by URL comes with the audio, after the bloc was made.
  const texts = listeningTexts(t, audio.duration ?? learned, progress);
  const lengthShown = texts.length === null ? null : <span>{texts.length}</span>;
  if (progress === null) {
    return lengthShown === null ? null : <p className={styles.listening}>{lengthShown}</p>;
  }
  if (progress.heard) {
    return (
      <p className={styles.listening}>
        {lengthShown}
        <span className={styles.heard}>
          <AppSymbol name="heard" size={18} />
          {texts.progress}
        </span>
      </p>
    );
  }
  return (
    <div className={styles.listening}>
      <span className={styles.listeningTrack}>
        <ListeningLine progress={progress} />
      </span>
      {lengthShown}
      {texts.progress !== null && <span aria-hidden>{texts.progress}</span>}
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
