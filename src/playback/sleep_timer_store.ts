import * as v from 'valibot';
import type { SyncStorage } from './last_place.ts';

const _key = 'sleep_timer';

/** A timer that counted, as it was when last seen: `left` ms at `at` (ms since the epoch). */
export interface StoredSleepTimer {
  readonly length: number;
  readonly left: number;
  readonly at: number;
}

const _schema = v.object({
  length: v.pipe(v.number(), v.finite(), v.minValue(1)),
  left: v.pipe(v.number(), v.finite(), v.minValue(1)),
  at: v.pipe(v.number(), v.finite()),
});

/**
 * Key "sleep_timer" of the page's synchronous storage: the timer's last second is written there
 * before a reload can cut the page short, as the last place is. Without such storage (refused by
 * the browser) a timer ends with the page.
 */
export class SleepTimerStore {
  constructor(private readonly _storage: (SyncStorage & Pick<Storage, 'removeItem'>) | null) {}

  /** What cannot be read (written by hand, or by a later version) counts as no timer. */
  read(): StoredSleepTimer | null {
    try {
      const text = this._storage?.getItem(_key) ?? null;
      if (text === null) return null;
      const read = v.safeParse(_schema, JSON.parse(text));
      return read.success ? read.output : null;
    } catch {
      return null;
    }
  }

  write(timer: StoredSleepTimer | null): void {
    try {
      if (timer === null) this._storage?.removeItem(_key);
      else this._storage?.setItem(_key, JSON.stringify(timer));
    } catch {
      // Full or refused: the timer goes on, only not past a reload.
    }
  }
}
