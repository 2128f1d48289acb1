import type { Messaging } from 'firebase/messaging';
import type { PushMessage, PushMessaging, PushPermission } from '../core/client/push_messaging';

/** The messaging project of the build; every value is needed. */
export interface FirebaseSettings {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly messagingSenderId: string;
  readonly appId: string;
  readonly vapidKey: string;
}

/** The type of the service worker's message that hands a push to a visible window (see sw.ts). */
const _pushReceived = 'push-received';
// Offline the service is never reached: nothing may wait on it for ever.
const _startTimeoutMs = 10_000;
const _tokenTimeoutMs = 20_000;

/**
 * Firebase Cloud Messaging, loaded on first use. Pushes reach the app's own service worker, which
 * shows them in the background and hands them to a visible window in the foreground.
 */
export class FirebasePushMessaging implements PushMessaging {
  private _messaging: Messaging | undefined;

  constructor(private readonly _settings: FirebaseSettings) {}

  async initialize(): Promise<void> {
    this._messaging = await _withTimeout(this._start(), _startTimeoutMs);
  }

  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    return Notification.requestPermission();
  }

  onForegroundMessage(listener: (message: PushMessage) => void): void {
    if (!('serviceWorker' in navigator)) return;
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => {
      const data = event.data;
      if (
        typeof data === 'object' &&
        data !== null &&
        'type' in data &&
        data.type === _pushReceived
      ) {
        listener((data as { message?: PushMessage }).message ?? {});
      }
    });
  }

  /** The installation's identity with the messaging service, which registering hands out. */
  async getToken(): Promise<string> {
    const messaging = this._messaging;
    if (messaging === undefined) throw new Error('The messaging platform is not started');
    const { onRegistered, register } = await import('firebase/messaging');
    const registered = new Promise<string>((resolve, reject) => {
      const unsubscribe = onRegistered(messaging, (id) => {
        unsubscribe();
        resolve(id);
      });
      navigator.serviceWorker.ready
        .then((serviceWorkerRegistration) =>
          register(messaging, { vapidKey: this._settings.vapidKey, serviceWorkerRegistration }),
        )
        .catch(reject);
    });
    return _withTimeout(registered, _tokenTimeoutMs);
  }

  private async _start(): Promise<Messaging> {
    const [{ initializeApp }, { getMessaging, isSupported }] = await Promise.all([
      import('firebase/app'),
      import('firebase/messaging'),
    ]);
    if (!(await isSupported())) throw new Error('This browser cannot receive push messages');
    const { vapidKey: _vapidKey, ...project } = this._settings;
    return getMessaging(initializeApp(project));
  }
}

function _withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new Error(`No answer from the messaging service within ${ms} ms`));
    }, ms);
    promise.then(resolve, reject).finally(() => {
      clearTimeout(timer);
    });
  });
}
