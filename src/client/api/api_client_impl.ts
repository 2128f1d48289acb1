import { addDays, isSameDay } from 'date-fns';
import ky, { type KyInstance } from 'ky';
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
import {
  parseContentRange,
  resumeDecision,
  type MediaAnswer,
} from '../../core/client/range_resume.ts';
import { Exception } from '../../core/errors/exception.ts';
import { resolveMediaUrl } from '../../core/utils/media_url.ts';
import { AudioCategoryImpl } from '../model/audio_category_impl.ts';
import { AudioImpl } from '../model/audio_impl.ts';
import { AuthorImpl } from '../model/author_impl.ts';
import { BookImpl } from '../model/book_impl.ts';
import { CollectionImpl } from '../model/collection_impl.ts';
import { FeaturedMessageImpl } from '../model/featured_message_impl.ts';
import { StaticPageImpl } from '../model/static_page_impl.ts';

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
  // Downloads go to the media host as they are: no base URL, no stages, so no identification headers.
  // Statuses are read by the resume rule, not thrown.
  private readonly _downloadClient = ky.create({ retry: 0, throwHttpErrors: false });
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
    const abort = new AbortController();
    const cancelling = transfer.cancel?.subscribe(() => {
      abort.abort();
    });
    try {
      const kept = (await this._fileSystem.exists(file)) ? await this._fileSystem.size(file) : 0;
      let response = await this._getMedia(url, kept, abort.signal);
      let decision = resumeDecision(kept, _answerOf(response), transfer.totalBytes);
      if (decision === 'restart') {
        await response.body?.cancel();
        response = await this._getMedia(url, 0, abort.signal);
        decision = resumeDecision(0, _answerOf(response), undefined);
      }
      if (decision === 'fail' || decision === 'restart') {
        await response.body?.cancel();
        throw new Exception(`The audio file was answered with ${String(response.status)}`);
      }
      const append = decision === 'append';
      const total = append
        ? parseContentRange(response.headers.get('content-range'))?.total
        : _bodyLength(response);
      const body = new MediaBody(response.body, append ? kept : 0, total, abort.signal, transfer);
      await (append
        ? this._fileSystem.appendStream(file, body.chunks())
        : this._fileSystem.writeStream(file, body.chunks()));
      body.throwIfIncomplete();
      return file;
    } finally {
      cancelling?.unsubscribe();
    }
  }

  /** The file, or its bytes from `offset` on. */
  private _getMedia(url: string, offset: number, signal: AbortSignal): Promise<Response> {
    return this._downloadClient.get(url, {
      signal,
      headers: offset > 0 ? { range: `bytes=${String(offset)}-` } : undefined,
    });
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

function _answerOf(response: Response): MediaAnswer {
  return { status: response.status, contentRange: response.headers.get('content-range') };
}

/** The announced length of the bytes as they arrive; unknown when they come compressed. */
function _bodyLength(response: Response): number | undefined {
  const encoding = response.headers.get('content-encoding');
  const length = response.headers.get('content-length');
  if ((encoding !== null && encoding !== 'identity') || length === null) return undefined;
  return /^\d+$/.test(length) ? Number(length) : undefined;
}

/**
 * A media answer's body as chunks to write, counted against the announced length. A connection
 * lost part-way ends the chunks (so the bytes that came are kept for the next try) and is reported
 * by `throwIfIncomplete`; a body longer than announced fails the write.
 */
class MediaBody {
  private _received: number;
  private _interruption: unknown = null;

  constructor(
    private readonly _body: ReadableStream<Uint8Array> | null,
    start: number,
    private readonly _total: number | undefined,
    private readonly _signal: AbortSignal,
    private readonly _transfer: DownloadTransfer,
  ) {
    this._received = start;
  }

  async *chunks(): AsyncIterable<Uint8Array> {
    if (this._body === null) return;
    const reader = this._body.getReader();
    try {
      for (;;) {
        let read: ReadableStreamReadResult<Uint8Array>;
        try {
          read = await reader.read();
        } catch (error) {
          if (this._signal.aborted) throw error;
          this._interruption = error;
          return;
        }
        if (read.done) return;
        this._received += read.value.byteLength;
        if (this._total !== undefined && this._received > this._total) {
          throw new Exception('The audio file is longer than announced');
        }
        yield read.value;
        this._transfer.onProgress?.(this._received, this._total);
      }
    } finally {
      // Stops the transfer when the file could not be written; nothing to do after the last chunk.
      reader.cancel().catch(() => undefined);
    }
  }

  throwIfIncomplete(): void {
    if (this._interruption === null && (this._total ?? this._received) === this._received) return;
    throw new Exception(
      `The audio file stopped at ${String(this._received)} of ${String(this._total)} bytes`,
      { cause: this._interruption },
    );
  }
}
