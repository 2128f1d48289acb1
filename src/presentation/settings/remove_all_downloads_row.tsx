/*
 * Draws the button and hands each press to the caller; the row itself neither asks for
 * confirmation nor removes anything.
 */
import { useTranslation } from 'react-i18next';
import styles from './settings_screen.module.css';

/** Removes every downloaded audio, once confirmed. */
export function RemoveAllDownloadsRow({ onPressed }: { onPressed: () => void }) {
  const { t } = useTranslation();
  return (
    <div className={styles.row}>
      <button type="button" className={styles.destructive} onClick={onPressed}>
        {t('remove_all_downloads')}
      </button>
    </div>
  );
}
