/** The user's answer to the question whether the app may notify; "default" when left unanswered. */
export type PushPermission = 'granted' | 'denied' | 'default';

/** A push message as the messaging service delivers it; the notification part is optional. */
export interface PushMessage {
  readonly notification?: {
    readonly title?: string;
    readonly body?: string;
  };
}

/** The push messaging service. */
export interface PushMessaging {
  /** Starts the messaging platform with the app's project; fails (or times out) when it cannot. */
  initialize(): Promise<void>;

  /** Asks the user whether the app may notify, and completes with the answer. */
  requestPermission(): Promise<PushPermission>;

  /** Hands each message that arrives while the app is in the foreground to `listener`, for good. */
  onForegroundMessage(listener: (message: PushMessage) => void): void;

  /** The device's registration token; fails (or times out) when the service cannot be reached. */
  getToken(): Promise<string>;
}
