import type { ImagePrefetcher } from '../core/client/image_prefetcher';
import { TransactionStatus } from '../core/client/transaction_status';
import type { Audio } from '../core/domain/entity/audio';
import type { AudioProvider } from '../core/domain/provider/audio_provider';
import type { FeaturedMessageProvider } from '../core/domain/provider/featured_message_provider';
import type { PreloadHomeData } from './splash_init';

/**
 * The latest audios and the featured messages into their providers, and the image of the latest
 * audio, which the list draws large on its first row, into the browser's cache. `preloadFonts`
 * loads the faces of the home's first frame once the splash has shown its clip: asked for with it,
 * they would share the first moments' bandwidth and keep it waiting.
 */
export function preloadHomeData(
  audioProvider: AudioProvider,
  featuredMessageProvider: FeaturedMessageProvider,
  imagePrefetcher: ImagePrefetcher,
  preloadFonts: () => void,
): PreloadHomeData {
  return async (splashShown) => {
    const fonts = splashShown.then(preloadFonts);
    const audios = audioProvider.getAllAudios(false).then((loaded) => {
      if (loaded.status !== TransactionStatus.SUCCESS) return;
      const imageUrl = _latest(loaded.value)?.imageUrl;
      if (imageUrl !== undefined && imageUrl !== null && imageUrl !== '')
        imagePrefetcher.prefetch(imageUrl);
    });
    await Promise.all([fonts, audios, featuredMessageProvider.prefetchFeaturedMessages()]);
  };
}

function _latest(audios: readonly Audio[]): Audio | undefined {
  return audios.reduce<Audio | undefined>(
    (latest, audio) =>
      latest === undefined || audio.publishAt > latest.publishAt ? audio : latest,
    undefined,
  );
}
