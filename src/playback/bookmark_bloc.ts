import { Bloc } from '../core/bloc/bloc';
import { now } from '../core/client/clock';
import { TransactionStatus } from '../core/client/transaction_status';
import { createToken } from '../core/di/service_locator';
import type { NavigationController } from '../core/domain/controller/navigation_controller';
import type { Note } from '../core/domain/entity/note';
import type { KeepBookmarkUseCase } from '../core/domain/usecase/keep_bookmark_use_case';
import { localize } from '../core/localization/localize';
import type { Playback } from './playback';

/** The bookmark button: the moment of the audio shown is kept. */
export class BookmarkPressed {}
/** "Add text" on the confirmation: the bookmark opens to be written on. */
export class BookmarkAddTextPressed {}
export class BookmarkConfirmationClosed {}

export type BookmarkEvent = BookmarkPressed | BookmarkAddTextPressed | BookmarkConfirmationClosed;

export class BookmarkState {
  /** @param kept the bookmark just kept, while its confirmation is shown. */
  constructor(readonly kept: Note | null) {}

  get props(): readonly unknown[] {
    return [this.kept];
  }
}

/**
 * Keeps the moment of the audio shown as a bookmark, a note at its place, in one tap, and offers
 * to write on it.
 */
export class BookmarkBloc extends Bloc<BookmarkEvent, BookmarkState> {
  constructor(
    private readonly _navigationController: NavigationController,
    private readonly _playback: Playback,
    private readonly _keepBookmarkUseCase: KeepBookmarkUseCase,
  ) {
    super(new BookmarkState(null));
    this.on(BookmarkPressed, () => this._keep());
    this.on(BookmarkAddTextPressed, () => {
      const note = this.state.kept;
      if (note === null) return;
      this.emit(new BookmarkState(null));
      void this._navigationController.navigateToEditNote({ note });
    });
    this.on(BookmarkConfirmationClosed, () => {
      this.emit(new BookmarkState(null));
    });
  }

  private async _keep(): Promise<void> {
    // Read at the tap: the place heard then, not where the audio is once the write is done.
    const shown = this._playback.audioState.value;
    if (shown === null) return;
    const { mediaItem, playbackState } = shown;
    const reached = playbackState.positionAt(now().getTime());
    const kept = await this._keepBookmarkUseCase.call({
      audio: mediaItem,
      position: Math.min(reached, mediaItem.duration ?? reached),
    });
    if (kept.status === TransactionStatus.ERROR) {
      this.emit(new BookmarkState(null));
      await this._navigationController.showInfoDialog(localize('errors.keep_bookmark'));
      return;
    }
    this.emit(new BookmarkState(kept.value));
  }
}

export const bookmarkBlocToken = createToken<BookmarkBloc>('BookmarkBloc');
