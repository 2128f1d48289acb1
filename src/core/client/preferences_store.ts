import type { Observable } from 'rxjs';

/**
 * The platform's key-value preferences store, holding texts.
 *
 * Reads answer from the in-memory view without waiting. A write updates that view at once and
 * persists in the background; writes persist in the order they were issued. Other open copies of
 * the app (a browser tab beside the installed app) write to the same store: `update` changes a
 * value from what is stored now, and `changes` tells of their writes.
 */
export interface PreferencesStore {
  /** The text under `key`, or null when there is none. */
  getString(key: string): string | null;

  /**
   * Stores `value` under `key`. Completes with true once the value is stored, or with false
   * when the write failed (a full quota, say): then nothing stored before is lost, and reads of `key`
   * answer the stored text again unless a later write of `key` is still pending.
   */
  setString(key: string, value: string): Promise<boolean>;

  /**
   * Reads the texts of `keys` as stored now (not as this copy last saw them) and stores the texts
   * that `change` returns, as one step that no other write, from this copy or another, comes
   * between. `change` runs synchronously, inside that step.
   * Completes like `setString`; reads answer the new texts once it has completed with true.
   */
  update(
    keys: readonly string[],
    change: (stored: ReadonlyMap<string, string>) => ReadonlyMap<string, string>,
  ): Promise<boolean>;

  /** The keys that another copy of the app has written; reads answer the new texts when told. */
  readonly changes: Observable<string>;

  containsKey(key: string): boolean;

  getKeys(): ReadonlySet<string>;
}
