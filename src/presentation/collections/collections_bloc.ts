import type { Observable } from 'rxjs';
import type { AudioLanguage } from '../../core/domain/entity/audio_language';
import { Bloc } from '../../core/bloc/bloc';
import type { LoadStatus } from '../../core/bloc/load_status';
import type { Connectivity, ConnectivityResult } from '../../core/client/connectivity';
import { TransactionStatus } from '../../core/client/transaction_status';
import { createToken } from '../../core/di/service_locator';
import type { HomeController } from '../../core/domain/controller/home_controller';
import type { NavigationController } from '../../core/domain/controller/navigation_controller';
import type { Audio } from '../../core/domain/entity/audio';
import type { Collection } from '../../core/domain/entity/collection';
import type { GetAudiosByCollectionUseCase } from '../../core/domain/usecase/get_audios_by_collection_use_case';
import type { GetCollectionsUseCase } from '../../core/domain/usecase/get_collections_use_case';
import type { GetSavedCollectionsUseCase } from '../../core/domain/usecase/get_saved_collections_use_case';
import type { IsAudioDownloadedUseCase } from '../../downloads/domain/is_audio_downloaded_use_case';
import { backOnline } from '../utils/back_online';
import { laterLanguages } from '../utils/later_languages';
import { needsConnection } from '../utils/needs_connection';

/** A pull or a retry: the list again from the server. */
export class CollectionsRefreshPulled {}

export class CollectionsEntryOpened {
  constructor(readonly collection: Collection) {}
}

export class CollectionsEntryClosed {}

export class CollectionsAudioTapped {
  constructor(
    readonly audio: Audio,
    readonly collection: Collection,
  ) {}
}

// The list is out of date: the tab was opened, the content language changed or the device came
// back online.
class ListStale {}

export type CollectionsEvent =
  | CollectionsRefreshPulled
  | CollectionsEntryOpened
  | CollectionsEntryClosed
  | CollectionsAudioTapped
  | ListStale;

/**
 * The opened entry of the accordion: its audios oldest first, none while they load or when they
 * could not be (`unavailable` says why).
 */
export class OpenedCollection {
  constructor(
    readonly collection: Collection,
    readonly audios?: readonly Audio[],
    readonly unavailable?: 'offline' | 'failed',
  ) {}

  get props(): readonly unknown[] {
    return [this.collection, this.audios, this.unavailable];
  }
}

export class CollectionsState {
  /**
   * @param status how the last load of the list ended; 'loading' only before the first.
   * @param collections the list last loaded, in the server's order; stays while a later load runs
   *   and when it fails, undefined before the first.
   * @param opened the opened entry, a record of `collections`; none when every entry is closed.
   * @param savedAt when `collections` were loaded, when they are the copy kept on the device
   *   ('offline' or 'failed'); absent for a list the server has just given.
   * @param needsConnection the audio last tapped that cannot be heard without a network.
   */
  constructor(
    readonly status: LoadStatus,
    readonly collections?: readonly Collection[],
    readonly opened?: OpenedCollection,
    readonly savedAt?: Date,
    readonly needsConnection?: Audio,
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.collections, this.opened, this.savedAt, this.needsConnection];
  }

  withOpened(opened: OpenedCollection | undefined): CollectionsState {
    return new CollectionsState(this.status, this.collections, opened, this.savedAt);
  }

  withNeedsConnection(audio: Audio): CollectionsState {
    return new CollectionsState(this.status, this.collections, this.opened, this.savedAt, audio);
  }
}

/** The collections tab: an accordion of the server's collections, one open at a time. */
export class CollectionsBloc extends Bloc<CollectionsEvent, CollectionsState> {
  constructor(
    private readonly _navigationController: NavigationController,
    private readonly _getCollectionsUseCase: GetCollectionsUseCase,
    private readonly _getAudiosByCollectionUseCase: GetAudiosByCollectionUseCase,
    private readonly _homeController: HomeController,
    private readonly _connectivity: Connectivity,
    private readonly _getSavedCollectionsUseCase: GetSavedCollectionsUseCase,
    private readonly _isAudioDownloadedUseCase: IsAudioDownloadedUseCase,
    audioLanguageSubject: Observable<AudioLanguage | undefined>,
  ) {
    super(new CollectionsState('loading'));
    // The opening load keeps what the device holds; the later ones ask the server again.
    let opened = false;
    this.on(ListStale, () => {
      const refresh = opened;
      opened = true;
      return this._loadCollections(refresh);
    });
    this.on(CollectionsRefreshPulled, () => this._loadCollections(true));
    this.on(CollectionsEntryOpened, ({ collection }) => this._openCollection(collection));
    this.on(CollectionsEntryClosed, () => {
      this.emit(this.state.withOpened(undefined));
    });
    this.on(CollectionsAudioTapped, ({ audio, collection }) => this._open(audio, collection));
    this.listenTo(laterLanguages(audioLanguageSubject), () => {
      this.add(new ListStale());
    });
    this.listenTo(backOnline(_connectivity), () => {
      if (this.state.status === 'offline' || this.state.status === 'failed') {
        this.add(new ListStale());
      }
    });
    this.add(new ListStale());
  }

  protected override isConcurrent(event: CollectionsEvent): boolean {
    return event instanceof CollectionsAudioTapped;
  }

  private async _loadCollections(refresh: boolean): Promise<void> {
    this._homeController.showLoading('collections');
    const connections = await this._connectivity.checkConnectivity();
    if (connections.includes('none')) {
      await this._showSaved('offline');
      return;
    }
    const collections = await this._getCollectionsUseCase.call({ refresh });
    if (collections.status === TransactionStatus.SUCCESS) {
      this._homeController.hideLoading('collections');
      // A new list closes the opened entry: its record is not one of the list's.
      this.emit(new CollectionsState('loaded', collections.value));
      return;
    }
    await this._showSaved('failed');
  }

  /**
   * The list last loaded in this content language, kept on the device, with when it was; without
   * one, nothing. The opened entry stays open when the copy holds it.
   */
  private async _showSaved(status: 'offline' | 'failed'): Promise<void> {
    const saved = await this._getSavedCollectionsUseCase.call();
    this._homeController.hideLoading('collections');
    if (saved.status === TransactionStatus.ERROR || saved.value.items.length === 0) {
      this.emit(new CollectionsState(status));
      return;
    }
    const { items, savedAt } = saved.value;
    const openedId = this.state.opened?.collection.id;
    const reopened = items.find((collection) => collection.id === openedId);
    const opened =
      reopened === undefined || this.state.opened === undefined
        ? undefined
        : new OpenedCollection(reopened, this.state.opened.audios, this.state.opened.unavailable);
    this.emit(new CollectionsState(status, items, opened, savedAt));
  }

  private async _openCollection(collection: Collection): Promise<void> {
    this.emit(this.state.withOpened(new OpenedCollection(collection)));
    const audios = await this._getAudiosByCollectionUseCase.call({ collectionId: collection.id });
    if (audios.status === TransactionStatus.ERROR) {
      const connections = await this._connectivity
        .checkConnectivity()
        .catch((): ConnectivityResult[] => []);
      const unavailable = connections.includes('none') ? 'offline' : 'failed';
      this.emit(this.state.withOpened(new OpenedCollection(collection, undefined, unavailable)));
      return;
    }
    const oldestFirst = [...audios.value].sort(
      (a, b) => a.publishAt.getTime() - b.publishAt.getTime(),
    );
    this.emit(this.state.withOpened(new OpenedCollection(collection, oldestFirst)));
  }

  private async _open(audio: Audio, collection: Collection): Promise<void> {
    if (await needsConnection(this._connectivity, this._isAudioDownloadedUseCase, audio)) {
      this.emit(this.state.withNeedsConnection(audio));
      return;
    }
    void this._navigationController.navigateToAudioDetail({ audioId: audio.id, audio, collection });
  }
}

export const collectionsBlocToken = createToken<CollectionsBloc>('CollectionsBloc');
