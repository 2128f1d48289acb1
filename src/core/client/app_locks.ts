/** Locks held across every open copy of the app (its tabs and its service worker). */
export interface AppLocks {
  /** Runs `task` holding the lock `name`, waiting until no other copy holds it. */
  run<T>(name: string, task: () => Promise<T>): Promise<T>;
  /** Runs `task` holding `name` when no copy holds it; answers null, without running it, otherwise. */
  runIfFree<T>(name: string, task: () => Promise<T>): Promise<T | null>;
}
