import type { PushPermission } from './push_messaging.ts';

/**
 * Whether the closed app can tell the listener something by itself: "available" where the browser
 * wakes it now and then and lets it notify, "once_installed" where it would for the installed app
 * only, "unavailable" elsewhere.
 */
export type BackgroundNotifying = 'available' | 'once_installed' | 'unavailable';

/** What the browser allows the app's notifications. */
export interface NotificationSupport {
  backgroundNotifying(): Promise<BackgroundNotifying>;

  /** The listener's answer so far; "denied" where there are no notifications. */
  permission(): PushPermission;

  /** Asks the listener; only on their tap, which the browser requires. */
  requestPermission(): Promise<PushPermission>;
}
