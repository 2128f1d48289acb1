/*
 * Answers for collections and for the audios of one collection, each from its own cache first and
 * then from the server. The collection list is also kept on the device for reading back later,
 * while the audios of a collection are only cached. Both caches are emptied together.
 */
import { Transaction } from '../../client/transaction.ts';
import { TransactionStatus } from '../../client/transaction_status.ts';
import type { Audio } from '../entity/audio.ts';
import type { Collection } from '../entity/collection.ts';
import type { SavedList } from '../entity/saved_list.ts';
import type { AudiosCollectionCacheRepository } from '../repository/collection/audios_collection_cache_repository.ts';
import type { CollectionApiRepository } from '../repository/collection/collection_api_repository.ts';
import type { CollectionsCacheRepository } from '../repository/collection/collections_cache_repository.ts';
import type { SavedListsDatabaseRepository } from '../repository/common/saved_lists_database_repository.ts';
import { cacheThenServer } from './cache_then_server.ts';
import type { CollectionProvider } from './collection_provider.ts';

export class CollectionProviderImpl implements CollectionProvider {
  constructor(
    private readonly _collectionApiRepository: CollectionApiRepository,
    private readonly _collectionsCacheRepository: CollectionsCacheRepository,
    private readonly _audiosCollectionCacheRepository: AudiosCollectionCacheRepository,
    private readonly _savedCollections: SavedListsDatabaseRepository<Collection>,
  ) {}

  async getCollections(refresh: boolean): Promise<Transaction<readonly Collection[]>> {
    // A refresh drops the audios of every collection too, so they are fetched again alike.
    if (refresh) await this.clearCache();
    // Passes `false` because a refresh has already emptied this cache above. `keeping` wraps only
    // the server call, so an answer from the cache does not touch the saved list.
    return cacheThenServer(this._collectionsCacheRepository, false, () =>
      this._savedCollections.keeping(() => this._collectionApiRepository.getCollections()),
    );
  }

  getSavedCollections(): Promise<Transaction<SavedList<Collection>>> {
    return this._savedCollections.find();
  }

  /**
   * Follows the steps of `cacheThenServer` by hand, because this cache loads and saves per
   * collection id. It takes no `refresh`: a new request before expiry needs `clearCache` or
   * `getCollections(true)`.
   */
  async getAudiosByCollection(id: string): Promise<Transaction<readonly Audio[]>> {
    const cached = await this._audiosCollectionCacheRepository.load(id);
    if (cached.status === TransactionStatus.SUCCESS) return cached;
    const fetched = await this._collectionApiRepository.getAudiosByCollection(id);
    // A failure is returned but not cached, so the next call for this id asks the server again.
    if (fetched.status === TransactionStatus.SUCCESS) {
      await this._audiosCollectionCacheRepository.save(id, fetched.value);
    }
    return fetched;
  }

  async clearCache(): Promise<Transaction<boolean>> {
    await Promise.all([
      this._collectionsCacheRepository.clear(),
      this._audiosCollectionCacheRepository.clear(),
    ]);
    return Transaction.success(true);
  }
}
