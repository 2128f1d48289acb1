import styles from './progress_ring.module.css';

interface ProgressRingProps {
  /** Done fraction 0…1; absent: the ring spins without a value. */
  value?: number;
  /** Diameter in CSS pixels. */
  size?: number;
  /** Accessibility label; without one the ring is decorative. */
  label?: string;
}

const _stroke = 4;

/**
 * A circular progress indicator in the theme's progress colour. With a value, the arc runs over a
 * faint whole circle, its track, so that a small share still reads as part of a ring.
 */
export function ProgressRing({ value, size = 36, label }: ProgressRingProps) {
  const radius = (size - _stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  const fraction = value === undefined ? undefined : Math.min(Math.max(value, 0), 1);
  const labelled = label === undefined ? { 'aria-hidden': true } : { 'aria-label': label };
  return (
    <svg
      className={fraction === undefined ? `${styles.ring} ${styles.spinning}` : styles.ring}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-valuemin={fraction === undefined ? undefined : 0}
      aria-valuemax={fraction === undefined ? undefined : 100}
      aria-valuenow={fraction === undefined ? undefined : Math.round(fraction * 100)}
      {...labelled}
    >
      {fraction !== undefined && (
        <circle
          className={styles.track}
          cx={size / 2}
          cy={size / 2}
          r={radius}
          strokeWidth={_stroke}
        />
      )}
      <circle
        className={styles.arc}
        cx={size / 2}
        cy={size / 2}
        r={radius}
        strokeWidth={_stroke}
        strokeDasharray={circumference}
        strokeDashoffset={
          fraction === undefined ? circumference * 0.7 : circumference * (1 - fraction)
        }
      />
    </svg>
  );
}
