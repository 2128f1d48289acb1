import type { Observable } from 'rxjs';

/** A kind of network connection; "none" means no network at all. */
export type ConnectivityResult = 'none' | 'wifi' | 'mobile' | 'other';

/** The connectivity check. */
export interface Connectivity {
  /** The kinds of the current connections; a list holding "none" when there is no network. */
  checkConnectivity(): Promise<ConnectivityResult[]>;
  /** Emits each time the network comes back after a time without. */
  readonly connectionBack: Observable<void>;
  /** Whether the user asked to use as little data as possible (the device's data saver). */
  savesData(): boolean;
}
