import type { Observable } from 'rxjs';

/** A kind of network connection; "none" means no network at all. */
export type ConnectivityResult = 'none' | 'wifi' | 'mobile' | 'other';

/** The connectivity check. */
export interface Connectivity {
  /** The kinds of the current connections; a list holding "none" when there is no network. */
  checkConnectivity(): Promise<ConnectivityResult[]>;
  /** The kinds of connections each time they change. */
  readonly onConnectivityChanged: Observable<ConnectivityResult[]>;
  /**
   * Whether the device tells Wi-Fi from mobile data; where it does not, every connection is
   * "other".
   */
  tellsConnectionType(): boolean;
}
