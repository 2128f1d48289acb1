import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import styles from './listening_line.module.css';

interface ListeningLineProps {
  progress: { readonly fraction: number; readonly left: number };
  className?: string;
}

/** A thin line as long as the part heard, read out as the time left ("12 min left"). */
export function ListeningLine({ progress, className }: ListeningLineProps) {
  const { t } = useTranslation();
  const minutes = Math.max(1, Math.ceil(progress.left / 60_000));
  return (
    <span
      className={className === undefined ? styles.line : `${styles.line} ${className}`}
      role="img"
      aria-label={t('x_min_left', { count: minutes })}
      style={{ '--fraction': progress.fraction } as CSSProperties}
    />
  );
}
