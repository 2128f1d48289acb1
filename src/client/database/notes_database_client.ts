import type { PreferencesStore } from '../../core/client/preferences_store.ts';
import type { Note } from '../../core/domain/entity/note.ts';
import { noteSchema, noteWithoutPositionSchema } from '../model/note_impl.ts';
import { encodeEntityList } from '../../core/client/json_list.ts';
import { ListDatabaseClientImpl } from '../../core/client/list_database_client_impl.ts';

/**
 * Key "notes": the user's notes. A note whose bookmark place cannot be read stays, without its
 * place; the entry as it was is set aside.
 */
export class NotesDatabaseClient extends ListDatabaseClientImpl<Note> {
  constructor(store: PreferencesStore) {
    super(store, 'notes', noteSchema, noteWithoutPositionSchema);
  }

  protected serialize(value: readonly Note[]): string {
    return encodeEntityList(value);
  }
}
