/*
 * Adds and removes audios by handing the inherited `change` a function from the saved list to the
 * next one; a removal passes on only the audio's id, so the rest of the object does not matter.
 */
import type { Transaction } from '../../core/client/transaction.ts';
import type { Audio } from '../../core/domain/entity/audio.ts';
import { appendUnlessPresent, removeId } from '../../core/domain/repository/common/list_by_id.ts';
import { ListDatabaseRepository } from '../../core/domain/repository/common/list_database_repository.ts';

/** The downloaded audios (key "downloads"). */
export class AudioDownloadsDatabaseRepository extends ListDatabaseRepository<Audio> {
  add(audio: Audio): Promise<Transaction<boolean>> {
    return this.change((list) => appendUnlessPresent(list, audio));
  }

  remove(audio: Audio): Promise<Transaction<boolean>> {
    return this.change((list) => removeId(list, audio.id));
  }
}
