import { addDays, isSameDay } from 'date-fns';
import type { KyInstance } from 'ky';
import * as v from 'valibot';
import type { ApiClient } from '../../core/client/api_client.ts';
import { now } from '../../core/client/clock.ts';
import { formatApiDate } from '../../core/client/date_functions.ts';
import type { DownloadTransfer } from '../../core/client/download_transfer.ts';
import type { FileSystem } from '../../core/client/file_system.ts';
import type { Audio } from '../../core/domain/entity/audio.ts';
import type { AudioCategory } from '../../core/domain/entity/audio_category.ts';
import type { Author } from '../../core/domain/entity/author.ts';
import type { Book } from '../../core/domain/entity/book.ts';
import type { Collection } from '../../core/domain/entity/collection.ts';
import type { FeaturedMessage } from '../../core/domain/entity/featured_message.ts';
import type { SearchAudio } from '../../core/domain/entity/search_audio.ts';
import type { StaticPage } from '../../core/domain/entity/static_page.ts';
import type { StaticPageCategory } from '../../core/domain/entity/static_page_category.ts';
import { Exception } from '../../core/errors/exception.ts';
import { resolveMediaUrl } from '../../core/utils/media_url.ts';
import { AudioCategoryImpl } from '../model/audio_category_impl.ts';
import { AudioImpl } from '../model/audio_impl.ts';
import { AuthorImpl } from '../model/author_impl.ts';
import { BookImpl } from '../model/book_impl.ts';
import { CollectionImpl } from '../model/collection_impl.ts';
import { FeaturedMessageImpl } from '../model/featured_message_impl.ts';
import { StaticPageImpl } from '../model/static_page_impl.ts';
import { downloadMedia } from './media_download.ts';

interface ApiClientImplOptions {
  /** The shared client, with the API base URL and the header stages (`createHttpClient`). */
  httpClient: KyInstance;
  fileSystem: FileSystem;
  /** The base URL the shared client was made with; relative media URLs resolve against its origin. */
  apiBaseUrl: string;
  /** The page's origin, used when `apiBaseUrl` is itself relative ("/api/"). */
  mediaOrigin: string;
}

type QueryParameters = Record<string, string>;

const listEnvelope = v.object({ data: v.array(v.unknown()) });
const entityEnvelope = v.object({
  data: v.custom<object>(
    (data) => typeof data === 'object' && data !== null && !Array.isArray(data),
    'Expected "data" to be an object',
  ),
});

export class ApiClientImpl implements ApiClient {
  private readonly _audiosPath = 'podcasts';
  private readonly _categoriesPath = 'categories';
  private readonly _authorsPath = 'authors';
  private readonly _randomAudioPath = 'podcasts/random';
  private readonly _latestAudioPath = 'podcasts/latest';
  private readonly _searchPath = 'podcasts/search';
  private readonly _featuredMessagesPath = 'messages';
  private readonly _tomorrowAudioPath = 'podcasts/next-day';
  private readonly _collectionsPath = 'groups';
  private readonly _booksPath = 'books';

  private readonly _httpClient: KyInstance;
  private readonly _fileSystem: FileSystem;
  private readonly _apiBaseUrl: string;
  private readonly _mediaOrigin: string;

  constructor(options: ApiClientImplOptions) {
    this._httpClient = options.httpClient;
    this._fileSystem = options.fileSystem;
    this._apiBaseUrl = options.apiBaseUrl;
    this._mediaOrigin = options.mediaOrigin;
  }

  async getAudios(): Promise<Audio[]> {
    return _readList(await this._get(this._audiosPath), this._readAudio);
  }

  async getAudio(id: string): Promise<Audio> {
    return _readEntity(await this._get(`${this._audiosPath}/${_segment(id)}`), this._readAudio);
  }

  async getLatestAudio(): Promise<Audio> {
    return _readEntity(await this._get(this._latestAudioPath), this._readAudio);
  }

  async getRandomAudio(): Promise<Audio> {
    return _readEntity(await this._get(this._randomAudioPath), this._readAudio);
  }

  async getTomorrowAudio(): Promise<Audio> {
    return _readEntity(await this._get(this._tomorrowAudioPath), this._readAudio);
  }

  async searchAudios(search: SearchAudio): Promise<Audio[]> {
    return _readList(await this._get(this._searchPath, this._searchQuery(search)), this._readAudio);
  }

  async getAudiosCategories(): Promise<AudioCategory[]> {
    return _readList(await this._get(this._categoriesPath), AudioCategoryImpl.fromJson);
  }

  async getAuthors(): Promise<Author[]> {
    return _readList(await this._get(this._authorsPath), AuthorImpl.fromJson);
  }

  async getBooks(): Promise<Book[]> {
    return _readList(await this._get(this._booksPath), BookImpl.fromJson);
  }

  async getCollections(): Promise<Collection[]> {
    return _readList(await this._get(this._collectionsPath), this._readCollection);
  }

  async getCollectionAudios(id: string): Promise<Audio[]> {
    return _readList(await this._get(this._AUDIOS_BY_COLLECTION_PATH(id)), this._readAudio);
  }

  async getFeaturedMessages(): Promise<FeaturedMessage[]> {
    return _readList(await this._get(this._featuredMessagesPath), this._readFeaturedMessage);
  }

  async getStaticPageByCategory(
    category: StaticPageCategory,
    languageCode: string,
  ): Promise<StaticPage> {
    return _readEntity(
      await this._get(this._STATIC_PAGES_PATH(category), { 'X-LOCALE': languageCode }),
      StaticPageImpl.fromJson,
    );
  }

  async addAudioFavorite(id: string): Promise<boolean> {
    return (await this._post(this._FAVORITES_PATH(id), {})) === 200;
  }

  async deleteAudioFavorite(id: string): Promise<boolean> {
    return (await this._delete(this._FAVORITES_PATH(id))) === 200;
  }

  async incrementAudioViewsCounter(id: string): Promise<boolean> {
    return (await this._post(this._AUDIO_PLAYED_PATH(id), {})) === 200;
  }

  // Image URLs are resolved against the content server like media, so that a root-relative one
  // still shows when the server is on another origin than the app.
  private readonly _readAudio = (json: unknown): Audio => {
    const audio = AudioImpl.fromJson(json);
    return new AudioImpl({
      id: audio.id,
      categories: audio.categories,
      author: audio.author,
      title: audio.title,
      bibleQuote: audio.bibleQuote,
      bibleQuoteHtml: audio.bibleQuoteHtml,
      publishAt: audio.publishAt,
      audioUrl: audio.audioUrl,
      duration: audio.duration,
      imageUrl: this._imageUrl(audio.imageUrl),
      medias: audio.medias,
      books: audio.books,
    });
  };

  private readonly _readCollection = (json: unknown): Collection => {
    const collection = CollectionImpl.fromJson(json);
    return new CollectionImpl({
      id: collection.id,
      audiosCount: collection.audiosCount,
      title: collection.title,
      imageUrl: this._imageUrl(collection.imageUrl),
      description: collection.description,
    });
  };

  private readonly _readFeaturedMessage = (json: unknown): FeaturedMessage => {
    const message = FeaturedMessageImpl.fromJson(json);
    return new FeaturedMessageImpl({
      id: message.id,
      title: message.title,
      body: message.body,
      imageUrl: this._imageUrl(message.imageUrl),
    });
  };

  /** The absolute image URL; "" and null stay (no image), one that is not http(s) is dropped. */
  private _imageUrl(url: string | null): string | null {
    if (url === null || url === '') return url;
    try {
      return resolveMediaUrl(url, this._apiBaseUrl, this._mediaOrigin);
    } catch {
      return null;
    }
  }

  async downloadAudioToFile(
    audio: Audio,
    file: string,
    transfer: DownloadTransfer = {},
  ): Promise<string> {
    const url = resolveMediaUrl(audio.audioUrl, this._apiBaseUrl, this._mediaOrigin);
    return await downloadMedia(this._fileSystem, url, file, transfer);
  }

  private _AUDIOS_BY_COLLECTION_PATH(id: string): string {
    return `groups/${_segment(id)}/podcasts`;
  }

  private _FAVORITES_PATH(id: string): string {
    return `podcasts/${_segment(id)}/favorites`;
  }

  private _AUDIO_PLAYED_PATH(id: string): string {
    return `podcasts/${_segment(id)}/views`;
  }

  private _STATIC_PAGES_PATH(category: StaticPageCategory): string {
    return `page/${category.ordinal}`;
  }

  /** The parameters in a fixed order; "title" and "to" are always there. */
  private _searchQuery(search: SearchAudio): QueryParameters {
    const query: QueryParameters = { title: search.query };
    if (search.author !== undefined) query.author = search.author.id;
    if (search.from !== undefined) query.from = formatApiDate(search.from);
    query.to = formatApiDate(_searchEndDate(search.to));
    (search.categories ?? []).forEach((category, i) => {
      query[`categories[${i}]`] = category.id;
    });
    if (search.book !== undefined) query.book = search.book.id;
    if (search.chapter !== undefined) query.chapter = String(search.chapter);
    if (search.startVerse !== undefined) query.start_verse = String(search.startVerse);
    if (search.endVerse !== undefined) query.end_verse = String(search.endVerse);
    return query;
  }

  /** The decoded JSON body. */
  private _get(path: string, queryParameters?: QueryParameters): Promise<unknown> {
    return this._httpClient.get(path, { searchParams: queryParameters }).json<unknown>();
  }

  /** Null entries are left out of the JSON body. Completes with the status code. */
  private async _post(path: string, body: Record<string, unknown>): Promise<number> {
    const entries = Object.entries(body).filter(([, value]) => value !== null);
    const response = await this._httpClient.post(path, {
      body: JSON.stringify(Object.fromEntries(entries)),
    });
    return _statusOf(response);
  }

  /** Completes with the status code. */
  private async _delete(path: string): Promise<number> {
    return _statusOf(await this._httpClient.delete(path));
  }
}

/** The "data" array, each item read in order; any other shape throws. */
function _readList<T>(json: unknown, fromJson: (item: unknown) => T): T[] {
  return v.parse(listEnvelope, json).data.map((item) => fromJson(item));
}

/** The "data" object, read; any other shape throws. */
function _readEntity<T>(json: unknown, fromJson: (item: unknown) => T): T {
  return fromJson(v.parse(entityEnvelope, json).data);
}

/**
 * The last day of a search. The server dates its audios by its own calendar, which may already be
 * on the device's tomorrow: a search up to today, the default, reaches tomorrow, so that it finds
 * the newest audio published, as the latest list shows it.
 */
function _searchEndDate(to: Date | undefined): Date {
  const today = now();
  return to === undefined || isSameDay(to, today) ? addDays(today, 1) : to;
}

/**
 * An id from the server as one path segment. Escaped so that it cannot name another endpoint;
 * "", "." and ".." would still change the path, so they are refused.
 */
function _segment(id: string): string {
  if (id === '' || id === '.' || id === '..') {
    throw new Exception(`Not a valid id: ${JSON.stringify(id)}`);
  }
  return encodeURIComponent(id);
}

/** Only the status is read; the body is let go so the connection is free again. */
async function _statusOf(response: Response): Promise<number> {
  await response.body?.cancel();
  return response.status;
}
