import { ExpirationPlugin } from 'workbox-expiration';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { StaleWhileRevalidate } from 'workbox-strategies';
import { interfaceLanguageOf, isLanguageAsset, isNeededIn } from './sw_language_assets';

declare const self: ServiceWorkerGlobalScope;

/**
 * Navigations that are not the app (matched against path and query): the content API, media, the
 * demo server's test controls, and files (a dot in the last path segment), as the server's fallback.
 */
const notAppRoutes = [/^\/api\//, /^\/media\//, /^\/__test\//, /^[^?]*\.[^/?]*(?:\?|$)/];

/**
 * The built app (code, styles, fonts, images) with this device's language files (translations,
 * splash clip, logo, placeholder), and every route answered by index.html.
 */
function serveAppShell(): void {
  const language = interfaceLanguageOf(self.navigator.language);
  precacheAndRoute(
    self.__WB_MANIFEST.filter((entry) =>
      isNeededIn(language, typeof entry === 'string' ? entry : entry.url),
    ),
  );
  cleanupOutdatedCaches();
  registerRoute(
    new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: notAppRoutes }),
  );
}

/**
 * The other languages' files, kept once used (the content or device language changed). A clip is
 * fetched and kept whole, whatever range the video element asked for.
 */
function cacheOtherLanguageAssets(): void {
  registerRoute(
    ({ url }) => url.origin === self.location.origin && isLanguageAsset(url.pathname.slice(1)),
    new StaleWhileRevalidate({
      cacheName: 'language-assets',
      plugins: [
        { requestWillFetch: ({ request }) => Promise.resolve(new Request(request.url)) },
        new ExpirationPlugin({ maxEntries: 40, purgeOnQuotaError: true }),
      ],
    }),
  );
}

/**
 * Audio and collection images, so that lists seen once still have their pictures offline.
 * Audio files are not cached here: downloads keep their own files on the device.
 */
function cacheContentImages(): void {
  registerRoute(
    ({ request, url }) =>
      request.destination === 'image' &&
      (url.protocol === 'https:' ||
        (url.origin === self.location.origin && url.pathname.startsWith('/media/images/'))),
    new StaleWhileRevalidate({
      cacheName: 'content-images',
      plugins: [
        new ExpirationPlugin({
          maxEntries: 120,
          maxAgeSeconds: 30 * 24 * 60 * 60,
          purgeOnQuotaError: true,
        }),
      ],
    }),
  );
}

/**
 * A new version waits while an open app still runs the old one (whose chunks it no longer keeps),
 * and takes over when the user accepts the reload the app offers.
 */
function takeOverWhenAsked(): void {
  self.addEventListener('message', (event) => {
    if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
  });
  self.addEventListener('activate', (event) => {
    event.waitUntil(self.clients.claim());
  });
}

serveAppShell();
cacheOtherLanguageAssets();
cacheContentImages();
takeOverWhenAsked();
