import { Exception } from './exception.ts';

/**
 * The browser refuses the app's private file storage (a private window, an engine without it):
 * nothing is stored there and nothing can be.
 */
export class StorageUnavailableException extends Exception {
  constructor(options?: { cause?: unknown }) {
    super('This browser window does not let the app keep files', options);
    this.name = 'StorageUnavailableException';
  }
}
