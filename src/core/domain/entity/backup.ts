import { formatApiDate } from '../../client/date_functions.ts';
import type { JsonObject } from '../../utils/json.ts';
import type { Audio } from './audio.ts';
import { Entity } from './entity.ts';
import type { Note } from './note.ts';

type BackupFields = Pick<Backup, 'date' | 'favorites' | 'notes'>;

/** The favourites and notes carried by a backup file. */
export class Backup extends Entity {
  readonly date: Date;
  readonly favorites: readonly Audio[];
  readonly notes: readonly Note[];

  constructor(fields: BackupFields) {
    super();
    this.date = fields.date;
    this.favorites = fields.favorites;
    this.notes = fields.notes;
  }

  get props(): readonly unknown[] {
    return [this.favorites, this.notes, this.date];
  }

  toJson(): JsonObject {
    return {
      date: formatApiDate(this.date),
      favorites: this.favorites.map((audio) => audio.toJson()),
      notes: this.notes.map((note) => note.toJson()),
    };
  }
}
