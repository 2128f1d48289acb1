import { now } from '../../client/clock.ts';
import { Transaction } from '../../client/transaction.ts';
import { TransactionStatus } from '../../client/transaction_status.ts';
import { Note, type NoteAudio } from '../entity/note.ts';
import type { NoteProvider } from '../provider/note_provider.ts';
import type { UseCaseWithParams } from './common/use_case.ts';

interface KeepBookmarkParams {
  readonly audio: NoteAudio;
  /** Where the audio is (ms). */
  readonly position: number;
}

/** Keeps the moment of an audio as a note without text, which it completes with. */
export class KeepBookmarkUseCase implements UseCaseWithParams<Note, KeepBookmarkParams> {
  constructor(private readonly _noteProvider: NoteProvider) {}

  async call({ audio, position }: KeepBookmarkParams): Promise<Transaction<Note>> {
    const note = Note.bookmark(now(), audio, position);
    const added = await this._noteProvider.addNote(note);
    return added.status === TransactionStatus.SUCCESS
      ? Transaction.success(note)
      : Transaction.error(added.error);
  }
}
