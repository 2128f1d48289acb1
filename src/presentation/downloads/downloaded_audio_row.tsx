/*
 * Renders one downloaded audio and turns the listener's gestures into callbacks. The row decides
 * nothing itself: the tick comes in as a prop, and both ways of removing end in the same callback.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { Audio } from '../../core/domain/entity/audio';
import { AppIcon } from '../../ui/icons/app_icon';
import { useSwipeAway } from '../../ui/swipe/use_swipe_away';
import { AudioWidget } from '../widget/audio/audio_widget';
import styles from './downloads_screen.module.css';

interface DownloadedAudioRowProps {
  audio: Audio;
  /**
   * The checkbox is controlled by this value, so a press shows only once the parent has passed the
   * new one.
   */
  ticked: boolean;
  /**
   * Adds the note under the card that the audio came by itself.
   */
  automatic: boolean;
  onTick: () => void;
  onTap: () => void;
  onRemove: () => void;
}

/** A downloaded audio: its tick box, its card, and its removal (the button, or a swipe left). */
export function DownloadedAudioRow({
  audio,
  ticked,
  automatic,
  onTick,
  onTap,
  onRemove,
}: DownloadedAudioRowProps) {
  const { t } = useTranslation();
  const rowRef = useRef<HTMLDivElement>(null);
  // The ref is on the outermost element, so the swipe concerns the whole row, not just its card.
  useSwipeAway(rowRef, onRemove);
  return (
    <div ref={rowRef} className={styles.row}>
      <input
        type="checkbox"
        className={styles.checkbox}
        checked={ticked}
        aria-label={audio.title}
        onChange={onTick}
      />
      <div className={styles.card}>
        <AudioWidget audio={audio} highlighted={false} onTap={onTap} />
        {automatic && <span className={styles.automatic}>{t('downloaded_automatically')}</span>}
      </div>
      <button
        type="button"
        className={styles.remove}
        aria-label={t('tooltip.remove_download_x', { 0: audio.title })}
        onClick={onRemove}
      >
        <AppIcon asset="assets/images/ic_delete.svg" size={22} />
      </button>
    </div>
  );
}
