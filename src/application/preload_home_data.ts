import type { ImagePrefetcher } from '../core/client/image_prefetcher';
import { TransactionStatus } from '../core/client/transaction_status';
import type { Audio } from '../core/domain/entity/audio';
import type { AudioProvider } from '../core/domain/provider/audio_provider';
import type { FeaturedMessageProvider } from '../core/domain/provider/featured_message_provider';
import type { PreloadHomeData } from './splash_init';

/** What the home draws with beyond its data: the faces of its text, a featured message's renderer. */
export interface HomeFiles {
  preloadFonts: () => void;
  preloadMessageRenderer: () => Promise<void>;
}

/**
 * The latest audios and the featured messages into their providers, and the image of the latest
 * audio, which the list draws large on its first row, into the browser's cache. The home's fonts,
 * and the renderer when there are messages to show, are asked for once the splash has shown its
 * clip: asked for with it, they would share the first moments' bandwidth and keep it waiting.
 */
export function preloadHomeData(
  audioProvider: AudioProvider,
  featuredMessageProvider: FeaturedMessageProvider,
  imagePrefetcher: ImagePrefetcher,
  homeFiles: HomeFiles,
): PreloadHomeData {
  return async (splashShown) => {
    const fonts = splashShown.then(homeFiles.preloadFonts);
    const audios = audioProvider.getAllAudios(false).then((loaded) => {
      if (loaded.status !== TransactionStatus.SUCCESS) return;
      const imageUrl = _latest(loaded.value)?.imageUrl;
      if (imageUrl !== undefined && imageUrl !== null && imageUrl !== '')
        imagePrefetcher.prefetch(imageUrl);
    });
    const messages = featuredMessageProvider.prefetchFeaturedMessages().then(async (answer) => {
      if (answer.status !== TransactionStatus.SUCCESS || answer.value.length === 0) return;
      await splashShown;
      // Without it the dialog loads it when it opens, as it would later anyway.
      await homeFiles.preloadMessageRenderer().catch(() => undefined);
    });
    await Promise.all([fonts, audios, messages]);
  };
}

function _latest(audios: readonly Audio[]): Audio | undefined {
  return audios.reduce<Audio | undefined>(
    (latest, audio) =>
      latest === undefined || audio.publishAt > latest.publishAt ? audio : latest,
    undefined,
  );
}
