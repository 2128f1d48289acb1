/*
 * Typed keys for the repositories, which the code splits by where data lives: API, cache or
 * database. The same subject can have several, as audios and collections do, and a consumer picks
 * the source by picking the token. Since all imports but `createToken` are types, a module can use
 * these keys without pulling in the repositories, which also avoids import cycles at run time.
 */
import { createToken } from '../../core/di/service_locator';
import type { AppConfigDatabaseRepository } from '../../core/domain/repository/app_config/app_config_database_repository';
import type { SettingsDatabaseRepository } from '../../core/domain/repository/settings/settings_database_repository';
import type { AudioCategoriesCacheRepository } from '../../core/domain/repository/audio/audio_categories_cache_repository';
import type { AutomaticDownloadsDatabaseRepository } from '../../downloads/domain/automatic_downloads_database_repository';
import type { DeclinedDownloadsDatabaseRepository } from '../../downloads/domain/declined_downloads_database_repository';
import type { AudioDownloadsDatabaseRepository } from '../../downloads/domain/audio_downloads_database_repository';
import type { AudioFavoritesCacheRepository } from '../../core/domain/repository/audio/audio_favorites_cache_repository';
import type { AudioFavoritesDatabaseRepository } from '../../core/domain/repository/audio/audio_favorites_database_repository';
import type { AudioListCacheRepository } from '../../core/domain/repository/audio/audio_list_cache_repository';
import type { AudiosApiRepository } from '../../core/domain/repository/audio/audios_api_repository';
import type { AuthorsCacheRepository } from '../../core/domain/repository/audio/authors_cache_repository';
import type { TomorrowAudioCacheRepository } from '../../core/domain/repository/audio/tomorrow_audio_cache_repository';
import type { BookApiRepository } from '../../core/domain/repository/book/book_api_repository';
import type { BooksCacheRepository } from '../../core/domain/repository/book/books_cache_repository';
import type { AudiosCollectionCacheRepository } from '../../core/domain/repository/collection/audios_collection_cache_repository';
import type { CollectionApiRepository } from '../../core/domain/repository/collection/collection_api_repository';
import type { CollectionsCacheRepository } from '../../core/domain/repository/collection/collections_cache_repository';
import type { FeaturedMessageApiRepository } from '../../core/domain/repository/featured_message/featured_message_api_repository';
import type { FeaturedMessagesShownDatabaseRepository } from '../../core/domain/repository/featured_message/featured_messages_shown_database_repository';
import type { NotesDatabaseRepository } from '../../core/domain/repository/notes/notes_database_repository';
import type { SavedListsDatabaseRepository } from '../../core/domain/repository/common/saved_lists_database_repository';
import type { Audio } from '../../core/domain/entity/audio';
import type { Collection } from '../../core/domain/entity/collection';
import type { SearchesDatabaseRepository } from '../../search/domain/searches_database_repository';
import type { StaticPageApiRepository } from '../../core/domain/repository/static_page/static_page_api_repository';

/**
 * The text given to `createToken` repeats the token's name without its ending, here and in all the
 * lines below. Keep the two in step when renaming.
 */
export const appConfigDatabaseRepositoryToken = createToken<AppConfigDatabaseRepository>(
  'AppConfigDatabaseRepository',
);
export const audiosApiRepositoryToken = createToken<AudiosApiRepository>('AudiosApiRepository');
export const audioListCacheRepositoryToken = createToken<AudioListCacheRepository>(
  'AudioListCacheRepository',
);
/**
 * Favorites have two keys, this one for the database and the next for the cache. They are separate
 * registrations with separate types, so asking for one does not give the other.
 */
export const audioFavoritesDatabaseRepositoryToken = createToken<AudioFavoritesDatabaseRepository>(
  'AudioFavoritesDatabaseRepository',
);
export const audioFavoritesCacheRepositoryToken = createToken<AudioFavoritesCacheRepository>(
  'AudioFavoritesCacheRepository',
);
export const notesDatabaseRepositoryToken =
  createToken<NotesDatabaseRepository>('NotesDatabaseRepository');
export const searchesDatabaseRepositoryToken = createToken<SearchesDatabaseRepository>(
  'SearchesDatabaseRepository',
);
export const authorsCacheRepositoryToken =
  createToken<AuthorsCacheRepository>('AuthorsCacheRepository');
export const audioCategoriesCacheRepositoryToken = createToken<AudioCategoriesCacheRepository>(
  'AudioCategoriesCacheRepository',
);
export const audioDownloadsDatabaseRepositoryToken = createToken<AudioDownloadsDatabaseRepository>(
  'AudioDownloadsDatabaseRepository',
);
/**
 * This repository and the one for declined downloads have types of their own, although the client
 * tokens of the same names both stand for a plain list of strings. From here on the type shows
 * which list is meant.
 */
export const automaticDownloadsDatabaseRepositoryToken =
  createToken<AutomaticDownloadsDatabaseRepository>('AutomaticDownloadsDatabaseRepository');
export const declinedDownloadsDatabaseRepositoryToken =
  createToken<DeclinedDownloadsDatabaseRepository>('DeclinedDownloadsDatabaseRepository');
export const staticPageApiRepositoryToken =
  createToken<StaticPageApiRepository>('StaticPageApiRepository');
export const featuredMessageApiRepositoryToken = createToken<FeaturedMessageApiRepository>(
  'FeaturedMessageApiRepository',
);
export const tomorrowAudioCacheRepositoryToken = createToken<TomorrowAudioCacheRepository>(
  'TomorrowAudioCacheRepository',
);
export const collectionApiRepositoryToken =
  createToken<CollectionApiRepository>('CollectionApiRepository');
export const collectionsCacheRepositoryToken = createToken<CollectionsCacheRepository>(
  'CollectionsCacheRepository',
);
/**
 * Easily confused with the token above: that one is typed for the cache of collections, this one
 * for the cache of a collection's audios.
 */
export const audiosCollectionCacheRepositoryToken = createToken<AudiosCollectionCacheRepository>(
  'AudiosCollectionCacheRepository',
);
export const bookApiRepositoryToken = createToken<BookApiRepository>('BookApiRepository');
export const booksCacheRepositoryToken = createToken<BooksCacheRepository>('BooksCacheRepository');
export const featuredMessagesShownDatabaseRepositoryToken =
  createToken<FeaturedMessagesShownDatabaseRepository>('FeaturedMessagesShownDatabaseRepository');
export const settingsDatabaseRepositoryToken = createToken<SettingsDatabaseRepository>(
  'SettingsDatabaseRepository',
);
/**
 * Saved audios and saved collections share one generic repository type, so the type argument sets
 * them apart. The texts have to differ from the type's name here, since
 * `SavedListsDatabaseRepository` alone would fit both.
 */
export const savedAudiosDatabaseRepositoryToken = createToken<SavedListsDatabaseRepository<Audio>>(
  'SavedAudiosDatabaseRepository',
);
/**
 * The counterpart for collections. Another kind of saved list would need a token of its own in the
 * same way, with its entity as the type argument.
 */
export const savedCollectionsDatabaseRepositoryToken = createToken<
  SavedListsDatabaseRepository<Collection>
>('SavedCollectionsDatabaseRepository');
