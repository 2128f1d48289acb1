/*
 * Typed keys under which the registry holds the clients: the database clients by what they store,
 * then the ones for requests, HTTP and backup files. The type argument decides what `get` on the
 * service locator returns for a token. Apart from `createToken` the imports are types only and
 * vanish at build time, so using a token loads no client code.
 */
import type { KyInstance } from 'ky';
import type { ApiClient } from '../../core/client/api_client';
import type { BackupFileClient } from '../../core/client/backup_file_client';
import type { DatabaseClient } from '../../core/client/database_client';
import type { TransactionRequest } from '../../core/client/transaction_request';
import { createToken } from '../../core/di/service_locator';
import type { AppConfig } from '../../core/domain/entity/app_config';
import type { AppSettings } from '../../core/domain/entity/app_settings';
import type { Audio } from '../../core/domain/entity/audio';
import type { Collection } from '../../core/domain/entity/collection';
import type { HistoryEntry } from '../../core/domain/entity/history_entry';
import type { InstallOfferRecord } from '../../core/domain/entity/install_offer_record';
import type { Note } from '../../core/domain/entity/note';
import type { SavedList } from '../../core/domain/entity/saved_list';
import type { FileDuration } from '../../downloads/domain/file_duration';

export const apiClientToken = createToken<ApiClient>('ApiClient');
export const appConfigDatabaseClientToken =
  createToken<DatabaseClient<AppConfig>>('AppConfigDatabaseClient');
/**
 * Carries the same type as `audioDownloadsDatabaseClientToken`. The compiler will not notice if
 * the two are swapped, and favorites would then be read as downloads.
 */
export const audioFavoritesDatabaseClientToken = createToken<DatabaseClient<readonly Audio[]>>(
  'AudioFavoritesDatabaseClient',
);
export const notesDatabaseClientToken =
  createToken<DatabaseClient<readonly Note[]>>('NotesDatabaseClient');
export const listeningHistoryDatabaseClientToken = createToken<
  DatabaseClient<readonly HistoryEntry[]>
>('ListeningHistoryDatabaseClient');
/**
 * One of four tokens for a plain list of strings, along with those for automatic downloads,
 * declined downloads and shown messages; only the token tells them apart.
 */
export const searchesDatabaseClientToken =
  createToken<DatabaseClient<readonly string[]>>('SearchesDatabaseClient');
export const audioDownloadsDatabaseClientToken = createToken<DatabaseClient<readonly Audio[]>>(
  'AudioDownloadsDatabaseClient',
);
export const automaticDownloadsDatabaseClientToken = createToken<DatabaseClient<readonly string[]>>(
  'AutomaticDownloadsDatabaseClient',
);
export const declinedDownloadsDatabaseClientToken = createToken<DatabaseClient<readonly string[]>>(
  'DeclinedDownloadsDatabaseClient',
);
export const downloadFileDurationsDatabaseClientToken = createToken<
  DatabaseClient<readonly FileDuration[]>
>('DownloadFileDurationsDatabaseClient');
export const featuredMessagesShownDatabaseClientToken = createToken<
  DatabaseClient<readonly string[]>
>('FeaturedMessagesShownDatabaseClient');
export const settingsDatabaseClientToken =
  createToken<DatabaseClient<AppSettings>>('SettingsDatabaseClient');
/**
 * Stores a single record, as the configuration and settings clients do, where most others here
 * store a list.
 */
export const installOfferDatabaseClientToken = createToken<DatabaseClient<InstallOfferRecord>>(
  'InstallOfferDatabaseClient',
);
/**
 * A list of lists: each `SavedList` is one entry, and the collections below have the same shape.
 */
export const savedAudiosDatabaseClientToken = createToken<
  DatabaseClient<readonly SavedList<Audio>[]>
>('SavedAudiosDatabaseClient');
export const savedCollectionsDatabaseClientToken = createToken<
  DatabaseClient<readonly SavedList<Collection>[]>
>('SavedCollectionsDatabaseClient');
export const transactionRequestToken = createToken<TransactionRequest>('TransactionRequest');
export const httpClientToken = createToken<KyInstance>('HttpClient');
export const backupFileClientToken = createToken<BackupFileClient>('BackupFileClient');
