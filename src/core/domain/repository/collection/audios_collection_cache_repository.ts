import type { Audio } from '../../entity/audio.ts';
import { MapCacheRepository } from '../common/map_cache_repository.ts';

/** The audios of each collection, by collection id, as last fetched. */
export class AudiosCollectionCacheRepository extends MapCacheRepository<readonly Audio[]> {}
