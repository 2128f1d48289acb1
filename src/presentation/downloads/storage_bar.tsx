import { useTranslation } from 'react-i18next';
import type { StorageEstimate } from '../../core/client/device_storage';
import { formatFileSize } from '../../core/utils/file_size';
import styles from './storage_bar.module.css';

interface StorageBarProps {
  storage: StorageEstimate | null;
  /** What the downloaded audios take, in bytes. */
  audiosBytes: number;
}

/**
 * The app's room on the device as a bar: the audios, the app's other data, and what is still free
 * for it; with the figures and whether the browser keeps the data. Nothing where it does not tell.
 */
export function StorageBar({ storage, audiosBytes }: StorageBarProps) {
  const { t } = useTranslation();
  if (storage === null || storage.quotaBytes <= 0) return null;
  const free = Math.max(0, storage.quotaBytes - storage.usageBytes);
  const share = (bytes: number): string =>
    `${String(Math.min(100, (bytes * 100) / storage.quotaBytes))}%`;
  return (
    <div className={styles.storage}>
      <div className={styles.bar} aria-hidden>
        <span className={styles.audios} style={{ width: share(audiosBytes) }} />
        <span
          className={styles.other}
          style={{ width: share(Math.max(0, storage.usageBytes - audiosBytes)) }}
        />
      </div>
      <p className={styles.figures}>
        {t('storage_figures', { 0: formatFileSize(audiosBytes), 1: formatFileSize(free) })}
      </p>
      <p className={styles.persistence}>
        {t(storage.persistent ? 'storage_persistent' : 'storage_not_persistent')}
      </p>
    </div>
  );
}
