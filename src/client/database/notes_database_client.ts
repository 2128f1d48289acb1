/*
 * Keeps the notes under one key as a JSON array of their `toJson` objects, in list order. Reading
 * checks every element against the note schema, so one malformed note fails the whole read and
 * none is skipped.
 */
import type { PreferencesStore } from '../../core/client/preferences_store.ts';
import type { Note } from '../../core/domain/entity/note.ts';
import { noteSchema } from '../model/note_impl.ts';
import { DatabaseClientImpl } from './database_client_impl.ts';
import { decodeList, encodeEntityList } from './json_list.ts';

/** Key "notes": the user's notes. */
export class NotesDatabaseClient extends DatabaseClientImpl<readonly Note[]> {
  constructor(store: PreferencesStore) {
    super(store, 'notes', []);
  }

  protected serialize(value: readonly Note[]): string {
    return encodeEntityList(value);
  }

  protected deserialize(text: string): readonly Note[] {
    return decodeList(text, noteSchema);
  }
}
