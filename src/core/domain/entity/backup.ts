import { formatApiDate } from '../../client/date_functions.ts';
import type { JsonObject } from '../../utils/json.ts';
import type { Audio } from './audio.ts';
import { Entity } from './entity.ts';
import type { HistoryEntry } from './history_entry.ts';
import type { Note } from './note.ts';

type BackupFields = Pick<Backup, 'date' | 'favorites' | 'notes' | 'history'>;

/** The favourites, notes and listening history carried by a backup file. */
export class Backup extends Entity {
  readonly date: Date;
  readonly favorites: readonly Audio[];
  readonly notes: readonly Note[];
  /** Null in a file written before backups carried the history: importing it keeps the device's. */
  readonly history: readonly HistoryEntry[] | null;

  constructor(fields: BackupFields) {
    super();
    this.date = fields.date;
    this.favorites = fields.favorites;
    this.notes = fields.notes;
    this.history = fields.history;
  }

  get props(): readonly unknown[] {
    return [this.favorites, this.notes, this.date, this.history];
  }

  toJson(): JsonObject {
    return {
      date: formatApiDate(this.date),
      favorites: this.favorites.map((audio) => audio.toJson()),
      notes: this.notes.map((note) => note.toJson()),
      ...(this.history === null ? {} : { history: this.history.map((entry) => entry.toJson()) }),
    };
  }
}
