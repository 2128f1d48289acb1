import { fromEvent, map, type Observable } from 'rxjs';
import type { Connectivity, ConnectivityResult } from '../core/client/connectivity.ts';

/** The browser tells only whether it is offline; any connection counts as "other". */
export class BrowserConnectivity implements Connectivity {
  readonly connectionBack: Observable<void> = fromEvent(window, 'online').pipe(
    map(() => undefined),
  );

  checkConnectivity(): Promise<ConnectivityResult[]> {
    return Promise.resolve([navigator.onLine ? 'other' : 'none']);
  }

  /** The Network Information API's data saver, where the browser has it (Chromium's). */
  savesData(): boolean {
    const connection = (navigator as { connection?: { saveData?: boolean } }).connection;
    return connection?.saveData === true;
  }
}
