/** The general exception type: the base of every recoverable failure of the app. */
export class Exception extends Error {
  /** Without a message it stands for a plain "not found". */
  constructor(message?: string) {
    super(message);
    this.name = 'Exception';
  }
}
