import type { Audio } from '../../entity/audio.ts';
import { DatabaseRepository } from '../common/database_repository.ts';

/** The stored favourites (key "favorite_audios"); changed through the favourites cache. */
export class AudioFavoritesDatabaseRepository extends DatabaseRepository<readonly Audio[]> {}
