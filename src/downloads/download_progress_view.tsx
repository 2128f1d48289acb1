import { useTranslation } from 'react-i18next';
import type { DownloadProgress } from './domain/download_progress';
import { formatDownloadFigures, formatFileSize } from '../core/utils/file_size';
import { ProgressRing } from '../ui/progress/progress_ring';
import styles from './download_progress_view.module.css';

interface DownloadProgressViewProps {
  progress: DownloadProgress;
  /** Ring diameter in CSS pixels. */
  size: number;
  /** With "3.2 of 8.5 MB" beside the percentage. */
  withBytes: boolean;
}

/** A download under way: a ring with the percentage (spinning when the length is unknown). */
export function DownloadProgressView({ progress, size, withBytes }: DownloadProgressViewProps) {
  return (
    <span className={styles.progress}>
      <DownloadRing progress={progress} size={size} />
      <DownloadFigures progress={progress} withBytes={withBytes} />
    </span>
  );
}

export function DownloadRing({ progress, size }: { progress: DownloadProgress; size: number }) {
  const percent = progress.percent;
  return <ProgressRing value={percent === null ? undefined : percent / 100} size={size} />;
}

/** "42%", and "3.2 of 8.5 MB" beside it when asked. */
export function DownloadFigures({
  progress,
  withBytes,
}: {
  progress: DownloadProgress;
  withBytes: boolean;
}) {
  const { t } = useTranslation();
  const percent = progress.percent;
  return (
    <>
      {percent !== null && (
        <span className={styles.percent}>{t('percent_x', { 0: String(percent) })}</span>
      )}
      {withBytes && <span className={styles.bytes}>{downloadedBytesText(progress, t)}</span>}
    </>
  );
}

/** "3.2 of 8.5 MB", or "1.20 MB" alone when the length is unknown. */
function downloadedBytesText(
  progress: DownloadProgress,
  t: (key: string, options: Record<string, string>) => string,
): string {
  if (progress.totalBytes === undefined) return formatFileSize(progress.receivedBytes);
  const [received, total] = formatDownloadFigures(progress.receivedBytes, progress.totalBytes);
  return t('download_progress_of', { 0: received, 1: total });
}

/**
 * What screen readers hear of a download, politely: its start, then each quarter, so that they
 * are not told every percent.
 */
export function DownloadAnnouncement({ progress }: { progress: DownloadProgress | null }) {
  const { t } = useTranslation();
  const percent = progress?.percent ?? null;
  let text = '';
  if (progress !== null) {
    text =
      percent === null
        ? t('downloading')
        : t('downloading_percent', { 0: String(Math.floor(percent / 25) * 25) });
  }
  return (
    <span className={styles.announcement} role="status">
      {text}
    </span>
  );
}
