/*
 * Typed keys for the providers, through which the rest of the application asks the service locator
 * for its data. Only types are imported besides `createToken`, so a caller such as
 * `startDownloads` can name a provider without loading its implementation. Each text equals the
 * name of the token's type.
 */
import { createToken } from '../../core/di/service_locator';
import type { AudioDownloader } from '../../downloads/domain/audio_downloader';
import type { DownloadProvider } from '../../downloads/domain/download_provider';
import type { AppConfigProvider } from '../../core/domain/provider/app_config_provider';
import type { SettingsProvider } from '../../core/domain/provider/settings_provider';
import type { AudioProvider } from '../../core/domain/provider/audio_provider';
import type { BookProvider } from '../../core/domain/provider/book_provider';
import type { CollectionProvider } from '../../core/domain/provider/collection_provider';
import type { FeaturedMessageProvider } from '../../core/domain/provider/featured_message_provider';
import type { ListeningHistory } from '../../core/domain/provider/listening_history';
import type { NoteProvider } from '../../core/domain/provider/note_provider';
import type { SearchProvider } from '../../search/domain/search_provider';
import type { StaticPageProvider } from '../../core/domain/provider/static_page_provider';

export const audioDownloaderToken = createToken<AudioDownloader>('AudioDownloader');
export const appConfigProviderToken = createToken<AppConfigProvider>('AppConfigProvider');
export const audioProviderToken = createToken<AudioProvider>('AudioProvider');
/**
 * Has a key apart from the downloader's; `startDownloads` takes this one to clear abandoned
 * downloads and to run the automatic ones.
 */
export const downloadProviderToken = createToken<DownloadProvider>('DownloadProvider');
export const noteProviderToken = createToken<NoteProvider>('NoteProvider');
export const searchProviderToken = createToken<SearchProvider>('SearchProvider');
export const staticPageProviderToken = createToken<StaticPageProvider>('StaticPageProvider');
export const featuredMessageProviderToken =
  createToken<FeaturedMessageProvider>('FeaturedMessageProvider');
export const collectionProviderToken = createToken<CollectionProvider>('CollectionProvider');
export const bookProviderToken = createToken<BookProvider>('BookProvider');
/**
 * `startUp` asks for it only after `init` has finished, to follow the theme; `startDownloads`
 * later subscribes to its changes.
 */
export const settingsProviderToken = createToken<SettingsProvider>('SettingsProvider');
export const listeningHistoryToken = createToken<ListeningHistory>('ListeningHistory');
