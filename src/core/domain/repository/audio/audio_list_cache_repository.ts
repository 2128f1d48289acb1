import { Transaction } from '../../../client/transaction.ts';
import { TransactionStatus } from '../../../client/transaction_status.ts';
import { Exception } from '../../../errors/exception.ts';
import type { Audio } from '../../entity/audio.ts';
import { CacheRepository } from '../common/cache_repository.ts';

/** All audios ("podcasts"), as last fetched. */
export class AudioListCacheRepository extends CacheRepository<readonly Audio[]> {
  /** ERROR without message when the audio is not there, also when the cache is empty or expired. */
  async find(id: string): Promise<Transaction<Audio>> {
    const loaded = await this.load();
    const audio =
      loaded.status === TransactionStatus.SUCCESS
        ? loaded.value.find((candidate) => candidate.id === id)
        : undefined;
    return audio === undefined ? Transaction.error(new Exception()) : Transaction.success(audio);
  }
}
