/** The general exception type: the base of every recoverable failure of the app. */
export class Exception extends Error {
  /** Without a message it stands for a plain "not found". `cause` is the failure it wraps. */
  constructor(message?: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'Exception';
  }
}
