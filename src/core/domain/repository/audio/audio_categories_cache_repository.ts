import type { AudioCategory } from '../../entity/audio_category.ts';
import { CacheRepository } from '../common/cache_repository.ts';

/** The audio categories, as last fetched. */
export class AudioCategoriesCacheRepository extends CacheRepository<readonly AudioCategory[]> {}
