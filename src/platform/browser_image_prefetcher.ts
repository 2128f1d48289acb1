import type { ImagePrefetcher } from '../core/client/image_prefetcher.ts';

/** An image element that is never drawn: the browser keeps what it loads for the real one. */
export class BrowserImagePrefetcher implements ImagePrefetcher {
  prefetch(url: string): void {
    const image = new Image();
    image.fetchPriority = 'high';
    image.decoding = 'async';
    image.src = url;
  }
}
