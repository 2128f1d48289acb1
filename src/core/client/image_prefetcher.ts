/** Fetches an image ahead of the view that draws it, which then finds it in the browser's cache. */
export interface ImagePrefetcher {
  prefetch(url: string): void;
}
