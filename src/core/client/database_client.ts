import type { Observable } from 'rxjs';

/** The client of one key of the preferences store, holding a value of type `T` as JSON text. */
export interface DatabaseClient<T> {
  /**
   * The stored value; the initial value when the key holds nothing (its first write failed). A
   * list gives every entry it can read and sets the others aside under "<key>.unreadable" (a list
   * that is no JSON array is set aside whole); another value fails with the JSON `SyntaxError`
   * when the text is not JSON, and with the reading failure when it has the wrong shape.
   */
  get(): Promise<T>;

  /**
   * Stores `value`, after setting aside what the stored text holds that cannot be read; completes
   * with the store's success flag (false: the write failed, and nothing was replaced).
   */
  set(value: T): Promise<boolean>;

  /**
   * Stores what `change` makes of the value stored now, read and written as one step that no other
   * write (from this copy of the app or another) comes between. A key that holds nothing counts as
   * the initial value; what cannot be read is set aside first (a value that cannot be read at all
   * counts as the initial one). Completes with the store's success flag.
   */
  change(change: (value: T) => T): Promise<boolean>;

  /** Tells when another copy of the app (a second tab) has written the key. */
  readonly changes: Observable<void>;

  /** Stores `initial` only when the key holds nothing yet. */
  initWith(initial: T): Promise<void>;
}
