import { Bloc } from '../core/bloc/bloc';
import { now } from '../core/client/clock';
import { TransactionStatus } from '../core/client/transaction_status';
import { createToken } from '../core/di/service_locator';
import type { MessageController } from '../core/domain/controller/message_controller';
import type { NavigationController } from '../core/domain/controller/navigation_controller';
import type { KeepBookmarkUseCase } from '../core/domain/usecase/keep_bookmark_use_case';
import { localize } from '../core/localization/localize';
import type { Playback } from './playback';
import { formatPlace } from './position_format';

/** The bookmark button: the moment of the audio shown is kept. */
export class BookmarkPressed {}

export type BookmarkEvent = BookmarkPressed;

/**
 * Keeps the moment of the audio shown as a bookmark, a note at its place, in one tap, and says so
 * in the app's short message, whose "Add text" opens it to be written on. It draws nothing else:
 * its state is always null.
 */
export class BookmarkBloc extends Bloc<BookmarkEvent, null> {
  constructor(
    private readonly _navigationController: NavigationController,
    private readonly _messages: MessageController,
    private readonly _playback: Playback,
    private readonly _keepBookmarkUseCase: KeepBookmarkUseCase,
  ) {
    super(null);
    this.on(BookmarkPressed, () => this._keep());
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
      await this._navigationController.showInfoDialog(localize('errors.keep_bookmark'));
      return;
    }
    const note = kept.value;
    // Not awaited: the next tap keeps its moment while this message shows, and its action still
    // opens the note once the screen that showed it has gone (and this bloc with it).
    void this._messages
      .showMessage({
        text: localize('bookmark_kept_x', [formatPlace(note.position ?? 0)]),
        action: localize('bookmark_add_text'),
      })
      .then((outcome) => {
        if (outcome === 'action') void this._navigationController.navigateToEditNote({ note });
      });
  }
}

export const bookmarkBlocToken = createToken<BookmarkBloc>('BookmarkBloc');
