import { map, merge, share, Subject, type Observable } from 'rxjs';
import type { FileSystem } from '../../client/file_system.ts';
import { Transaction } from '../../client/transaction.ts';
import type { TransactionRequest } from '../../client/transaction_request.ts';
import { TransactionStatus } from '../../client/transaction_status.ts';
import { Exception } from '../../errors/exception.ts';
import { getSystemFile, isDownloaded } from '../../utils/audio_extension.ts';
import type { AudioDownloader } from '../../../downloads/domain/audio_downloader.ts';
import type { DownloadProgress } from '../../../downloads/domain/download_progress.ts';
import type { Audio } from '../entity/audio.ts';
import type { AudioCategory } from '../entity/audio_category.ts';
import type { Author } from '../entity/author.ts';
import type { SearchAudio } from '../entity/search_audio.ts';
import type { AudioCategoriesCacheRepository } from '../repository/audio/audio_categories_cache_repository.ts';
import type { AutomaticDownloadsDatabaseRepository } from '../../../downloads/domain/automatic_downloads_database_repository.ts';
import type { DeclinedDownloadsDatabaseRepository } from '../../../downloads/domain/declined_downloads_database_repository.ts';
import type { AudioDownloadsDatabaseRepository } from '../../../downloads/domain/audio_downloads_database_repository.ts';
import type { AudioFavoritesCacheRepository } from '../repository/audio/audio_favorites_cache_repository.ts';
import type { AudioFavoritesDatabaseRepository } from '../repository/audio/audio_favorites_database_repository.ts';
import type { AudioListCacheRepository } from '../repository/audio/audio_list_cache_repository.ts';
import type { AudiosApiRepository } from '../repository/audio/audios_api_repository.ts';
import type { AuthorsCacheRepository } from '../repository/audio/authors_cache_repository.ts';
import type { TomorrowAudioCacheRepository } from '../repository/audio/tomorrow_audio_cache_repository.ts';
import { SerialQueue } from '../repository/common/serial_queue.ts';
import type { AudioProvider, DownloadedFileChange } from './audio_provider.ts';
import { cacheThenServer } from './cache_then_server.ts';

/**
 * Audios from the caches, the stores and the server. The stored favourites are the source of
 * truth (the server is only told of changes); the download folder decides what is downloaded.
 * File operations go through `FileSystem` and are turned into `Transaction`s like every other call.
 */
export class AudioProviderImpl implements AudioProvider {
  // Favourites reads and changes run one after another, so that a change never starts from a
  // list that a concurrent fill of the cache is about to replace.
  private readonly _favorites = new SerialQueue();
  /** The downloads under way, by audio id: a second request for one joins it. */
  private readonly _downloads = new Map<string, Promise<Transaction<boolean>>>();
  readonly favoritesChanges: Observable<void>;
  readonly downloadsChanges: Observable<void>;
  readonly downloadProgress: Observable<readonly DownloadProgress[]>;
  private readonly _downloadedFiles = new Subject<DownloadedFileChange>();
  readonly downloadedFiles = this._downloadedFiles.asObservable();
  /** Audios asked for by hand while their automatic download ran: they count as by hand. */
  private readonly _wantedByHand = new Set<string>();

  constructor(
    private readonly _audiosApiRepository: AudiosApiRepository,
    private readonly _audioListCacheRepository: AudioListCacheRepository,
    private readonly _audioFavoritesCacheRepository: AudioFavoritesCacheRepository,
    private readonly _audioFavoritesDatabaseRepository: AudioFavoritesDatabaseRepository,
    private readonly _audioCategoriesCacheRepository: AudioCategoriesCacheRepository,
    private readonly _authorsCacheRepository: AuthorsCacheRepository,
    private readonly _audioDownloadsDatabaseRepository: AudioDownloadsDatabaseRepository,
    private readonly _tomorrowAudioCacheRepository: TomorrowAudioCacheRepository,
    private readonly _automaticDownloadsDatabaseRepository: AutomaticDownloadsDatabaseRepository,
    private readonly _declinedDownloadsDatabaseRepository: DeclinedDownloadsDatabaseRepository,
    private readonly _audioDownloader: AudioDownloader,
    private readonly _fileSystem: FileSystem,
    private readonly _transactionRequest: TransactionRequest,
  ) {
    // The cached favourites give way to what another tab has stored, before anyone is told.
    this.favoritesChanges = _audioFavoritesDatabaseRepository.changes.pipe(
      map(() => {
        void _audioFavoritesCacheRepository.clear();
      }),
      share(),
    );
    this.favoritesChanges.subscribe();
    this.downloadsChanges = merge(
      _audioDownloadsDatabaseRepository.changes,
      _automaticDownloadsDatabaseRepository.changes,
    );
    this.downloadProgress = _audioDownloader.progress;
  }

  getAllAudios(refresh: boolean): Promise<Transaction<readonly Audio[]>> {
    return cacheThenServer(this._audioListCacheRepository, refresh, () =>
      this._audiosApiRepository.getAllAudios(),
    );
  }

  /**
   * Tomorrow's audio is known too: the list shows it in the evening, before it is published. A
   * downloaded audio is known by its stored record when the server cannot be reached (offline).
   */
  async getAudio(id: string): Promise<Transaction<Audio>> {
    const cached = await this._audioListCacheRepository.find(id);
    if (cached.status === TransactionStatus.SUCCESS) return cached;
    const tomorrow = await this._tomorrowAudioCacheRepository.load();
    if (tomorrow.status === TransactionStatus.SUCCESS && tomorrow.value.id === id) return tomorrow;
    const fetched = await this._audiosApiRepository.getAudio(id);
    if (fetched.status === TransactionStatus.SUCCESS) return fetched;
    const stored = await this._audioDownloadsDatabaseRepository.load();
    const downloaded = stored.value?.find((candidate) => candidate.id === id);
    return downloaded !== undefined && (await this._checkDownloaded(downloaded)) === true
      ? Transaction.success(downloaded)
      : fetched;
  }

  getTomorrowAudio(refresh: boolean): Promise<Transaction<Audio>> {
    return cacheThenServer(this._tomorrowAudioCacheRepository, refresh, () =>
      this._audiosApiRepository.getTomorrowAudio(),
    );
  }

  getLatestAudio(): Promise<Transaction<Audio>> {
    return this._audiosApiRepository.getLatestAudio();
  }

  getRandomAudio(): Promise<Transaction<Audio>> {
    return this._audiosApiRepository.getRandomAudio();
  }

  searchAudios(search: SearchAudio): Promise<Transaction<readonly Audio[]>> {
    return this._audiosApiRepository.searchAudios(search);
  }

  getAudiosCategories(refresh: boolean): Promise<Transaction<readonly AudioCategory[]>> {
    return cacheThenServer(this._audioCategoriesCacheRepository, refresh, () =>
      this._audiosApiRepository.getAudiosCategories(),
    );
  }

  getAuthors(refresh: boolean): Promise<Transaction<readonly Author[]>> {
    return cacheThenServer(this._authorsCacheRepository, refresh, () =>
      this._audiosApiRepository.getAuthors(),
    );
  }

  incrementAudioViewsCounter(id: string): Promise<Transaction<boolean>> {
    return this._audiosApiRepository.incrementAudioViewsCounter(id);
  }

  async clearCache(): Promise<Transaction<boolean>> {
    await this._audioListCacheRepository.clear();
    return Transaction.success(true);
  }

  _getFavoritesList(): Promise<Transaction<readonly Audio[]>> {
    return this._favorites.run(() => this._loadFavorites());
  }

  async isFavorite(id: string): Promise<Transaction<boolean>> {
    const favorites = await this._getFavoritesList();
    if (favorites.status === TransactionStatus.ERROR) return Transaction.error(new Exception());
    return Transaction.success(favorites.value.some((audio) => audio.id === id));
  }

  markAudioFavorite(audio: Audio): Promise<Transaction<boolean>> {
    void this._audiosApiRepository.addAudioFavorite(audio.id);
    return this._changeFavorites(() => this._audioFavoritesDatabaseRepository.add(audio));
  }

  unmarkAudioFavorite(audio: Audio): Promise<Transaction<boolean>> {
    void this._audiosApiRepository.deleteAudioFavorite(audio.id);
    return this._changeFavorites(() => this._audioFavoritesDatabaseRepository.remove(audio));
  }

  updateFavoriteAudios(list: readonly Audio[]): Promise<Transaction<boolean>> {
    return this._favorites.run(async () => {
      await this._audioFavoritesCacheRepository.save(list);
      return this._audioFavoritesDatabaseRepository.save(list);
    });
  }

  async getDownloadedAudios(): Promise<Transaction<readonly Audio[]>> {
    const stored = await this._audioDownloadsDatabaseRepository.load();
    const audios = stored.status === TransactionStatus.SUCCESS ? stored.value : [];
    // The files are looked for together: each look waits on the storage, not on the others.
    const present = await Promise.all(audios.map((audio) => this._checkDownloaded(audio)));
    return Transaction.success(audios.filter((_, index) => present[index] === true));
  }

  /** The audio's record, then its one file: a card's mark costs one check, whatever is downloaded. */
  async isDownloaded(id: string): Promise<Transaction<boolean>> {
    const stored = await this._audioDownloadsDatabaseRepository.load();
    const audio =
      stored.status === TransactionStatus.SUCCESS
        ? stored.value.find((candidate) => candidate.id === id)
        : undefined;
    return Transaction.success(
      audio !== undefined && (await this._checkDownloaded(audio)) === true,
    );
  }

  /**
   * Whether the recorded audio's file is there; a record whose file is gone is forgotten. A file
   * that cannot be checked (undefined) is neither listed nor forgotten.
   */
  private async _checkDownloaded(audio: Audio): Promise<boolean | undefined> {
    const downloaded = await this._files(() => isDownloaded(audio, this._fileSystem));
    if (downloaded.status === TransactionStatus.ERROR) return undefined;
    if (!downloaded.value) {
      await this._audioDownloadsDatabaseRepository.remove(audio);
      this._downloadedFiles.next({ audio, kept: false });
    }
    return downloaded.value;
  }

  /** One download per audio at a time: a request made while one runs gets that one's outcome. */
  downloadAudio(audio: Audio, automatic = false): Promise<Transaction<boolean>> {
    const running = this._downloads.get(audio.id);
    if (running !== undefined) {
      if (!automatic) this._wantedByHand.add(audio.id);
      return running;
    }
    const download = this._download(audio, automatic).finally(() => {
      this._downloads.delete(audio.id);
      this._wantedByHand.delete(audio.id);
    });
    this._downloads.set(audio.id, download);
    return download;
  }

  /** Stopped by hand: the automatic downloads do not start it again. */
  async cancelDownload(id: string): Promise<Transaction<boolean>> {
    const cancelled = this._audioDownloader.cancel(id);
    if (cancelled) await this._declinedDownloadsDatabaseRepository.add(id);
    return Transaction.success(cancelled);
  }

  async getAutomaticDownloadIds(): Promise<Transaction<readonly string[]>> {
    const stored = await this._automaticDownloadsDatabaseRepository.load();
    return Transaction.success(stored.status === TransactionStatus.SUCCESS ? stored.value : []);
  }

  async getDeclinedDownloadIds(): Promise<Transaction<readonly string[]>> {
    const stored = await this._declinedDownloadsDatabaseRepository.load();
    return Transaction.success(stored.status === TransactionStatus.SUCCESS ? stored.value : []);
  }

  async removeAbandonedDownloads(): Promise<Transaction<boolean>> {
    await this._audioDownloader.removeAbandonedPartials();
    return Transaction.success(true);
  }

  async removeAudioFile(audio: Audio, automatic = false): Promise<Transaction<boolean>> {
    const deleted = await this._files(async () => {
      await this._fileSystem.delete(await getSystemFile(audio, this._fileSystem));
    });
    // A file that could not be deleted stays recorded, so the record still tells the truth.
    if (deleted.status === TransactionStatus.ERROR) return Transaction.error(deleted.error);
    if (!automatic) await this._declinedDownloadsDatabaseRepository.add(audio.id);
    await this._automaticDownloadsDatabaseRepository.remove(audio.id);
    const removed = await this._audioDownloadsDatabaseRepository.remove(audio);
    this._downloadedFiles.next({ audio, kept: false });
    return removed;
  }

  /** The cached favourites, else the stored ones (then cached). Runs inside the favourites queue. */
  private async _loadFavorites(): Promise<Transaction<readonly Audio[]>> {
    const cached = await this._audioFavoritesCacheRepository.load();
    if (cached.status === TransactionStatus.SUCCESS) return cached;
    const stored = await this._audioFavoritesDatabaseRepository.load();
    if (stored.status === TransactionStatus.SUCCESS) {
      await this._audioFavoritesCacheRepository.save(stored.value);
    }
    return stored;
  }

  /**
   * Applies `change` to the stored favourites (the list stored now, so another tab's changes are
   * kept); the cache is filled again from the store at the next read.
   */
  private _changeFavorites(
    change: () => Promise<Transaction<boolean>>,
  ): Promise<Transaction<boolean>> {
    return this._favorites.run(async () => {
      const changed = await change();
      await this._audioFavoritesCacheRepository.clear();
      return changed;
    });
  }

  /**
   * A file in place is complete (files are moved there whole), and only needs its record. An audio
   * downloaded by hand loses its automatic mark and is no longer declined; one already kept is
   * never marked automatic.
   */
  private async _download(audio: Audio, automatic: boolean): Promise<Transaction<boolean>> {
    const located = await this._files(async () => {
      const file = await getSystemFile(audio, this._fileSystem);
      return { file, exists: await this._fileSystem.exists(file) };
    });
    if (located.status === TransactionStatus.ERROR) return Transaction.error(located.error);
    const byHand = (): boolean => !automatic || this._wantedByHand.has(audio.id);
    if (located.value.exists) return this._keep(audio, byHand() ? 'by hand' : 'found');
    return this._audioDownloader.download(audio, located.value.file, automatic, () =>
      this._keep(audio, byHand() ? 'by hand' : 'automatic'),
    );
  }

  /**
   * Records the audio's file in place, then tells of it: whoever looks when told finds it
   * downloaded. `found`: the automatic downloads found the file there, its mark stays as it was.
   */
  private async _keep(
    audio: Audio,
    came: 'by hand' | 'automatic' | 'found',
  ): Promise<Transaction<boolean>> {
    if (came === 'by hand') {
      await this._declinedDownloadsDatabaseRepository.remove(audio.id);
      await this._automaticDownloadsDatabaseRepository.remove(audio.id);
    } else if (came === 'automatic') {
      await this._automaticDownloadsDatabaseRepository.add(audio.id);
    }
    const recorded = await this._audioDownloadsDatabaseRepository.add(audio);
    this._downloadedFiles.next({ audio, kept: true });
    return recorded;
  }

  private _files<T>(operation: () => Promise<T>): Promise<Transaction<T>> {
    return this._transactionRequest.wrap(operation);
  }
}
