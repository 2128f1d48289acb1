import type { Observable } from 'rxjs';
import { Bloc } from '../../core/bloc/bloc';
import { TransactionStatus } from '../../core/client/transaction_status';
import { createToken } from '../../core/di/service_locator';
import type { NavigationController } from '../../core/domain/controller/navigation_controller';
import type { Audio } from '../../core/domain/entity/audio';
import type { GetFavoriteAudiosUseCase } from '../../core/domain/usecase/get_favorite_audios_use_case';

export class GetData {}

export class GoToDetail {
  constructor(readonly audio: Audio) {}
}

export type FavoritesEvent = GetData | GoToDetail;

export class InitialState {
  readonly props = [];
}

export class LoadingState {
  readonly props = [];
}

export class DataLoaded {
  constructor(readonly audios: readonly Audio[]) {}

  get props(): readonly unknown[] {
    return [this.audios];
  }
}

/** The favourites could not be loaded: the tab says so, with a retry. */
export class LoadFailed {
  readonly props = [];
}

export type FavoritesState = InitialState | LoadingState | DataLoaded | LoadFailed;

/** The favourites tab: the marked audios in the order they were marked. */
export class FavoritesBloc extends Bloc<FavoritesEvent, FavoritesState> {
  constructor(
    private readonly _navigationController: NavigationController,
    private readonly _getFavoriteAudiosUseCase: GetFavoriteAudiosUseCase,
    favoritesChanges: Observable<void>,
  ) {
    super(new InitialState());
    this.on(GetData, () => this._onGetData());
    this.on(GoToDetail, ({ audio }) => {
      void this._navigationController.navigateToAudioDetail({ audioId: audio.id, audio });
    });
    // Another tab changed the favourites: the list shows them as stored now.
    this.listenTo(favoritesChanges, () => {
      this.add(new GetData());
    });
  }

  // A tap opens the detail at once, even while a load is running.
  protected override isConcurrent(event: FavoritesEvent): boolean {
    return event instanceof GoToDetail;
  }

  /**
   * A failure is a state of the tab, never a dialog: the tab loads again each time the home is
   * uncovered, and a dialog's closing uncovers it.
   */
  private async _onGetData(): Promise<void> {
    this.emit(new LoadingState());
    const favorites = await this._getFavoriteAudiosUseCase.call();
    this.emit(
      favorites.status === TransactionStatus.SUCCESS
        ? new DataLoaded(favorites.value)
        : new LoadFailed(),
    );
  }
}

export const favoritesBlocToken = createToken<FavoritesBloc>('FavoritesBloc');
