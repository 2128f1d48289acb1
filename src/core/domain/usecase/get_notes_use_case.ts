/*
 * Returns the provider's notes transaction as it is. ExportBackupFileUseCase makes the same call
 * but turns an empty-store error into an empty list.
 */
import type { Transaction } from '../../client/transaction.ts';
import type { Note } from '../entity/note.ts';
import type { NoteProvider } from '../provider/note_provider.ts';
import type { UseCase } from './common/use_case.ts';

export class GetNotesUseCase implements UseCase<readonly Note[]> {
  constructor(private readonly _noteProvider: NoteProvider) {}

  call(): Promise<Transaction<readonly Note[]>> {
    return this._noteProvider.getNotes();
  }
}
