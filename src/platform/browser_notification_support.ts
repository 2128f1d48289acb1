import type {
  BackgroundNotifying,
  NotificationSupport,
} from '../core/client/notification_support.ts';
import type { PushPermission } from '../core/client/push_messaging.ts';

/** The page's `Notification`, which the service worker's types describe without the question. */
interface PageNotification {
  requestPermission(): Promise<PushPermission>;
}

/**
 * Notifications from the closed app need Periodic Background Sync (Chromium), which the browser
 * grants an installed app only, and notifications shown through the service worker.
 */
export class BrowserNotificationSupport implements NotificationSupport {
  async backgroundNotifying(): Promise<BackgroundNotifying> {
    if (
      typeof Notification === 'undefined' ||
      typeof ServiceWorkerRegistration === 'undefined' ||
      !('periodicSync' in ServiceWorkerRegistration.prototype) ||
      !('showNotification' in ServiceWorkerRegistration.prototype)
    ) {
      return 'unavailable';
    }
    try {
      const status = await navigator.permissions.query({
        name: 'periodic-background-sync' as PermissionName,
      });
      return status.state === 'granted' ? 'available' : 'once_installed';
    } catch {
      // A browser that does not know the permission's name.
      return 'unavailable';
    }
  }

  permission(): PushPermission {
    return typeof Notification === 'undefined' ? 'denied' : Notification.permission;
  }

  /** The page's only: a service worker reads the answer and never asks. */
  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    try {
      return await (Notification as unknown as PageNotification).requestPermission();
    } catch {
      return this.permission();
    }
  }
}
