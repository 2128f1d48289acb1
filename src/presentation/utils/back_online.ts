import { filter, type Observable } from 'rxjs';
import type { Connectivity, ConnectivityResult } from '../../core/client/connectivity';

/** Each moment the device has a network again: a list that could not load tries once more. */
export function backOnline(connectivity: Connectivity): Observable<ConnectivityResult[]> {
  return connectivity.onConnectivityChanged.pipe(
    filter((connections) => !connections.includes('none')),
  );
}
