import type { Audio } from '../../entity/audio.ts';
import { CacheRepository } from '../common/cache_repository.ts';

/** Tomorrow's audio ("podcasts/next-day"), as last fetched. */
export class TomorrowAudioCacheRepository extends CacheRepository<Audio> {}
