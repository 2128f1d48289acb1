import { fromEvent, map, merge, NEVER, type Observable } from 'rxjs';
import type { Connectivity, ConnectivityResult } from '../core/client/connectivity.ts';

/** The Network Information API, where the browser has it (Chromium's); its `type` on phones only. */
interface NetworkInformation extends EventTarget {
  readonly type?: string;
}

function _connection(): NetworkInformation | undefined {
  return (navigator as { connection?: NetworkInformation }).connection;
}

/**
 * Whether the browser is offline, and where it tells the connection's type (Chromium on a phone),
 * whether that is Wi-Fi or mobile data; elsewhere any connection counts as "other". A window and
 * the service worker both hear the changes on their global object.
 */
export class BrowserConnectivity implements Connectivity {
  readonly onConnectivityChanged: Observable<ConnectivityResult[]> = merge(
    fromEvent(globalThis, 'online'),
    fromEvent(globalThis, 'offline'),
    _connection() === undefined ? NEVER : fromEvent(_connection() as EventTarget, 'change'),
  ).pipe(map(() => _current()));

  checkConnectivity(): Promise<ConnectivityResult[]> {
    return Promise.resolve(_current());
  }

  tellsConnectionType(): boolean {
    return typeof _connection()?.type === 'string';
  }
}

function _current(): ConnectivityResult[] {
  if (!navigator.onLine) return ['none'];
  return [_kindOf(_connection()?.type)];
}

/** A tethered phone (bluetooth) spends its mobile data; a wired connection counts as unmetered. */
function _kindOf(type: string | undefined): ConnectivityResult {
  switch (type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
    case 'wimax':
    case 'bluetooth':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}
