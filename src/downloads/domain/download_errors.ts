import { Exception } from '../../core/errors/exception.ts';

/** A download the user cancelled: nothing to report. */
export class DownloadCancelled extends Exception {
  constructor() {
    super('The download was cancelled');
    this.name = 'DownloadCancelled';
  }
}

/** Whether the device's storage (or the browser's share of it) is full. */
export function isDiskFull(error: unknown): boolean {
  return error instanceof Error && error.name === 'QuotaExceededError';
}
