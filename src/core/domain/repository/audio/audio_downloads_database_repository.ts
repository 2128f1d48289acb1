/*
 * Adds and removes downloaded audios as changes to the stored list, matched by id: an audio
 * already present is not added twice.
 */
import type { Transaction } from '../../../client/transaction.ts';
import type { Audio } from '../../entity/audio.ts';
import { appendUnlessPresent, removeId } from '../common/list_by_id.ts';
import { ListDatabaseRepository } from '../common/list_database_repository.ts';

/** The downloaded audios (key "downloads"). */
export class AudioDownloadsDatabaseRepository extends ListDatabaseRepository<Audio> {
  add(audio: Audio): Promise<Transaction<boolean>> {
    return this.change((list) => appendUnlessPresent(list, audio));
  }

  remove(audio: Audio): Promise<Transaction<boolean>> {
    return this.change((list) => removeId(list, audio.id));
  }
}
