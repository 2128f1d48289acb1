/*
 * Draws the top of the audio detail: the image, and over it a chip with the collection's title
 * when one is given. It keeps no state of its own.
 */
import { useTranslation } from 'react-i18next';
import type { Audio } from '../../core/domain/entity/audio';
import type { Collection } from '../../core/domain/entity/collection';
import { AudioImage } from '../../ui/audio_image/audio_image';
import styles from './audio_detail_screen.module.css';

interface AudioDetailHeaderProps {
  audio: Audio;
  /**
   * Undefined leaves the chip out; the screen then has the heading show the date line instead.
   */
  collection?: Collection;
}

/** The audio's image across the width, with the collection it was opened from over its corner. */
export function AudioDetailHeader({ audio, collection }: AudioDetailHeaderProps) {
  const { t } = useTranslation();
  return (
    <div className={styles.header}>
      <AudioImage className={styles.image} imageUrl={audio.imageUrl} />
      {collection !== undefined && (
        <span
          className={styles.collection}
          role="note"
          aria-label={t('tooltip.collection_x', { 0: collection.title })}
        >
          <span aria-hidden>{collection.title}</span>
        </span>
      )}
    </div>
  );
}
