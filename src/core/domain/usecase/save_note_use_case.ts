import { now } from '../../client/clock.ts';
import type { Transaction } from '../../client/transaction.ts';
import type { Audio } from '../entity/audio.ts';
import { Note } from '../entity/note.ts';
import type { NoteProvider } from '../provider/note_provider.ts';
import type { UseCaseWithParams } from './common/use_case.ts';

interface SaveNoteParams {
  /** The audio a new note is about; none for a note of its own. */
  readonly audio?: Audio;
  /** The note being edited; none for a new note. */
  readonly note?: Note;
  readonly body: string;
}

/**
 * Creates a note, or stores the edited one as a new record with the new body (id, date, audio and
 * place stay).
 */
export class SaveNoteUseCase implements UseCaseWithParams<boolean, SaveNoteParams> {
  constructor(private readonly _noteProvider: NoteProvider) {}

  call({ audio, note, body }: SaveNoteParams): Promise<Transaction<boolean>> {
    if (note === undefined) return this._noteProvider.addNote(Note.create(now(), body, audio));
    return this._noteProvider.updateNote(note.withBody(body));
  }
}
