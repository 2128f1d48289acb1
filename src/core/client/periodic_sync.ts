/** The browser waking the installed app now and then while it is closed, where it offers that. */
export interface PeriodicSync {
  /** Asks for `tag` about every `minIntervalMs`; where the browser offers none or refuses, nothing. */
  register(tag: string, minIntervalMs: number): Promise<void>;
  unregister(tag: string): Promise<void>;
}
