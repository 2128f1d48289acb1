import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { minutesLeft } from './listening_rule';
import styles from './listening_line.module.css';

interface ListeningLineProps {
  progress: { readonly fraction: number; readonly left: number };
  className?: string;
}

/** A thin line as long as the part heard, read out as the time left ("12 min left"). */
export function ListeningLine({ progress, className }: ListeningLineProps) {
  const { t } = useTranslation();
  return (
    <span
      className={className === undefined ? styles.line : `${styles.line} ${className}`}
      role="img"
      aria-label={t('x_min_left', { count: minutesLeft(progress) })}
      style={{ '--fraction': progress.fraction } as CSSProperties}
    />
  );
}
