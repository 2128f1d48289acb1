import type { ListeningPosition } from './listening_position.ts';
import { readListeningPosition } from './listening_positions_database_client.ts';

/** What the last place uses of the page's synchronous storage (its `localStorage`). */
export type SyncStorage = Pick<Storage, 'getItem' | 'setItem'>;

const _key = 'last_listening_position';

/**
 * The position the player wrote last, kept also where a write is done when the call returns: the
 * preferences store writes to IndexedDB in the background, and the write begun as the page unloads
 * (a reload while playing) does not get there. The next start takes it when it is the newer.
 * Without such storage (refused by the browser) only the preferences store keeps positions.
 */
export class LastPlace {
  constructor(private readonly _storage: SyncStorage | null) {}

  read(): ListeningPosition | null {
    try {
      const text = this._storage?.getItem(_key) ?? null;
      return text === null ? null : readListeningPosition(JSON.parse(text));
    } catch {
      return null;
    }
  }

  write(entry: ListeningPosition): void {
    try {
      this._storage?.setItem(_key, JSON.stringify(entry.toJson()));
    } catch {
      // Full or refused: the preferences store gets it all the same, only later.
    }
  }
}
