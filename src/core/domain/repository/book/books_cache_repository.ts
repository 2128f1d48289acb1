import type { Book } from '../../entity/book.ts';
import { CacheRepository } from '../common/cache_repository.ts';

/** The Bible books, as last fetched. */
export class BooksCacheRepository extends CacheRepository<readonly Book[]> {}
