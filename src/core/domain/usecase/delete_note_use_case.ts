/*
 * Takes the note out of the parameters record, passes it to the provider's `deleteNote` and
 * returns that `Transaction` unchanged, so success or failure is decided by the provider.
 */
import type { Transaction } from '../../client/transaction.ts';
import type { Note } from '../entity/note.ts';
import type { NoteProvider } from '../provider/note_provider.ts';
import type { UseCaseWithParams } from './common/use_case.ts';

interface DeleteNoteParams {
  readonly note: Note;
}

export class DeleteNoteUseCase implements UseCaseWithParams<boolean, DeleteNoteParams> {
  constructor(private readonly _noteProvider: NoteProvider) {}

  call({ note }: DeleteNoteParams): Promise<Transaction<boolean>> {
    return this._noteProvider.deleteNote(note);
  }
}
