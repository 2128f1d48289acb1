import type { LocalNotification, LocalNotifications } from '../core/client/local_notifications';

const _icon = '/assets/icons/icon-192.png';

/** The page's service worker registration, where one runs. */
function pageRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  return 'serviceWorker' in navigator
    ? navigator.serviceWorker.getRegistration()
    : Promise.resolve(undefined);
}

/**
 * Notifications through the service worker's registration (the only way on Android), else the
 * page's own. There are no channels on the web: the browser's defaults apply, sound included.
 * The service worker hands its own registration.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  constructor(
    private readonly _registration: () => Promise<
      ServiceWorkerRegistration | undefined
    > = pageRegistration,
  ) {}

  async show({ id, title, body, path, vibrationPattern }: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const options: NotificationOptions & { vibrate: number[]; timestamp: number } = {
      body,
      // Each identifier its own tag: a later notification replaces only one of the same identifier.
      tag: `notification-${id}`,
      icon: _icon,
      vibrate: [...vibrationPattern],
      timestamp: Date.now(),
      // Read by the service worker when the notification is tapped.
      data: path === undefined ? undefined : { path },
    };
    const registration = await this._registration();
    if (registration?.active != null) {
      await registration.showNotification(title ?? '', options);
      return;
    }
    try {
      new Notification(title ?? '', options);
    } catch {
      // A browser that allows notifications only through a service worker, and has none running.
    }
  }
}
