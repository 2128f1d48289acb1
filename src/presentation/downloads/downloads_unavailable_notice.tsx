import { useTranslation } from 'react-i18next';
import styles from './downloads_unavailable_notice.module.css';

/** Where the downloads would be: this window keeps none (a private window), and where they work. */
export function DownloadsUnavailableNotice() {
  const { t } = useTranslation();
  return (
    <p className={styles.notice} role="note">
      {t('downloads_unavailable')}
    </p>
  );
}
