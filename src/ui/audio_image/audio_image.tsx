import { useContext, useLayoutEffect, useRef, useState } from 'react';
import { ContentLanguageContext } from './content_language_context';
import { assetUrl } from '../icons/asset_url';
import { ProgressRing } from '../progress/progress_ring';
import styles from './audio_image.module.css';

// Content languages with a placeholder drawing of their own; any other code gets the default one.
const _placeholderCodes = new Set(['de', 'en', 'es', 'fr', 'pt']);

/** The placeholder of the content language `languageCode`. */
function audioPlaceholderUrl(languageCode: string | undefined): string {
  const code = languageCode?.toLowerCase();
  const name = code !== undefined && _placeholderCodes.has(code) ? code : 'default';
  return assetUrl(`assets/images/placeholder_${name}.jpeg`);
}

interface AudioImageProps {
  /** The audio's image; absent or empty shows the placeholder without any network access. */
  imageUrl?: string | null;
  /** Sizes the box; the image fills it. */
  className?: string;
  /** "high" for the image that is the largest thing on screen when it shows. */
  fetchPriority?: 'high' | 'auto';
}

/** An audio's image filling its box: a ring while it loads, the content language's placeholder when it has none or fails. */
export function AudioImage({ imageUrl, className, fetchPriority }: AudioImageProps) {
  const languageCode = useContext(ContentLanguageContext);
  const url = imageUrl ?? '';
  // The URL the status belongs to, so that a new URL starts loading again.
  const [status, setStatus] = useState({
    url,
    value: 'loading' as 'loading' | 'loaded' | 'failed',
  });
  const current = status.url === url ? status.value : 'loading';
  if (status.url !== url) setStatus({ url, value: 'loading' });

  // An image already in the browser's cache (fetched behind the splash) shows in the first frame,
  // not one frame later with its load event.
  const imageRef = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    const image = imageRef.current;
    if (image?.complete === true && image.naturalWidth > 0) setStatus({ url, value: 'loaded' });
  }, [url]);

  const box = className === undefined ? styles.box : `${styles.box} ${className}`;
  if (url === '' || current === 'failed') {
    return (
      <div className={box}>
        <img
          className={styles.image}
          src={audioPlaceholderUrl(languageCode)}
          alt=""
          aria-hidden
          decoding="async"
        />
      </div>
    );
  }
  return (
    <div className={box}>
      <img
        ref={imageRef}
        className={current === 'loaded' ? styles.image : `${styles.image} ${styles.pending}`}
        src={url}
        alt=""
        aria-hidden
        fetchPriority={fetchPriority}
        // The largest image is drawn with its row, not a frame or two after it.
        decoding={fetchPriority === 'high' ? 'sync' : 'async'}
        onLoad={() => {
          setStatus({ url, value: 'loaded' });
        }}
        onError={() => {
          setStatus({ url, value: 'failed' });
        }}
      />
      {current === 'loading' && (
        <div className={styles.progress}>
          <ProgressRing size={24} />
        </div>
      )}
    </div>
  );
}
