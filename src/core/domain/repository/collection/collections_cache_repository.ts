import type { Collection } from '../../entity/collection.ts';
import { CacheRepository } from '../common/cache_repository.ts';

/** The collections, as last fetched. */
export class CollectionsCacheRepository extends CacheRepository<readonly Collection[]> {}
