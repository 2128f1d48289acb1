import type { Connectivity, ConnectivityResult } from '../core/client/connectivity.ts';

/** The browser tells only whether it is offline; any connection counts as "other". */
export class BrowserConnectivity implements Connectivity {
  checkConnectivity(): Promise<ConnectivityResult[]> {
    return Promise.resolve([navigator.onLine ? 'other' : 'none']);
  }
}
