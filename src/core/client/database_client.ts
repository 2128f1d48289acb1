import type { Observable } from 'rxjs';

/** The client of one key of the preferences store, holding a value of type `T` as JSON text. */
export interface DatabaseClient<T> {
  /**
   * The stored value. Fails with `EmptyDatabaseException` when the key holds nothing, with the
   * JSON `SyntaxError` when the text is not JSON, and with the reading failure when it has the wrong shape.
   */
  get(): Promise<T>;

  /** Stores `value`; completes with the store's success flag (false: the write failed). */
  set(value: T): Promise<boolean>;

  /**
   * Stores what `change` makes of the value stored now, read and written as one step that no other
   * write (from this copy of the app or another) comes between. A key that holds nothing, or a text
   * that cannot be read, counts as the initial value. Completes with the store's success flag.
   */
  change(change: (value: T) => T): Promise<boolean>;

  /** Tells when another copy of the app (a second tab) has written the key. */
  readonly changes: Observable<void>;

  /** Stores `initial` only when the key holds nothing yet. */
  initWith(initial: T): Promise<void>;
}
