import { ExpirationPlugin } from 'workbox-expiration';
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { StaleWhileRevalidate } from 'workbox-strategies';
import { runBackgroundDownloads } from './application/background_downloads';
import { readyNotificationTitle } from './application/ready_notification_title';
import { automaticDownloadsTag } from './downloads/domain/periodic_downloads';
import { isAppPath } from './app_paths';
import { interfaceLanguageOf, isLanguageAsset, isNeededIn } from './sw_language_assets';

declare const self: ServiceWorkerGlobalScope;

/**
 * The built app (code, styles, fonts, images) with this device's language files (translations,
 * splash clip, logo, placeholder), and every route answered by index.html.
 */
function serveAppShell(): void {
  const language = interfaceLanguageOf(self.navigator.language);
  // A file with a revision is fetched past the HTTP cache; the page has just fetched most of them
  // (the splash clip, the theme script), so the server is asked whether they changed instead.
  addPlugins([
    {
      requestWillFetch: ({ request }) =>
        Promise.resolve(
          request.cache === 'reload' ? new Request(request, { cache: 'no-cache' }) : request,
        ),
      // Firefox revalidates a clip the page fetched in ranges into a partial answer, which the
      // precache refuses: that one is fetched whole.
      fetchDidSucceed: async ({ request, response }) =>
        response.status === 200 || request.cache !== 'no-cache'
          ? response
          : fetch(new Request(request, { cache: 'reload' })),
    },
  ]);
  precacheAndRoute(
    self.__WB_MANIFEST.filter((entry) =>
      isNeededIn(language, typeof entry === 'string' ? entry : entry.url),
    ),
  );
  cleanupOutdatedCaches();
  // Every route of the app, as the server's fallback answers them.
  registerRoute(
    ({ request, url }) =>
      request.mode === 'navigate' && url.origin === self.location.origin && isAppPath(url.pathname),
    createHandlerBoundToURL('index.html'),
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
 * The app's files left out of the precache (push messaging's code, which works only online), kept
 * once used and refreshed behind the kept copy.
 */
function cacheAppFilesOnceUsed(): void {
  registerRoute(
    ({ url }) => url.origin === self.location.origin && url.pathname.startsWith('/assets/'),
    new StaleWhileRevalidate({
      cacheName: 'app-files',
      plugins: [new ExpirationPlugin({ maxEntries: 60, purgeOnQuotaError: true })],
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

/** The message type that hands a push to a visible window (read by the page's push messaging). */
const pushReceived = 'push-received';

interface PushMessage {
  notification?: { title?: string; body?: string };
}

/**
 * A push message, as the messaging service would: shown as a notification while no window of the
 * app is visible, handed to the visible windows otherwise (they show it as a local notification).
 */
function showPushNotifications(): void {
  self.addEventListener('push', (event) => {
    event.waitUntil(handlePush(readPushMessage(event.data)));
  });
}

async function handlePush(message: PushMessage): Promise<void> {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const visible = windows.filter((client) => client.visibilityState === 'visible');
  if (visible.length > 0) {
    for (const client of visible) client.postMessage({ type: pushReceived, message });
    return;
  }
  const { title = '', body } = message.notification ?? {};
  await self.registration.showNotification(title, { body, icon: '/assets/icons/icon-192.png' });
}

/** The payload's JSON; a payload that is not a JSON object counts as a message without notification. */
function readPushMessage(data: PushMessageData | null): PushMessage {
  try {
    const json: unknown = data?.json();
    if (typeof json !== 'object' || json === null || !('notification' in json)) return {};
    const { notification } = json;
    if (typeof notification !== 'object' || notification === null) return {};
    const { title, body } = notification as { title?: unknown; body?: unknown };
    return {
      notification: {
        title: typeof title === 'string' ? title : undefined,
        body: typeof body === 'string' ? body : undefined,
      },
    };
  } catch {
    return {};
  }
}

/**
 * A tap on a notification brings the app forward, or opens it at its start page; one that names
 * an app path (today's audio is ready) opens that page.
 */
function openAppOnNotificationClick(): void {
  self.addEventListener('notificationclick', (event) => {
    event.notification.close();
    event.waitUntil(focusOrOpenApp(notificationPath(event.notification.data)));
  });
}

function notificationPath(data: unknown): string | undefined {
  const path = (data as { path?: unknown } | null)?.path;
  return typeof path === 'string' && path.startsWith('/') && isAppPath(path) ? path : undefined;
}

async function focusOrOpenApp(path: string | undefined): Promise<void> {
  const url = new URL((path ?? '/home').slice(1), self.registration.scope).href;
  const [open] = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  if (open === undefined) {
    await self.clients.openWindow(url);
    return;
  }
  const focused = await open.focus();
  // A window this worker does not control cannot be sent elsewhere: a new one opens the page.
  if (path !== undefined) await focused.navigate(url).catch(() => self.clients.openWindow(url));
}

interface PeriodicSyncEvent extends ExtendableEvent {
  readonly tag: string;
}

/**
 * Where the browser wakes the installed app now and then, the automatic downloads run while it is
 * closed. An open window does them itself, and knows which audio is being listened to.
 */
function downloadWhileClosed(): void {
  self.addEventListener('periodicsync', (event) => {
    const sync = event as PeriodicSyncEvent;
    if (sync.tag === automaticDownloadsTag) sync.waitUntil(downloadUnlessOpen());
  });
}

async function downloadUnlessOpen(): Promise<void> {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  if (windows.length > 0) return;
  await runBackgroundDownloads(
    {
      apiBaseUrl: import.meta.env.VITE_API_BASE_URL,
      appOrigin: self.location.origin,
      clientToken: import.meta.env.VITE_CLIENT_TOKEN,
      deviceLocale: self.navigator.language,
    },
    {
      registration: self.registration,
      title: readyNotificationTitle(interfaceLanguageOf(self.navigator.language)),
    },
  );
}

serveAppShell();
cacheOtherLanguageAssets();
cacheAppFilesOnceUsed();
cacheContentImages();
takeOverWhenAsked();
showPushNotifications();
openAppOnNotificationClick();
downloadWhileClosed();
