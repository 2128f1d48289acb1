/*
 * Gives the service locator a factory for each use case, so every request builds a new object.
 * What lies beneath is not new: the providers are lazy singletons, and two instances of a use case
 * therefore see the same caches and stored data. Most use cases wrap a single provider; the others
 * combine several, or reach a platform facility or client directly. Nothing is resolved during
 * registration, so providers, platform facilities and clients have to be in place only when a use
 * case is first asked for.
 */
import { ExportBackupFileUseCase } from '../core/domain/usecase/export_backup_file_use_case';
import { ImportBackupFileUseCase } from '../core/domain/usecase/import_backup_file_use_case';
import { DeleteNoteUseCase } from '../core/domain/usecase/delete_note_use_case';
import { DownloadAudioUseCase } from '../downloads/domain/download_audio_use_case';
import { ChangeSettingsUseCase } from '../core/domain/usecase/change_settings_use_case';
import { GetAppConfigUseCase } from '../core/domain/usecase/get_app_config_use_case';
import { GetSettingsUseCase } from '../core/domain/usecase/get_settings_use_case';
import { GetAudioByIdUseCase } from '../core/domain/usecase/get_audio_by_id_use_case';
import { GetAudioCategoriesUseCase } from '../core/domain/usecase/get_audio_categories_use_case';
import { GetAudioDownloadsUseCase } from '../downloads/domain/get_audio_downloads_use_case';
import { GetAudioNotesUseCase } from '../core/domain/usecase/get_audio_notes_use_case';
import { GetAudiosByCollectionUseCase } from '../core/domain/usecase/get_audios_by_collection_use_case';
import { GetAudiosUseCase } from '../core/domain/usecase/get_audios_use_case';
import { GetAuthorsUseCase } from '../core/domain/usecase/get_authors_use_case';
import { GetBooksUseCase } from '../core/domain/usecase/get_books_use_case';
import { GetCollectionsUseCase } from '../core/domain/usecase/get_collections_use_case';
import { GetFavoriteAudiosUseCase } from '../core/domain/usecase/get_favorite_audios_use_case';
import { GetFeaturedMessagesUseCase } from '../core/domain/usecase/get_featured_messages_use_case';
import { GetInfoDownloadsUseCase } from '../downloads/domain/get_info_downloads_use_case';
import { GetLastSearchesUseCase } from '../search/domain/get_last_searches_use_case';
import { GetLatestAudioUseCase } from '../core/domain/usecase/get_latest_audio_use_case';
import { GetNotesUseCase } from '../core/domain/usecase/get_notes_use_case';
import { GetRandomAudioUseCase } from '../core/domain/usecase/get_random_audio_use_case';
import { GetSavedAudiosUseCase } from '../core/domain/usecase/get_saved_audios_use_case';
import { GetSavedCollectionsUseCase } from '../core/domain/usecase/get_saved_collections_use_case';
import { GetStaticPageByCategoryUseCase } from '../core/domain/usecase/get_static_page_by_category_use_case';
import { GetTomorrowAudioUseCase } from '../core/domain/usecase/get_tomorrow_audio_use_case';
import { IncrementAudioViewsCounterUseCase } from '../core/domain/usecase/increment_audio_views_counter_use_case';
import { IsAudioDownloadedUseCase } from '../downloads/domain/is_audio_downloaded_use_case';
import { IsAudioFavoriteUseCase } from '../core/domain/usecase/is_audio_favorite_use_case';
import { RemoveAudioFileUseCase } from '../downloads/domain/remove_audio_file_use_case';
import { GetDeviceStorageUseCase } from '../core/domain/usecase/get_device_storage_use_case';
import { GetAutomaticDownloadsUseCase } from '../downloads/domain/get_automatic_downloads_use_case';
import { RemoveAllDownloadsUseCase } from '../downloads/domain/remove_all_downloads_use_case';
import { CancelDownloadUseCase } from '../downloads/domain/cancel_download_use_case';
import { CanKeepDownloadsUseCase } from '../downloads/domain/can_keep_downloads_use_case';
import { IsOffWifiUseCase } from '../downloads/domain/is_off_wifi_use_case';
import { SaveNoteUseCase } from '../core/domain/usecase/save_note_use_case';
import { KeepBookmarkUseCase } from '../core/domain/usecase/keep_bookmark_use_case';
import { SearchAudiosUseCase } from '../search/domain/search_audios_use_case';
import { SetFeaturedMessagesShownUseCase } from '../core/domain/usecase/set_featured_messages_shown_use_case';
import { ShareAudioUseCase } from '../core/domain/usecase/share_audio_use_case';
import { ToggleAudioFavoriteUseCase } from '../core/domain/usecase/toggle_audio_favorite_use_case';
import { UpdateAppConfigUseCase } from '../core/domain/usecase/update_app_config_use_case';
import { audioPath } from './audio_path';
import * as client from './tokens/client_tokens';
import * as platform from './tokens/platform_tokens';
import * as provider from './tokens/provider_tokens';
import * as useCase from './tokens/use_case_tokens';
import type { ServiceLocator } from '../core/di/service_locator';

/** The use cases: each caller gets its own. */
export function registerUseCases(sl: ServiceLocator): void {
  sl.registerFactory(
    useCase.getAppConfigUseCaseToken,
    () => new GetAppConfigUseCase(sl.get(provider.appConfigProviderToken)),
  );
  // Receives the audio and collection providers next to the app config, and these are the same
  // instances the list use cases read from. It also means the audio providers alone are not enough
  // to build it, as the collection provider belongs to the full set.
  sl.registerFactory(
    useCase.updateAppConfigUseCaseToken,
    () =>
      new UpdateAppConfigUseCase(
        sl.get(provider.appConfigProviderToken),
        sl.get(provider.audioProviderToken),
        sl.get(provider.collectionProviderToken),
      ),
  );
  sl.registerFactory(
    useCase.getSettingsUseCaseToken,
    () => new GetSettingsUseCase(sl.get(provider.settingsProviderToken)),
  );
  sl.registerFactory(
    useCase.changeSettingsUseCaseToken,
    () => new ChangeSettingsUseCase(sl.get(provider.settingsProviderToken)),
  );
  // The plain pattern used for most entries: one provider, resolved afresh on each request but
  // answered with the shared instance. A use case may keep state for its one caller; anything that
  // must outlive that caller or be seen by another belongs in the provider.
  sl.registerFactory(
    useCase.getAudiosUseCaseToken,
    () => new GetAudiosUseCase(sl.get(provider.audioProviderToken)),
  );
  sl.registerFactory(
    useCase.getRandomAudioUseCaseToken,
    () => new GetRandomAudioUseCase(sl.get(provider.audioProviderToken)),
  );
  sl.registerFactory(
    useCase.getLatestAudioUseCaseToken,
    () => new GetLatestAudioUseCase(sl.get(provider.audioProviderToken)),
  );
  // Toggling, listing and testing favorites are three separate use cases, yet all go through the
  // one audio provider. That shared instance is what lets a change made by this one be seen by the
  // others.
  sl.registerFactory(
    useCase.toggleAudioFavoriteUseCaseToken,
    () => new ToggleAudioFavoriteUseCase(sl.get(provider.audioProviderToken)),
  );
  sl.registerFactory(
    useCase.getFavoriteAudiosUseCaseToken,
    () => new GetFavoriteAudiosUseCase(sl.get(provider.audioProviderToken)),
  );
  sl.registerFactory(
    useCase.getNotesUseCaseToken,
    () => new GetNotesUseCase(sl.get(provider.noteProviderToken)),
  );
  sl.registerFactory(
    useCase.saveNoteUseCaseToken,
    () => new SaveNoteUseCase(sl.get(provider.noteProviderToken)),
  );
  // Bookmarks go through the note provider, like saving, listing and deleting notes, so there is
  // no store of their own to register or to back up separately.
  sl.registerFactory(
    useCase.keepBookmarkUseCaseToken,
    () => new KeepBookmarkUseCase(sl.get(provider.noteProviderToken)),
  );
  sl.registerFactory(
    useCase.getAudioByIdUseCaseToken,
    () => new GetAudioByIdUseCase(sl.get(provider.audioProviderToken)),
  );
  sl.registerFactory(
    useCase.deleteNoteUseCaseToken,
    () => new DeleteNoteUseCase(sl.get(provider.noteProviderToken)),
  );
  // Shares its provider with the last searches use case below. The provider holds both the audios
  // API and the stored searches, so running a search and listing earlier ones work on the same
  // instance.
  sl.registerFactory(
    useCase.searchAudiosUseCaseToken,
    () => new SearchAudiosUseCase(sl.get(provider.searchProviderToken)),
  );
  sl.registerFactory(
    useCase.isAudioFavoriteUseCaseToken,
    () => new IsAudioFavoriteUseCase(sl.get(provider.audioProviderToken)),
  );
  sl.registerFactory(
    useCase.getLastSearchesUseCaseToken,
    () => new GetLastSearchesUseCase(sl.get(provider.searchProviderToken)),
  );
  sl.registerFactory(
    useCase.getAudioCategoriesUseCaseToken,
    () => new GetAudioCategoriesUseCase(sl.get(provider.audioProviderToken)),
  );
  sl.registerFactory(
    useCase.getAuthorsUseCaseToken,
    () => new GetAuthorsUseCase(sl.get(provider.audioProviderToken)),
  );
  sl.registerFactory(
    useCase.getAudioNotesUseCaseToken,
    () => new GetAudioNotesUseCase(sl.get(provider.noteProviderToken)),
  );
  // `audioPath` is handed over as a function, not called here: the use case can build the path for
  // whichever audio it is given, without importing from the application layer. The reminder's
  // export differs, as it needs one fixed path and calls the function at once.
  sl.registerFactory(
    useCase.shareAudioUseCaseToken,
    () => new ShareAudioUseCase(sl.get(platform.shareSheetToken), audioPath),
  );
  // Takes the storage persistence facility besides the provider, unlike cancelling or removing
  // downloads, which need the provider alone.
  sl.registerFactory(
    useCase.downloadAudioUseCaseToken,
    () =>
      new DownloadAudioUseCase(
        sl.get(provider.downloadProviderToken),
        sl.get(platform.storagePersistenceToken),
      ),
  );
  // Asks the platform directly, with no provider between, so it can be built even where no
  // provider or repository is registered.
  sl.registerFactory(
    useCase.getDeviceStorageUseCaseToken,
    () => new GetDeviceStorageUseCase(sl.get(platform.deviceStorageToken)),
  );
  // Depends on the file system token alone, the same one the download provider and the downloader
  // receive. The answer thus concerns the file system that downloads really use, provided all
  // three keep taking it from this token.
  sl.registerFactory(
    useCase.canKeepDownloadsUseCaseToken,
    () => new CanKeepDownloadsUseCase(sl.get(platform.fileSystemToken)),
  );
  // Combines a stored choice with a live reading: the settings come from the shared provider, the
  // connection from the same token the downloader is given. Both are resolved when the use case is
  // built, but they are live objects, not copies of their values.
  sl.registerFactory(
    useCase.isOffWifiUseCaseToken,
    () =>
      new IsOffWifiUseCase(
        sl.get(provider.settingsProviderToken),
        sl.get(platform.connectivityToken),
      ),
  );
  sl.registerFactory(
    useCase.getAutomaticDownloadsUseCaseToken,
    () => new GetAutomaticDownloadsUseCase(sl.get(provider.downloadProviderToken)),
  );
  // Removing everything, cancelling one and removing one file all go to the shared download
  // provider. They have to: it is that instance which holds the downloader, so a second provider
  // would have no part in downloads started through the first.
  sl.registerFactory(
    useCase.removeAllDownloadsUseCaseToken,
    () => new RemoveAllDownloadsUseCase(sl.get(provider.downloadProviderToken)),
  );
  sl.registerFactory(
    useCase.cancelDownloadUseCaseToken,
    () => new CancelDownloadUseCase(sl.get(provider.downloadProviderToken)),
  );
  sl.registerFactory(
    useCase.removeAudioFileUseCaseToken,
    () => new RemoveAudioFileUseCase(sl.get(provider.downloadProviderToken)),
  );
  // Works beside the download provider instead of through it: it takes the media reader, the file
  // system and a database client for file durations directly. With no repository in between, the
  // transaction request is passed to the use case itself, as it otherwise would be to a
  // repository.
  sl.registerFactory(
    useCase.getInfoDownloadsUseCaseToken,
    () =>
      new GetInfoDownloadsUseCase(
        sl.get(platform.mediaInfoReaderToken),
        sl.get(platform.fileSystemToken),
        sl.get(client.downloadFileDurationsDatabaseClientToken),
        sl.get(client.transactionRequestToken),
      ),
  );
  sl.registerFactory(
    useCase.getAudioDownloadsUseCaseToken,
    () => new GetAudioDownloadsUseCase(sl.get(provider.downloadProviderToken)),
  );
  sl.registerFactory(
    useCase.isAudioDownloadedUseCaseToken,
    () => new IsAudioDownloadedUseCase(sl.get(provider.downloadProviderToken)),
  );
  sl.registerFactory(
    useCase.getStaticPageByCategoryUseCaseToken,
    () => new GetStaticPageByCategoryUseCase(sl.get(provider.staticPageProviderToken)),
  );
  sl.registerFactory(
    useCase.incrementAudioViewsCounterUseCaseToken,
    () => new IncrementAudioViewsCounterUseCase(sl.get(provider.audioProviderToken)),
  );
  sl.registerFactory(
    useCase.getFeaturedMessagesUseCaseToken,
    () => new GetFeaturedMessagesUseCase(sl.get(provider.featuredMessageProviderToken)),
  );
  sl.registerFactory(
    useCase.getSavedAudiosUseCaseToken,
    () => new GetSavedAudiosUseCase(sl.get(provider.audioProviderToken)),
  );
  // Tomorrow's audio comes from the audio provider, which holds a cache repository just for it, so
  // repeated requests for this use case do not each start with a new cache.
  sl.registerFactory(
    useCase.getTomorrowAudioUseCaseToken,
    () => new GetTomorrowAudioUseCase(sl.get(provider.audioProviderToken)),
  );
  sl.registerFactory(
    useCase.getCollectionsUseCaseToken,
    () => new GetCollectionsUseCase(sl.get(provider.collectionProviderToken)),
  );
  sl.registerFactory(
    useCase.getSavedCollectionsUseCaseToken,
    () => new GetSavedCollectionsUseCase(sl.get(provider.collectionProviderToken)),
  );
  // Although it yields audios, this goes to the collection provider, which holds the cache for the
  // audios of a collection. The audio provider has no access to that cache.
  sl.registerFactory(
    useCase.getAudiosByCollectionUseCaseToken,
    () => new GetAudiosByCollectionUseCase(sl.get(provider.collectionProviderToken)),
  );
  sl.registerFactory(
    useCase.getBooksUseCaseToken,
    () => new GetBooksUseCase(sl.get(provider.bookProviderToken)),
  );
  // The writing side of the featured messages. It shares its provider with the use case that gets
  // them, and that provider holds the stored record of messages already shown.
  sl.registerFactory(
    useCase.setFeaturedMessagesShownUseCaseToken,
    () => new SetFeaturedMessagesShownUseCase(sl.get(provider.featuredMessageProviderToken)),
  );
  // Gathers from three sources: the audio provider, the note provider and the listening history.
  // Data added to the backup needs its source passed in here and in the import below, or it would
  // be written without being restored.
  sl.registerFactory(
    useCase.exportBackupFileUseCaseToken,
    () =>
      new ExportBackupFileUseCase(
        sl.get(provider.audioProviderToken),
        sl.get(provider.noteProviderToken),
        sl.get(platform.fileSystemToken),
        sl.get(client.backupFileClientToken),
        sl.get(client.transactionRequestToken),
        sl.get(provider.listeningHistoryToken),
      ),
  );
  // Takes the same sources as the export but no file system, so from the third argument on the
  // positions differ: the backup client is third here and fourth there. Restoring through the
  // shared providers, not through fresh ones, means the running app works with the same instances
  // that received the data.
  sl.registerFactory(
    useCase.importBackupFileUseCaseToken,
    () =>
      new ImportBackupFileUseCase(
        sl.get(provider.audioProviderToken),
        sl.get(provider.noteProviderToken),
        sl.get(client.backupFileClientToken),
        sl.get(client.transactionRequestToken),
        sl.get(provider.listeningHistoryToken),
      ),
  );
}
