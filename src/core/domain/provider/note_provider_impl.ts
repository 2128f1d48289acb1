/*
 * Passes reads and writes of notes to the database repository and tells listeners when something
 * changed. The writing methods share `_told`, which waits for the result and signals only a
 * success. Signals carry no data, so a listener has to read the notes again.
 */
import { merge, Subject, type Observable } from 'rxjs';
import { Transaction } from '../../client/transaction.ts';
import { TransactionStatus } from '../../client/transaction_status.ts';
import type { Note } from '../entity/note.ts';
import type { NotesDatabaseRepository } from '../repository/notes/notes_database_repository.ts';
import type { NoteProvider } from './note_provider.ts';

export class NoteProviderImpl implements NoteProvider {
  private readonly _written = new Subject<void>();
  readonly notesChanges: Observable<void>;

  constructor(private readonly _notesDatabaseRepository: NotesDatabaseRepository) {
    this.notesChanges = merge(_notesDatabaseRepository.changes, this._written);
  }

  getNotes(): Promise<Transaction<readonly Note[]>> {
    return this._notesDatabaseRepository.load();
  }

  async getAudioNotes(audioId: string): Promise<Transaction<readonly Note[]>> {
    const notes = await this.getNotes();
    // A failed load is returned as it is, so the caller can tell it from an audio without notes,
    // which gives success with an empty list.
    if (notes.status === TransactionStatus.ERROR) return notes;
    return Transaction.success(notes.value.filter((note) => note.audioId === audioId));
  }

  addNote(note: Note): Promise<Transaction<boolean>> {
    return this._told(this._notesDatabaseRepository.add(note));
  }

  updateNote(note: Note): Promise<Transaction<boolean>> {
    return this._told(this._notesDatabaseRepository.update(note));
  }

  deleteNote(note: Note): Promise<Transaction<boolean>> {
    return this._told(this._notesDatabaseRepository.remove(note));
  }

  saveNotes(list: readonly Note[]): Promise<Transaction<boolean>> {
    return this._told(this._notesDatabaseRepository.save(list));
  }

  /** A write that took place is told to the lists on screen. */
  private async _told(write: Promise<Transaction<boolean>>): Promise<Transaction<boolean>> {
    const written = await write;
    // The signal goes out before the caller gets its result; a write that ends in ERROR changes
    // nothing for the listeners.
    if (written.status === TransactionStatus.SUCCESS) this._written.next();
    return written;
  }
}
