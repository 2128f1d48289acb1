import type { Observable } from 'rxjs';
import type { Transaction } from '../../client/transaction.ts';
import type { Note } from '../entity/note.ts';

/** The user's notes, kept in the store in stored order. */
export interface NoteProvider {
  /** Tells when the notes were changed, by this copy of the app or by another (a second tab). */
  readonly notesChanges: Observable<void>;

  getNotes(): Promise<Transaction<readonly Note[]>>;
  /** The notes on that audio, in stored order. */
  getAudioNotes(audioId: string): Promise<Transaction<readonly Note[]>>;
  addNote(note: Note): Promise<Transaction<boolean>>;
  /** Replaces the note of the same id; it moves to the end of the stored list. */
  updateNote(note: Note): Promise<Transaction<boolean>>;
  deleteNote(note: Note): Promise<Transaction<boolean>>;
  /** Replaces the stored notes by the list (backup import). */
  saveNotes(list: readonly Note[]): Promise<Transaction<boolean>>;
}
