import type { Observable } from 'rxjs';
import { Bloc } from '../../core/bloc/bloc';
import type { LoadStatus } from '../../core/bloc/load_status';
import { TransactionStatus } from '../../core/client/transaction_status';
import { createToken } from '../../core/di/service_locator';
import type { NavigationController } from '../../core/domain/controller/navigation_controller';
import type { Audio } from '../../core/domain/entity/audio';
import type { GetFavoriteAudiosUseCase } from '../../core/domain/usecase/get_favorite_audios_use_case';

/** The tab came back in sight, or another tab changed the favourites: the list may have changed. */
export class FavoritesListStale {}

export class FavoritesRetryPressed {}

export class FavoritesAudioTapped {
  constructor(readonly audio: Audio) {}
}

export type FavoritesEvent = FavoritesListStale | FavoritesRetryPressed | FavoritesAudioTapped;

export class FavoritesState {
  constructor(
    readonly status: Exclude<LoadStatus, 'offline'>,
    /** In the order they were marked; the list last loaded stays while the next load runs. */
    readonly audios?: readonly Audio[],
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.audios];
  }

  withStatus(status: FavoritesState['status']): FavoritesState {
    return new FavoritesState(status, this.audios);
  }
}

/** The favourites tab: the marked audios in the order they were marked. */
export class FavoritesBloc extends Bloc<FavoritesEvent, FavoritesState> {
  constructor(
    private readonly _navigationController: NavigationController,
    private readonly _getFavoriteAudiosUseCase: GetFavoriteAudiosUseCase,
    favoritesChanges: Observable<void>,
  ) {
    super(new FavoritesState('loading'));
    this.on(FavoritesListStale, () => this._load());
    this.on(FavoritesRetryPressed, () => this._load());
    this.on(FavoritesAudioTapped, ({ audio }) => {
      void this._navigationController.navigateToAudioDetail({ audioId: audio.id, audio });
    });
    this.listenTo(favoritesChanges, () => {
      this.add(new FavoritesListStale());
    });
    this.add(new FavoritesListStale());
  }

  // A tap opens the detail at once, even while a load is running.
  protected override isConcurrent(event: FavoritesEvent): boolean {
    return event instanceof FavoritesAudioTapped;
  }

  /**
   * A failure is a state of the tab, never a dialog: the tab loads again each time the home is
   * uncovered, and a dialog's closing uncovers it.
   */
  private async _load(): Promise<void> {
    this.emit(this.state.withStatus('loading'));
    const favorites = await this._getFavoriteAudiosUseCase.call();
    this.emit(
      favorites.status === TransactionStatus.SUCCESS
        ? new FavoritesState('loaded', favorites.value)
        : this.state.withStatus('failed'),
    );
  }
}

export const favoritesBlocToken = createToken<FavoritesBloc>('FavoritesBloc');
