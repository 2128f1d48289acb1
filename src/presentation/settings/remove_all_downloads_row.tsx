/*
 * Draws the button that asks for the removal; it neither confirms nor deletes anything itself, but
 * calls `onPressed` and leaves both to the parent.
 */
import { useTranslation } from 'react-i18next';
import styles from './settings_screen.module.css';

/** Removes every downloaded audio, once confirmed. */
export function RemoveAllDownloadsRow({
  disabled,
  onPressed,
}: {
  disabled: boolean;
  onPressed: () => void;
}) {
  const { t } = useTranslation();
  return (
    <div className={styles.row}>
      <button type="button" className={styles.destructive} disabled={disabled} onClick={onPressed}>
        {t('remove_all_downloads')}
      </button>
    </div>
  );
}
