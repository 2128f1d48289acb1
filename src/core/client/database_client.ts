/** The client of one key of the preferences store, holding a value of type `T` as JSON text. */
export interface DatabaseClient<T> {
  /**
   * The stored value. Fails with `EmptyDatabaseException` when the key holds nothing, with the
   * JSON `SyntaxError` when the text is not JSON, and with the reading failure when it has the wrong shape.
   */
  get(): Promise<T>;

  /** Stores `value`; completes with the store's success flag (false: the write failed). */
  set(value: T): Promise<boolean>;

  /** Stores `initial` only when the key holds nothing yet. */
  initWith(initial: T): Promise<void>;
}
