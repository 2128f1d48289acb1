/*
 * Renders a labelled list of the running downloads it is given, and holds no state of its own.
 * Progress comes in through the props, and a press on a row's button goes out through the callback
 * with that row's audio. The row stays until the caller passes a list without it.
 */
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import type { DownloadProgress } from '../../downloads/domain/download_progress';
import type { Audio } from '../../core/domain/entity/audio';
import { DownloadProgressView } from '../../downloads/download_progress_view';
import { AppIcon } from '../../ui/icons/app_icon';
import styles from './download_transfers.module.css';

interface DownloadTransfersProps {
  transfers: readonly DownloadProgress[];
  onCancel: (audio: Audio) => void;
}

/** The downloads under way, each with its progress and a control that asks to cancel it. */
export function DownloadTransfers({ transfers, onCancel }: DownloadTransfersProps) {
  const { t } = useTranslation();
  // Ties the section to its heading, so that the region is announced by the heading's text.
  const headingId = useId();
  // Both hooks run before this return: React needs the same hooks on each render, whether the list
  // is empty or not.
  if (transfers.length === 0) return null;
  return (
    <section className={styles.transfers} aria-labelledby={headingId}>
      <h2 id={headingId} className={styles.heading}>
        {t('downloads_in_progress')}
      </h2>
      <ul className={styles.list}>
        {transfers.map((transfer) => (
          <li key={transfer.audio.id} className={styles.row}>
            <div className={styles.texts}>
              <span className={styles.title}>{transfer.audio.title}</span>
              <DownloadProgressView progress={transfer} size={18} withBytes />
            </div>
            <button
              type="button"
              className={styles.cancel}
              aria-label={t('tooltip.cancel_download_x', { 0: transfer.audio.title })}
              onClick={() => {
                onCancel(transfer.audio);
              }}
            >
              <AppIcon asset="assets/images/ic_close.svg" size={22} />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
