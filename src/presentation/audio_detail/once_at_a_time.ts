import type { EventClass } from '../../core/bloc/bloc';

/** Actions that a second tap, while the first one runs, must not start again. */
export class OnceAtATime<E> {
  private readonly _kinds = new Set<EventClass<E>>();
  private readonly _running = new Set<EventClass<E>>();

  /**
   * Whether `event` may go in: not while one of its kind runs. Asked when the event is added, so
   * that a second tap queued behind the first is dropped too.
   */
  admit(event: E): boolean {
    const kind = (event as object).constructor as EventClass<E>;
    if (!this._kinds.has(kind)) return true;
    if (this._running.has(kind)) return false;
    this._running.add(kind);
    return true;
  }

  /** `handler` for `kind`, whose events are admitted one at a time. */
  handler<T extends E>(
    kind: EventClass<T>,
    handler: (event: T) => Promise<void>,
  ): (event: T) => Promise<void> {
    this._kinds.add(kind);
    return async (event) => {
      try {
        await handler(event);
      } finally {
        this._running.delete(kind);
      }
    };
  }

  runs(kind: EventClass<E>): boolean {
    return this._running.has(kind);
  }
}
