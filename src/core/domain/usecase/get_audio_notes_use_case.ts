/*
 * Looks up the notes of one audio by its id through the note provider, whose transaction goes back
 * unchanged: callers check its status before they read the list.
 */
import type { Transaction } from '../../client/transaction.ts';
import type { Note } from '../entity/note.ts';
import type { NoteProvider } from '../provider/note_provider.ts';
import type { UseCaseWithParams } from './common/use_case.ts';

interface GetAudioNotesParams {
  readonly audioId: string;
}

export class GetAudioNotesUseCase implements UseCaseWithParams<
  readonly Note[],
  GetAudioNotesParams
> {
  constructor(private readonly _noteProvider: NoteProvider) {}

  call({ audioId }: GetAudioNotesParams): Promise<Transaction<readonly Note[]>> {
    return this._noteProvider.getAudioNotes(audioId);
  }
}
