/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
/**
 * Vite's `define` replaces this with a string literal, so the name must match the key in
 * vite.config.ts.
 */
declare const __APP_NAME__: string;

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL: string;
  readonly VITE_CLIENT_TOKEN: string;
  readonly VITE_BACKUP_KEY: string;
  readonly VITE_CONTACT_EMAIL: string;
  readonly VITE_CONTACT_EMAIL_ES: string;
  readonly VITE_PARTNER_SITE_HOST: string;
  readonly VITE_FIREBASE_API_KEY: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN: string;
  /**
   * A non-empty value makes vite.config.ts build the page's Content Security Policy with push
   * messaging on.
   */
  readonly VITE_FIREBASE_PROJECT_ID: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID: string;
  readonly VITE_FIREBASE_APP_ID: string;
  readonly VITE_FIREBASE_VAPID_KEY: string;
}
