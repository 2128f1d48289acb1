import { useTranslation } from 'react-i18next';
import styles from './playing_mark.module.css';

/** The mark of the audio playing now: an equaliser (still when motion is reduced) and "Playing". */
export function PlayingMark() {
  const { t } = useTranslation();
  return (
    <span className={styles.mark}>
      <span className={styles.equaliser} aria-hidden>
        <span className={styles.bar} />
        <span className={styles.bar} />
        <span className={styles.bar} />
      </span>
      {t('playing_now')}
    </span>
  );
}
