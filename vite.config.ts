import { defaultClientConditions, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { contentSecurityPolicy } from './scripts/content_security_policy.ts';
import { precompress } from './scripts/precompress_plugin.ts';
import { firstFrameFirst } from './scripts/first_frame_plugin.ts';
import { preloadChunk } from './scripts/preload_chunk_plugin.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
const demoServer = process.env.DEMO_SERVER_URL ?? 'http://localhost:8080';
const appName = 'Quelmarin';

/** A shortcut of the installed app, with its icon in both sizes the systems ask for. */
function shortcut(name: string, url: string, icon: string) {
  return {
    name,
    url,
    icons: [96, 192].map((size) => ({
      src: `/assets/icons/shortcuts/${icon}-${size}.png`,
      sizes: `${size}x${size}`,
      type: 'image/png',
    })),
  };
}

/** Built pages carry their CSP; the development server's own inline scripts would not pass it. */
function pageContentSecurityPolicy(): Plugin {
  let apiBaseUrl = '/api/';
  let pushMessaging = false;
  return {
    name: 'page-content-security-policy',
    apply: 'build',
    configResolved(config) {
      const configured: unknown = config.env.VITE_API_BASE_URL;
      if (typeof configured === 'string') apiBaseUrl = configured;
      pushMessaging =
        typeof config.env.VITE_FIREBASE_PROJECT_ID === 'string' &&
        config.env.VITE_FIREBASE_PROJECT_ID !== '';
    },
    transformIndexHtml(html) {
      return {
        html,
        tags: [
          {
            tag: 'meta',
            attrs: {
              'http-equiv': 'Content-Security-Policy',
              content: contentSecurityPolicy(apiBaseUrl, pushMessaging),
            },
            injectTo: 'head-prepend',
          },
        ],
      };
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    pageContentSecurityPolicy(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      // A new version waits for the open app to accept a reload.
      registerType: 'prompt',
      // Registered by src/platform/service_worker_registration.ts: the CSP allows no inline script.
      injectRegister: false,
      // The icons are in the precache through the glob patterns below already.
      includeManifestIcons: false,
      manifest: {
        name: appName,
        short_name: appName,
        description: 'Short daily devotional audios to listen to, keep and take notes on.',
        lang: 'en',
        display: 'standalone',
        orientation: 'portrait',
        // The start URL, which browsers took as the id before there was one: installed apps stay the same app.
        id: '/home',
        start_url: '/home',
        scope: '/',
        // The top bar's colour, dark teal in both themes; the launch screen is the splash's colour.
        theme_color: '#06424A',
        background_color: '#FDFDFD',
        // The dark theme's launch screen, for browsers that read the colours of a device set to dark.
        ...({
          user_preferences: {
            color_scheme: { dark: { theme_color: '#06424A', background_color: '#0F1B1D' } },
          },
        } as object),
        icons: [
          { src: '/assets/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/assets/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: '/assets/icons/maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
        // Offered on a long press of the installed app's icon; icons by scripts/assets/shortcut_icons.ts.
        shortcuts: [
          shortcut('Today’s audio', '/audio/today', 'today'),
          shortcut('Downloads', '/downloads', 'downloads'),
          shortcut('Search', '/search', 'search'),
          shortcut('Favorites', '/favorites', 'favorites'),
        ],
        // The richer install dialog; made by scripts/app_screenshots.ts.
        screenshots: [
          {
            src: '/assets/screenshots/home_narrow.jpg',
            sizes: '780x1688',
            type: 'image/jpeg',
            form_factor: 'narrow',
            label: 'The latest audios, newest first',
          },
          {
            src: '/assets/screenshots/home_wide.jpg',
            sizes: '1280x800',
            type: 'image/jpeg',
            form_factor: 'wide',
            label: 'The latest audios in a desktop window',
          },
        ],
      },
      injectManifest: {
        // Everything the app uses offline: the code of every screen and reader, styles, fonts,
        // images, and every language's translations, logo, placeholder and splash clip, of which
        // the service worker keeps only the device's language (src/sw_language_assets.ts). The
        // worker registers once the home is drawn, so the first screen never waits for these.
        // Woff files are left out: every browser with service workers reads woff2.
        globPatterns: ['**/*.{js,css,html,woff2,svg,png,jpeg,mp4}'],
        globIgnores: [
          // For the browser's install dialog, not the app (icon-192 is its notifications' icon).
          'assets/icons/icon-512.png',
          'assets/icons/maskable-*.png',
          'assets/icons/apple-touch-icon.png',
          'assets/icons/shortcuts/**',
          'assets/screenshots/**',
          // Push messaging's chunks (firebase), which work only online and only with a
          // messaging project; kept once used (src/sw.ts).
          'assets/index.esm-*.js',
        ],
        // Only Vite's own output (directly in assets/) carries a content hash in its name; the
        // public files in assets/ subfolders need a revision to be refreshed when they change.
        dontCacheBustURLsMatching: /^assets\/[^/]+$/,
        // rxjs's ES2015 build, without the ES5 helpers: the worker carries the download code.
        buildPlugins: {
          vite: [{ name: 'rxjs-es2015', config: () => ({ resolve: { conditions: ['es2015'] } }) }],
        },
      },
    }),
    // The fallback translations load at every start, whatever the interface language.
    preloadChunk('src/assets/i18n/en.json'),
    firstFrameFirst(),
    precompress(),
  ],
  // rxjs's ES2015 build, as the worker's: without the ES5 helpers (tslib), it is smaller.
  resolve: { conditions: ['es2015', ...defaultClientConditions] },
  define: { __APP_VERSION__: JSON.stringify(pkg.version), __APP_NAME__: JSON.stringify(appName) },
  server: {
    proxy: { '/api': demoServer, '/media': demoServer },
  },
  build: { target: 'es2022', sourcemap: false },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
    environment: 'node',
    testTimeout: 15000,
  },
});
