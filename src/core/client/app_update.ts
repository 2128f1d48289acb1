import type { Observable } from 'rxjs';

/** The app's next version: downloaded in the background, taken into use only when the user says so. */
export interface AppUpdate {
  /** True once a new version waits for the open app to reload into it. */
  readonly ready: Observable<boolean>;

  /** Lets the waiting version take over and reloads the app in it. */
  apply(): void;
}
