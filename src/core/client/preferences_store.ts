/**
 * The platform's key-value preferences store, holding texts.
 *
 * Reads answer from the in-memory view without waiting. A write updates that view at once and
 * persists in the background; writes persist in the order they were issued.
 */
export interface PreferencesStore {
  /** The text under `key`, or null when there is none. */
  getString(key: string): string | null;

  /**
   * Stores `value` under `key`. Completes with true once the value is durably stored, or with false
   * when the write failed (a full quota, say): then nothing stored before is lost, and reads of `key`
   * answer the durably stored text again unless a later write of `key` is still pending.
   */
  setString(key: string, value: string): Promise<boolean>;

  containsKey(key: string): boolean;

  getKeys(): ReadonlySet<string>;
}
