/*
 * Builds the push notification manager at once from the build's environment variables and
 * registers it as a singleton. Without complete Firebase settings the manager gets `null` in place
 * of a messaging client, so callers can still fetch it by its token.
 */
import type { ServiceLocator } from '../core/di/service_locator';
import { BrowserLocalNotifications } from '../platform/browser_local_notifications';
import { FirebasePushMessaging, type FirebaseSettings } from '../platform/firebase_push_messaging';
import {
  PushNotificationManager,
  pushNotificationManagerToken,
} from '../push_notifications/push_notification_manager';

/** The push notification manager, not yet initialised; push is off without a messaging project. */
export function registerPushNotifications(sl: ServiceLocator, env: ImportMetaEnv): void {
  const settings = _firebaseSettings(env);
  sl.registerSingleton(
    pushNotificationManagerToken,
    new PushNotificationManager(
      new BrowserLocalNotifications(),
      settings === null ? null : new FirebasePushMessaging(settings),
    ),
  );
}

function _firebaseSettings(env: ImportMetaEnv): FirebaseSettings | null {
  const settings: FirebaseSettings = {
    apiKey: env.VITE_FIREBASE_API_KEY,
    authDomain: env.VITE_FIREBASE_AUTH_DOMAIN,
    projectId: env.VITE_FIREBASE_PROJECT_ID,
    storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET,
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID,
    appId: env.VITE_FIREBASE_APP_ID,
    vapidKey: env.VITE_FIREBASE_VAPID_KEY,
  };
  // All seven values are required: with six filled in and `vapidKey` blank or undefined, the
  // result is `null` and no Firebase client is created.
  return Object.values(settings).every((value) => value !== '' && value !== undefined)
    ? settings
    : null;
}
