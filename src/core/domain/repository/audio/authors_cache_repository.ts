import type { Author } from '../../entity/author.ts';
import { CacheRepository } from '../common/cache_repository.ts';

/** The authors, as last fetched. */
export class AuthorsCacheRepository extends CacheRepository<readonly Author[]> {}
