import type { Transaction } from '../../../client/transaction.ts';
import type { Note } from '../../entity/note.ts';
import { removeId } from '../common/list_by_id.ts';
import { ListDatabaseRepository } from '../common/list_database_repository.ts';

/** The user's notes (key "notes"), in the order they were last written. */
export class NotesDatabaseRepository extends ListDatabaseRepository<Note> {
  add(note: Note): Promise<Transaction<boolean>> {
    return this.change((list) => [...list, note]);
  }

  /** The edited note moves to the end of the list. */
  update(note: Note): Promise<Transaction<boolean>> {
    return this.change((list) => [...removeId(list, note.id), note]);
  }

  remove(note: Note): Promise<Transaction<boolean>> {
    return this.change((list) => removeId(list, note.id));
  }
}
