/*
 * Puts the download totals into one translated line, or draws nothing while there are none.
 */
import { useTranslation } from 'react-i18next';
import type { InfoDownloads } from '../../downloads/domain/info_downloads';
import { formatFileSize } from '../../core/utils/file_size';
import { AppTheme } from '../../ui/theme/app_theme';
import { AppText } from '../../ui/text/app_text';
import styles from './info_downloads_widget.module.css';

/** The summary strip over the downloads: files, minutes and the space they take. */
export function InfoDownloadsWidget({ info }: { info?: InfoDownloads }) {
  const { t } = useTranslation();
  // Must stay below the hook: returning before it would change the number of hooks once the totals
  // arrive.
  if (info === undefined) return null;
  const text = t('downloads_info_counts', {
    0: String(info.filesCount),
    1: String(info.minutesCount),
    2: formatFileSize(info.totalSize),
  });
  // The status role lets screen readers announce new totals without moving the focus.
  return (
    <div className={styles.strip} role="status">
      <AppText.title text={text} fontSize={13} height={1.4} textColor={AppTheme.colors.white} />
    </div>
  );
}
