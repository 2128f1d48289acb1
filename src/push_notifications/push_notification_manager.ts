import type { LocalNotifications } from '../core/client/local_notifications';
import type { PushMessaging } from '../core/client/push_messaging';
import { createToken } from '../core/di/service_locator';

/** Wait, vibrate, pause, vibrate. */
const _vibrationPattern = [0, 100, 150, 100];
/** Identifiers are drawn below this, so that two messages practically never replace each other. */
const _maxIdentifier = 999999;

/**
 * Shows push messages that arrive while the app is in the foreground as local notifications; in the
 * background the service worker shows them. Without a messaging project push is off.
 */
export class PushNotificationManager {
  private _initialised = false;

  constructor(
    private readonly _localNotifications: LocalNotifications,
    private readonly _messaging: PushMessaging | null,
  ) {}

  /** Asks for permission and, once it is granted, shows foreground messages for the whole process. */
  async init(): Promise<void> {
    if (this._messaging === null) return;
    const messaging = this._messaging;
    await messaging.initialize();
    if (this._initialised) return;
    // A denied or dismissed question leaves push off for this process, without a word.
    if ((await messaging.requestPermission()) !== 'granted') return;
    messaging.onForegroundMessage((message) => {
      void this.showNotificationWithDefaultSound(
        message.notification?.title,
        message.notification?.body,
      );
    });
    // The app keeps no token; asking registers the device with the messaging service.
    messaging.getToken().catch(() => undefined);
    this._initialised = true;
  }

  async showNotificationWithDefaultSound(title?: string, body?: string): Promise<void> {
    await this._localNotifications.show({
      id: Math.floor(Math.random() * _maxIdentifier),
      title,
      body,
      vibrationPattern: _vibrationPattern,
    });
  }
}

export const pushNotificationManagerToken =
  createToken<PushNotificationManager>('PushNotificationManager');
