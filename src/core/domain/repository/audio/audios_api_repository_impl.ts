/*
 * Forwards every audio request to the API client and delivers the outcome as a `Transaction`. Each
 * method hands `wrap` a function that makes a single client call with the arguments unchanged, so
 * the class adds no caching, checking or conversion of its own. It keeps no state besides its two
 * collaborators, so the methods can be called in any order and at the same time.
 */
import type { DownloadTransfer } from '../../../client/download_transfer.ts';
import type { ApiClient } from '../../../client/api_client.ts';
import type { Transaction } from '../../../client/transaction.ts';
import type { TransactionRequest } from '../../../client/transaction_request.ts';
import type { Audio } from '../../entity/audio.ts';
import type { AudioCategory } from '../../entity/audio_category.ts';
import type { Author } from '../../entity/author.ts';
import type { SearchAudio } from '../../entity/search_audio.ts';
import type { AudiosApiRepository } from './audios_api_repository.ts';

export class AudiosApiRepositoryImpl implements AudiosApiRepository {
  constructor(
    private readonly _apiClient: ApiClient,
    private readonly _transactionRequest: TransactionRequest,
  ) {}

  getAllAudios(): Promise<Transaction<Audio[]>> {
    // The client call is passed as a function, not as a promise already started: `wrap` is then
    // the one to run it, and even an error thrown before a promise exists arises inside `wrap` and
    // not in this method's caller. The other methods follow the same pattern.
    return this._transactionRequest.wrap(() => this._apiClient.getAudios());
  }

  getAudio(id: string): Promise<Transaction<Audio>> {
    return this._transactionRequest.wrap(() => this._apiClient.getAudio(id));
  }

  getLatestAudio(): Promise<Transaction<Audio>> {
    return this._transactionRequest.wrap(() => this._apiClient.getLatestAudio());
  }

  getRandomAudio(): Promise<Transaction<Audio>> {
    return this._transactionRequest.wrap(() => this._apiClient.getRandomAudio());
  }

  getTomorrowAudio(): Promise<Transaction<Audio>> {
    return this._transactionRequest.wrap(() => this._apiClient.getTomorrowAudio());
  }

  searchAudios(search: SearchAudio): Promise<Transaction<Audio[]>> {
    return this._transactionRequest.wrap(() => this._apiClient.searchAudios(search));
  }

  getAudiosCategories(): Promise<Transaction<AudioCategory[]>> {
    return this._transactionRequest.wrap(() => this._apiClient.getAudiosCategories());
  }

  getAuthors(): Promise<Transaction<Author[]>> {
    return this._transactionRequest.wrap(() => this._apiClient.getAuthors());
  }

  addAudioFavorite(id: string): Promise<Transaction<boolean>> {
    return this._transactionRequest.wrap(() => this._apiClient.addAudioFavorite(id));
  }

  deleteAudioFavorite(id: string): Promise<Transaction<boolean>> {
    return this._transactionRequest.wrap(() => this._apiClient.deleteAudioFavorite(id));
  }

  incrementAudioViewsCounter(id: string): Promise<Transaction<boolean>> {
    return this._transactionRequest.wrap(() => this._apiClient.incrementAudioViewsCounter(id));
  }

  downloadAudioToFile(
    audio: Audio,
    file: string,
    transfer?: DownloadTransfer,
  ): Promise<Transaction<string>> {
    // An omitted `transfer` reaches the client as undefined; it is not replaced by a default here.
    return this._transactionRequest.wrap(() =>
      this._apiClient.downloadAudioToFile(audio, file, transfer),
    );
  }
}
