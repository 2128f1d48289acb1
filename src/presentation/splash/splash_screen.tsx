import { useState } from 'react';
import { assetUrl } from '../../ui/icons/asset_url';
import styles from './splash_screen.module.css';

interface SplashScreenProps {
  /** The interface language's code ("en", "pt"…); each has its own clip. */
  language: string;
  /** Less motion: the still first frame (the empty page) for the whole splash, without the clip. */
  still?: boolean;
}

/** The clip of the interface language, faded in once it can play; played once, never waited for. */
export function SplashScreen({ language, still = false }: SplashScreenProps) {
  const [playing, setPlaying] = useState(false);
  return (
    <main className={styles.splash} aria-busy="true">
      {/* The page's own first frame drew the same name (index.html): nothing moves when this takes its place. */}
      <h1 className="splash-name">{__APP_NAME__}</h1>
      {!still && (
        <video
          className={playing ? `${styles.video} ${styles.shown}` : styles.video}
          src={assetUrl(`assets/animations/splash_${language}.mp4`)}
          muted
          playsInline
          preload="auto"
          aria-hidden
          disablePictureInPicture
          onCanPlay={(event) => {
            const video = event.currentTarget;
            // A refused autoplay leaves the page blank, which is the splash's first frame anyway.
            video.play().then(
              () => {
                setPlaying(true);
              },
              () => undefined,
            );
          }}
        />
      )}
    </main>
  );
}
