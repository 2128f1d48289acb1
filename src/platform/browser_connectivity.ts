import { fromEvent, map, merge, type Observable } from 'rxjs';
import type { Connectivity, ConnectivityResult } from '../core/client/connectivity.ts';

/**
 * The browser tells only whether it is offline; any connection counts as "other". A window and the
 * service worker both hear the changes on their global object.
 */
export class BrowserConnectivity implements Connectivity {
  readonly onConnectivityChanged: Observable<ConnectivityResult[]> = merge(
    fromEvent(globalThis, 'online'),
    fromEvent(globalThis, 'offline'),
  ).pipe(map(() => _current()));

  checkConnectivity(): Promise<ConnectivityResult[]> {
    return Promise.resolve(_current());
  }
}

function _current(): ConnectivityResult[] {
  return [navigator.onLine ? 'other' : 'none'];
}
