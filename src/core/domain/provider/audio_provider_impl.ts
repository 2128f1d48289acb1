import { map, share, type Observable } from 'rxjs';
import { Transaction } from '../../client/transaction.ts';
import { TransactionStatus } from '../../client/transaction_status.ts';
import { Exception } from '../../errors/exception.ts';
import type { Audio } from '../entity/audio.ts';
import type { AudioCategory } from '../entity/audio_category.ts';
import type { Author } from '../entity/author.ts';
import type { SavedList } from '../entity/saved_list.ts';
import type { AudioCategoriesCacheRepository } from '../repository/audio/audio_categories_cache_repository.ts';
import type { AudioFavoritesCacheRepository } from '../repository/audio/audio_favorites_cache_repository.ts';
import type { AudioFavoritesDatabaseRepository } from '../repository/audio/audio_favorites_database_repository.ts';
import type { AudioListCacheRepository } from '../repository/audio/audio_list_cache_repository.ts';
import type { AudiosApiRepository } from '../repository/audio/audios_api_repository.ts';
import type { AuthorsCacheRepository } from '../repository/audio/authors_cache_repository.ts';
import type { TomorrowAudioCacheRepository } from '../repository/audio/tomorrow_audio_cache_repository.ts';
import type { SavedListsDatabaseRepository } from '../repository/common/saved_lists_database_repository.ts';
import { SerialQueue } from '../repository/common/serial_queue.ts';
import type { AudioProvider } from './audio_provider.ts';
import { cacheThenServer } from './cache_then_server.ts';
import type { DownloadedAudioLookup } from './downloaded_audio_lookup.ts';

/**
 * Audios from the caches, the stores and the server. The stored favourites are the source of
 * truth (the server is only told of changes).
 */
export class AudioProviderImpl implements AudioProvider {
  // Favourites reads and changes run one after another, so that a change never starts from a
  // list that a concurrent fill of the cache is about to replace.
  private readonly _favorites = new SerialQueue();
  readonly favoritesChanges: Observable<void>;

  constructor(
    private readonly _audiosApiRepository: AudiosApiRepository,
    private readonly _audioListCacheRepository: AudioListCacheRepository,
    private readonly _audioFavoritesCacheRepository: AudioFavoritesCacheRepository,
    private readonly _audioFavoritesDatabaseRepository: AudioFavoritesDatabaseRepository,
    private readonly _audioCategoriesCacheRepository: AudioCategoriesCacheRepository,
    private readonly _authorsCacheRepository: AuthorsCacheRepository,
    private readonly _tomorrowAudioCacheRepository: TomorrowAudioCacheRepository,
    private readonly _downloadedAudios: DownloadedAudioLookup,
    private readonly _savedAudios: SavedListsDatabaseRepository<Audio>,
  ) {
    // The cached favourites give way to what another tab has stored, before anyone is told.
    this.favoritesChanges = _audioFavoritesDatabaseRepository.changes.pipe(
      map(() => {
        void _audioFavoritesCacheRepository.clear();
      }),
      share(),
    );
    this.favoritesChanges.subscribe();
  }

  getAllAudios(refresh: boolean): Promise<Transaction<readonly Audio[]>> {
    return cacheThenServer(this._audioListCacheRepository, refresh, () =>
      this._savedAudios.keeping(() => this._audiosApiRepository.getAllAudios()),
    );
  }

  getSavedAudios(): Promise<Transaction<SavedList<Audio>>> {
    return this._savedAudios.find();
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
    const downloaded = await this._downloadedAudios.findDownloadedAudio(id);
    return downloaded !== undefined ? Transaction.success(downloaded) : fetched;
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
}
