import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import type { DownloadProgress } from '../../downloads/domain/download_progress';
import {
  DownloadAnnouncement,
  DownloadFigures,
  DownloadRing,
} from '../../downloads/download_progress_view';
import { AppIcon } from '../../ui/icons/app_icon';
import styles from './audio_detail_screen.module.css';

interface AudioDetailActionsProps {
  isDownloaded: boolean;
  /** The audio's download under way: the control shows it, and a tap asks to cancel it. */
  download: DownloadProgress | null;
  onDownloadPressed: () => void;
  onCancelDownloadPressed: () => void;
  /** Whether anything is selected for a related search. */
  canSearch: boolean;
  onSearchPressed: () => void;
}

/**
 * The download control (red to download, its progress while it downloads, grey to remove) and the
 * related-search button.
 */
export function AudioDetailActions({
  isDownloaded,
  download,
  onDownloadPressed,
  onCancelDownloadPressed,
  canSearch,
  onSearchPressed,
}: AudioDetailActionsProps) {
  const { t } = useTranslation();
  const hintId = useId();
  return (
    <div className={styles.actions}>
      {download === null ? (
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
      ) : (
        <span className={styles.downloadProgress}>
          <button
            type="button"
            className={`${styles.download} ${styles.downloading}`}
            aria-label={t('tooltip.cancel_download')}
            onClick={onCancelDownloadPressed}
          >
            <DownloadRing progress={download} size={20} />
            <span className={styles.downloadText}>{t('cancel_download')}</span>
          </button>
          <span className={styles.downloadFigures}>
            <DownloadFigures progress={download} withBytes />
          </span>
        </span>
      )}
      <DownloadAnnouncement progress={download} />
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
