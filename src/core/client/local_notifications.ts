/** One notification shown by the app itself. */
export interface LocalNotification {
  /** A notification of the same identifier replaces an earlier one. */
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  /** The app URL a tap opens, such as "/audio/12"; without one a tap brings the app forward. */
  readonly path?: string;
  /** Alternating waits and vibrations, in milliseconds. */
  readonly vibrationPattern: readonly number[];
}

/** The platform's local notifications, with the default sound. */
export interface LocalNotifications {
  /** Shows the notification; does nothing where notifications are not available or not allowed. */
  show(notification: LocalNotification): Promise<void>;
}
