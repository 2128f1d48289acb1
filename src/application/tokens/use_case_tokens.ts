/*
 * Creates the tokens under which the use cases are registered in the service locator and asked for
 * again. Each token joins a use case's type, given as the type argument, with a text that repeats
 * the type's name. The constants are evaluated once, when the module is first loaded, and
 * importers share the resulting values, so a token is imported from here rather than created a
 * second time elsewhere. The use case types come in through `import type`, which is erased on
 * compilation, so loading this module does not load the use cases themselves. No declaration
 * refers to another, so their order carries no meaning.
 */
import { createToken } from '../../core/di/service_locator';
import type { ExportBackupFileUseCase } from '../../core/domain/usecase/export_backup_file_use_case';
import type { ImportBackupFileUseCase } from '../../core/domain/usecase/import_backup_file_use_case';
import type { DeleteNoteUseCase } from '../../core/domain/usecase/delete_note_use_case';
import type { DownloadAudioUseCase } from '../../downloads/domain/download_audio_use_case';
import type { ChangeSettingsUseCase } from '../../core/domain/usecase/change_settings_use_case';
import type { GetAppConfigUseCase } from '../../core/domain/usecase/get_app_config_use_case';
import type { GetSettingsUseCase } from '../../core/domain/usecase/get_settings_use_case';
import type { GetAudioByIdUseCase } from '../../core/domain/usecase/get_audio_by_id_use_case';
import type { GetAudioCategoriesUseCase } from '../../core/domain/usecase/get_audio_categories_use_case';
import type { GetAudioDownloadsUseCase } from '../../downloads/domain/get_audio_downloads_use_case';
import type { GetAudioNotesUseCase } from '../../core/domain/usecase/get_audio_notes_use_case';
import type { GetAudiosByCollectionUseCase } from '../../core/domain/usecase/get_audios_by_collection_use_case';
import type { GetAudiosUseCase } from '../../core/domain/usecase/get_audios_use_case';
import type { GetAuthorsUseCase } from '../../core/domain/usecase/get_authors_use_case';
import type { GetBooksUseCase } from '../../core/domain/usecase/get_books_use_case';
import type { GetCollectionsUseCase } from '../../core/domain/usecase/get_collections_use_case';
import type { GetFavoriteAudiosUseCase } from '../../core/domain/usecase/get_favorite_audios_use_case';
import type { GetFeaturedMessagesUseCase } from '../../core/domain/usecase/get_featured_messages_use_case';
import type { GetInfoDownloadsUseCase } from '../../downloads/domain/get_info_downloads_use_case';
import type { GetLastSearchesUseCase } from '../../search/domain/get_last_searches_use_case';
import type { GetLatestAudioUseCase } from '../../core/domain/usecase/get_latest_audio_use_case';
import type { GetNotesUseCase } from '../../core/domain/usecase/get_notes_use_case';
import type { GetRandomAudioUseCase } from '../../core/domain/usecase/get_random_audio_use_case';
import type { GetSavedAudiosUseCase } from '../../core/domain/usecase/get_saved_audios_use_case';
import type { GetSavedCollectionsUseCase } from '../../core/domain/usecase/get_saved_collections_use_case';
import type { GetStaticPageByCategoryUseCase } from '../../core/domain/usecase/get_static_page_by_category_use_case';
import type { GetTomorrowAudioUseCase } from '../../core/domain/usecase/get_tomorrow_audio_use_case';
import type { IncrementAudioViewsCounterUseCase } from '../../core/domain/usecase/increment_audio_views_counter_use_case';
import type { IsAudioDownloadedUseCase } from '../../downloads/domain/is_audio_downloaded_use_case';
import type { IsAudioFavoriteUseCase } from '../../core/domain/usecase/is_audio_favorite_use_case';
import type { RemoveAudioFileUseCase } from '../../downloads/domain/remove_audio_file_use_case';
import type { GetDeviceStorageUseCase } from '../../core/domain/usecase/get_device_storage_use_case';
import type { CanKeepDownloadsUseCase } from '../../downloads/domain/can_keep_downloads_use_case';
import type { IsOffWifiUseCase } from '../../downloads/domain/is_off_wifi_use_case';
import type { GetAutomaticDownloadsUseCase } from '../../downloads/domain/get_automatic_downloads_use_case';
import type { RemoveAllDownloadsUseCase } from '../../downloads/domain/remove_all_downloads_use_case';
import type { CancelDownloadUseCase } from '../../downloads/domain/cancel_download_use_case';
import type { SaveNoteUseCase } from '../../core/domain/usecase/save_note_use_case';
import type { KeepBookmarkUseCase } from '../../core/domain/usecase/keep_bookmark_use_case';
import type { SearchAudiosUseCase } from '../../search/domain/search_audios_use_case';
import type { SetFeaturedMessagesShownUseCase } from '../../core/domain/usecase/set_featured_messages_shown_use_case';
import type { ShareAudioUseCase } from '../../core/domain/usecase/share_audio_use_case';
import type { ToggleAudioFavoriteUseCase } from '../../core/domain/usecase/toggle_audio_favorite_use_case';
import type { UpdateAppConfigUseCase } from '../../core/domain/usecase/update_app_config_use_case';

// Every use case is a factory entry: each request gets a new instance.
export const deleteNoteUseCaseToken = createToken<DeleteNoteUseCase>('DeleteNoteUseCase');
/**
 * The type comes from the downloads domain, while the delete-note type above comes from core. The
 * token has the same form either way, so only the import path tells which area owns a use case.
 */
export const downloadAudioUseCaseToken = createToken<DownloadAudioUseCase>('DownloadAudioUseCase');
export const getAppConfigUseCaseToken = createToken<GetAppConfigUseCase>('GetAppConfigUseCase');
export const getAudioByIdUseCaseToken = createToken<GetAudioByIdUseCase>('GetAudioByIdUseCase');
/**
 * The type argument is written out because a plain text gives TypeScript nothing to infer the use
 * case from. With it, code that holds the token can be checked against
 * `GetAudioCategoriesUseCase`.
 */
export const getAudioCategoriesUseCaseToken = createToken<GetAudioCategoriesUseCase>(
  'GetAudioCategoriesUseCase',
);
export const getAudioDownloadsUseCaseToken = createToken<GetAudioDownloadsUseCase>(
  'GetAudioDownloadsUseCase',
);
export const getAudioNotesUseCaseToken = createToken<GetAudioNotesUseCase>('GetAudioNotesUseCase');
/**
 * The text is spelled out in full and differs from the 'GetAudiosUseCase' below. No two tokens
 * here share a text, and a new entry has to keep it that way to stay distinguishable by name.
 */
export const getAudiosByCollectionUseCaseToken = createToken<GetAudiosByCollectionUseCase>(
  'GetAudiosByCollectionUseCase',
);
export const getAudiosUseCaseToken = createToken<GetAudiosUseCase>('GetAudiosUseCase');
export const getAuthorsUseCaseToken = createToken<GetAuthorsUseCase>('GetAuthorsUseCase');
export const getBooksUseCaseToken = createToken<GetBooksUseCase>('GetBooksUseCase');
export const getCollectionsUseCaseToken =
  createToken<GetCollectionsUseCase>('GetCollectionsUseCase');
export const getFavoriteAudiosUseCaseToken = createToken<GetFavoriteAudiosUseCase>(
  'GetFavoriteAudiosUseCase',
);
export const getFeaturedMessagesUseCaseToken = createToken<GetFeaturedMessagesUseCase>(
  'GetFeaturedMessagesUseCase',
);
/**
 * A new entry follows the same pattern: a type-only import, a constant ending in `UseCaseToken`,
 * and one name used for both the type argument and the text. When a use case is renamed, the text
 * has to be changed by hand, since a rename of the type does not reach into a string.
 */
export const getInfoDownloadsUseCaseToken =
  createToken<GetInfoDownloadsUseCase>('GetInfoDownloadsUseCase');
/**
 * This type and `SearchAudiosUseCase` are the two taken from the search domain; their tokens stand
 * apart in the list, so a change to that area touches both places.
 */
export const getLastSearchesUseCaseToken =
  createToken<GetLastSearchesUseCase>('GetLastSearchesUseCase');
export const getLatestAudioUseCaseToken =
  createToken<GetLatestAudioUseCase>('GetLatestAudioUseCase');
export const getNotesUseCaseToken = createToken<GetNotesUseCase>('GetNotesUseCase');
export const getRandomAudioUseCaseToken =
  createToken<GetRandomAudioUseCase>('GetRandomAudioUseCase');
export const getSavedAudiosUseCaseToken =
  createToken<GetSavedAudiosUseCase>('GetSavedAudiosUseCase');
/**
 * A separate contract from `GetCollectionsUseCase`, with its own module and token; registering one
 * does not provide the other.
 */
export const getSavedCollectionsUseCaseToken = createToken<GetSavedCollectionsUseCase>(
  'GetSavedCollectionsUseCase',
);
export const getStaticPageByCategoryUseCaseToken = createToken<GetStaticPageByCategoryUseCase>(
  'GetStaticPageByCategoryUseCase',
);
export const getTomorrowAudioUseCaseToken =
  createToken<GetTomorrowAudioUseCase>('GetTomorrowAudioUseCase');
export const incrementAudioViewsCounterUseCaseToken =
  createToken<IncrementAudioViewsCounterUseCase>('IncrementAudioViewsCounterUseCase');
/**
 * Taken from the downloads domain, whereas the similarly named `IsAudioFavoriteUseCase` below is a
 * core type.
 */
export const isAudioDownloadedUseCaseToken = createToken<IsAudioDownloadedUseCase>(
  'IsAudioDownloadedUseCase',
);
export const isAudioFavoriteUseCaseToken =
  createToken<IsAudioFavoriteUseCase>('IsAudioFavoriteUseCase');
/**
 * A core type, although its neighbours below belong to the downloads domain. Position in the list
 * is therefore no guide to where the type is declared.
 */
export const getDeviceStorageUseCaseToken =
  createToken<GetDeviceStorageUseCase>('GetDeviceStorageUseCase');
export const canKeepDownloadsUseCaseToken =
  createToken<CanKeepDownloadsUseCase>('CanKeepDownloadsUseCase');
export const isOffWifiUseCaseToken = createToken<IsOffWifiUseCase>('IsOffWifiUseCase');
export const getAutomaticDownloadsUseCaseToken = createToken<GetAutomaticDownloadsUseCase>(
  'GetAutomaticDownloadsUseCase',
);
/**
 * Removing everything, cancelling one download and removing one audio file are three contracts
 * with three tokens, this one and the next two. Code that needs more than one of them has to ask
 * for each by its own token.
 */
export const removeAllDownloadsUseCaseToken = createToken<RemoveAllDownloadsUseCase>(
  'RemoveAllDownloadsUseCase',
);
export const cancelDownloadUseCaseToken =
  createToken<CancelDownloadUseCase>('CancelDownloadUseCase');
export const removeAudioFileUseCaseToken =
  createToken<RemoveAudioFileUseCase>('RemoveAudioFileUseCase');
export const saveNoteUseCaseToken = createToken<SaveNoteUseCase>('SaveNoteUseCase');
export const keepBookmarkUseCaseToken = createToken<KeepBookmarkUseCase>('KeepBookmarkUseCase');
export const searchAudiosUseCaseToken = createToken<SearchAudiosUseCase>('SearchAudiosUseCase');
export const setFeaturedMessagesShownUseCaseToken = createToken<SetFeaturedMessagesShownUseCase>(
  'SetFeaturedMessagesShownUseCase',
);
export const shareAudioUseCaseToken = createToken<ShareAudioUseCase>('ShareAudioUseCase');
export const toggleAudioFavoriteUseCaseToken = createToken<ToggleAudioFavoriteUseCase>(
  'ToggleAudioFavoriteUseCase',
);
/**
 * Pairs with `getAppConfigUseCaseToken` near the top. The settings tokens at the end form a second
 * pair with types of their own, so the app config and the settings cannot be exchanged for one
 * another through these tokens.
 */
export const updateAppConfigUseCaseToken =
  createToken<UpdateAppConfigUseCase>('UpdateAppConfigUseCase');
/**
 * Export and import are two independent use cases: neither token refers to the other, and each has
 * to be registered on its own.
 */
export const exportBackupFileUseCaseToken =
  createToken<ExportBackupFileUseCase>('ExportBackupFileUseCase');
export const importBackupFileUseCaseToken =
  createToken<ImportBackupFileUseCase>('ImportBackupFileUseCase');
export const getSettingsUseCaseToken = createToken<GetSettingsUseCase>('GetSettingsUseCase');
export const changeSettingsUseCaseToken =
  createToken<ChangeSettingsUseCase>('ChangeSettingsUseCase');
