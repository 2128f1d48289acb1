import type { Observable } from 'rxjs';
import type { AudioLanguage } from '../../core/domain/entity/audio_language';
import { Bloc } from '../../core/bloc/bloc';
import type { Connectivity } from '../../core/client/connectivity';
import { TransactionStatus } from '../../core/client/transaction_status';
import { createToken } from '../../core/di/service_locator';
import type { HomeController } from '../../core/domain/controller/home_controller';
import type { NavigationController } from '../../core/domain/controller/navigation_controller';
import type { Audio } from '../../core/domain/entity/audio';
import type { Collection } from '../../core/domain/entity/collection';
import type { GetAudiosByCollectionUseCase } from '../../core/domain/usecase/get_audios_by_collection_use_case';
import type { GetCollectionsUseCase } from '../../core/domain/usecase/get_collections_use_case';
import { backOnline } from '../utils/back_online';
import { laterLanguages } from '../utils/later_languages';

export class ViewDidLoad {}

export class AudioLanguageChanged {}

/** A pull or a retry: the list again from the server. */
export class RefreshList {}

export class OpenCollection {
  constructor(readonly collection: Collection) {}
}

export class CloseCollection {}

export class GoToDetail {
  constructor(
    readonly audio: Audio,
    readonly collection: Collection,
  ) {}
}

export type CollectionsEvent =
  ViewDidLoad | AudioLanguageChanged | RefreshList | OpenCollection | CloseCollection | GoToDetail;

export class InitialState {
  readonly props = [];
}

export class NoInternetState {
  readonly props = [];
}

export class DataLoaded {
  constructor(readonly collections: readonly Collection[]) {}

  get props(): readonly unknown[] {
    return [this.collections];
  }
}

/** The list could not be loaded: the tab says so and offers to try again. */
export class LoadFailed {
  readonly props = [];
}

export class CollectionAudiosLoading {
  constructor(readonly collection: Collection) {}

  get props(): readonly unknown[] {
    return [this.collection];
  }
}

export class CollectionAudiosLoaded {
  /** @param collection the opened collection; none when every collection is closed. */
  constructor(
    readonly collection: Collection | undefined,
    readonly audios: readonly Audio[],
  ) {}

  get props(): readonly unknown[] {
    return [this.collection, this.audios];
  }
}

export type CollectionsState =
  | InitialState
  | NoInternetState
  | DataLoaded
  | LoadFailed
  | CollectionAudiosLoading
  | CollectionAudiosLoaded;

const _closed = new CollectionAudiosLoaded(undefined, []);

/** The collections tab: an accordion of the server's collections, one open at a time. */
export class CollectionsBloc extends Bloc<CollectionsEvent, CollectionsState> {
  constructor(
    private readonly _navigationController: NavigationController,
    private readonly _getCollectionsUseCase: GetCollectionsUseCase,
    private readonly _getAudiosByCollectionUseCase: GetAudiosByCollectionUseCase,
    private readonly _homeController: HomeController,
    private readonly _connectivity: Connectivity,
    audioLanguageSubject: Observable<AudioLanguage | undefined>,
  ) {
    super(new InitialState());
    this.on(ViewDidLoad, () => this._loadCollections(false));
    this.on(AudioLanguageChanged, () => this._loadCollections(true));
    this.on(RefreshList, () => this._loadCollections(true));
    this.on(OpenCollection, ({ collection }) => this._openCollection(collection));
    this.on(CloseCollection, () => {
      this.emit(_closed);
    });
    this.on(GoToDetail, ({ audio, collection }) => {
      void this._navigationController.navigateToAudioDetail({
        audioId: audio.id,
        audio,
        collection,
      });
    });
    this.listenTo(laterLanguages(audioLanguageSubject), () => {
      this.add(new AudioLanguageChanged());
    });
    this.listenTo(backOnline(_connectivity), () => {
      if (this.state instanceof NoInternetState || this.state instanceof LoadFailed) {
        this.add(new RefreshList());
      }
    });
  }

  protected override isConcurrent(event: CollectionsEvent): boolean {
    return event instanceof GoToDetail;
  }

  private async _loadCollections(refresh: boolean): Promise<void> {
    this._homeController.showLoading('collections');
    const connections = await this._connectivity.checkConnectivity();
    if (connections.includes('none')) {
      this._homeController.hideLoading('collections');
      this.emit(new NoInternetState());
      return;
    }
    const collections = await this._getCollectionsUseCase.call({ refresh });
    this._homeController.hideLoading('collections');
    if (collections.status === TransactionStatus.SUCCESS) {
      this.emit(new DataLoaded(collections.value));
      return;
    }
    this.emit(new LoadFailed());
  }

  private async _openCollection(collection: Collection): Promise<void> {
    this.emit(new CollectionAudiosLoading(collection));
    const audios = await this._getAudiosByCollectionUseCase.call({ collectionId: collection.id });
    if (audios.status === TransactionStatus.ERROR) {
      this.emit(_closed);
      return;
    }
    const oldestFirst = [...audios.value].sort(
      (a, b) => a.publishAt.getTime() - b.publishAt.getTime(),
    );
    this.emit(new CollectionAudiosLoaded(collection, oldestFirst));
  }
}

export const collectionsBlocToken = createToken<CollectionsBloc>('CollectionsBloc');
