/*
 * Draws two buttons and leaves their effects to the callbacks it is given. The download button
 * stays pressable in both states and calls the same callback, so the caller has to decide between
 * downloading and removing. The search button comes in an enabled and a disabled form, and only
 * the disabled one carries a hint.
 */
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { AppIcon } from '../widget/icons/app_icon';
import styles from './audio_detail_screen.module.css';

interface AudioDetailActionsProps {
  isDownloaded: boolean;
  onDownloadPressed: () => void;
  /** Whether anything is selected for a related search. */
  canSearch: boolean;
  onSearchPressed: () => void;
}

/** The download control (red to download, grey to remove) and the related-search button. */
export function AudioDetailActions({
  isDownloaded,
  onDownloadPressed,
  canSearch,
  onSearchPressed,
}: AudioDetailActionsProps) {
  const { t } = useTranslation();
  // Links the disabled button to its hint through aria-describedby. The aria-label replaces the
  // button's content as its accessible name, so the hint text would not be part of that name.
  const hintId = useId();
  return (
    <div className={styles.actions}>
      <button
        type="button"
        className={isDownloaded ? `${styles.download} ${styles.downloaded}` : styles.download}
        onClick={onDownloadPressed}
      >
        <AppIcon asset="assets/images/ic_menu_downloads.svg" size={20} />
        <span className={styles.downloadText}>
          {isDownloaded ? t('audio_downloaded') : t('download_audio')}
        </span>
      </button>
      {canSearch ? (
        <button
          type="button"
          className={styles.related}
          aria-label={t('tooltip.search_related')}
          onClick={onSearchPressed}
        >
          <span aria-hidden>{t('search_related')}</span>
          <AppIcon asset="assets/images/ic_search.svg" size={18} />
        </button>
      ) : (
        <button
          type="button"
          className={styles.relatedOff}
          aria-label={t('tooltip.search_related')}
          aria-describedby={hintId}
          disabled
        >
          <AppIcon asset="assets/images/ic_search.svg" size={22} />
          <span id={hintId} className={styles.hint}>
            {t('tooltip.search_related_hint')}
          </span>
        </button>
      )}
    </div>
  );
}
