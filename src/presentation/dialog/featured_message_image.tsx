import { useState } from 'react';
import { ProgressRing } from '../../ui/progress/progress_ring';
import styles from './dialogs.module.css';

/**
 * A featured message's image, as wide as the dialog, with a ring while it loads. An image that
 * cannot be loaded leaves no gap: the title, body and close button work as without one.
 */
export function FeaturedMessageImage({ url }: { url: string }) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (status === 'failed') return null;
  return (
    <div
      className={
        status === 'loading' ? `${styles.featuredImage} ${styles.loading}` : styles.featuredImage
      }
    >
      <img
        src={url}
        alt=""
        aria-hidden
        decoding="async"
        onLoad={() => {
          setStatus('loaded');
        }}
        onError={() => {
          setStatus('failed');
        }}
      />
      {/* An <img> never reports its size while loading, so the ring spins without a value. */}
      {status === 'loading' && (
        <span className={styles.imageProgress}>
          <ProgressRing />
        </span>
      )}
    </div>
  );
}
