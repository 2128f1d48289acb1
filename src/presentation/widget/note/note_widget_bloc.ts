import { Bloc } from '../../../core/bloc/bloc';
import { TransactionStatus } from '../../../core/client/transaction_status';
import { createToken } from '../../../core/di/service_locator';
import type { NavigationController } from '../../../core/domain/controller/navigation_controller';
import { DialogState } from '../../../core/domain/entity/dialog_state';
import type { Note } from '../../../core/domain/entity/note';
import type { Connectivity } from '../../../core/client/connectivity';
import type { DeleteNoteUseCase } from '../../../core/domain/usecase/delete_note_use_case';
import type { GetAudioByIdUseCase } from '../../../core/domain/usecase/get_audio_by_id_use_case';
import { localize } from '../../../core/localization/localize';
import type { Playback } from '../../../playback/playback';
import { unopenedAudioMessageKey } from '../../utils/unopened_audio';

/** The card's note was tapped: it opens for editing. */
export class NoteWidgetTapped {
  constructor(readonly note: Note) {}
}

export class NoteWidgetAudioTapped {
  constructor(readonly audioId: string) {}
}

export class NoteWidgetDeletePressed {
  constructor(readonly note: Note) {}
}

/** "Play from 12:34" on a bookmark: its audio plays from its place. */
export class NoteWidgetPlayFromPressed {
  constructor(readonly note: Note) {}
}

export type NoteWidgetEvent =
  NoteWidgetTapped | NoteWidgetAudioTapped | NoteWidgetDeletePressed | NoteWidgetPlayFromPressed;

/**
 * Where the card's note stands: kept, being deleted (asked or under way), or deleted, when its
 * owner's list takes it out.
 */
export class NoteWidgetState {
  constructor(readonly status: 'kept' | 'deleting' | 'deleted') {}

  get props(): readonly unknown[] {
    return [this.status];
  }
}

/**
 * The note card's work: opening the note or its audio, playing a bookmark's audio from its place,
 * and deleting the note after confirmation.
 */
export class NoteWidgetBloc extends Bloc<NoteWidgetEvent, NoteWidgetState> {
  constructor(
    private readonly _navigationController: NavigationController,
    private readonly _deleteNoteUseCase: DeleteNoteUseCase,
    private readonly _getAudioByIdUseCase: GetAudioByIdUseCase,
    private readonly _playback: Playback,
    private readonly _connectivity: Connectivity,
  ) {
    super(new NoteWidgetState('kept'));
    this.on(NoteWidgetAudioTapped, ({ audioId }) => {
      void this._navigationController.navigateToAudioDetail({ audioId });
    });
    this.on(NoteWidgetTapped, ({ note }) => {
      void this._navigationController.navigateToEditNote({ note });
    });
    this.on(NoteWidgetDeletePressed, (event) => this._onDeletePressed(event));
    this.on(NoteWidgetPlayFromPressed, ({ note }) => this._playFrom(note));
  }

  // Every tap acts at once; the delete's state is set before its first wait, so that a second
  // tap on delete while the first one asks or deletes finds it and does nothing.
  protected override isConcurrent(): boolean {
    return true;
  }

  private async _playFrom({ audioId, position }: Note): Promise<void> {
    if (audioId === null || position === null) return;
    const audio = await this._getAudioByIdUseCase.call({ audioId });
    if (audio.status === TransactionStatus.ERROR) {
      void this._navigationController.showInfoDialog(
        localize(await unopenedAudioMessageKey(this._connectivity)),
      );
      return;
    }
    await this._playback.playAudio(audio.value, { at: position });
  }

  private async _onDeletePressed({ note }: NoteWidgetDeletePressed): Promise<void> {
    if (this.state.status !== 'kept') return;
    this.emit(new NoteWidgetState('deleting'));
    const deleted = await this._deleteNote(note);
    this.emit(new NoteWidgetState(deleted ? 'deleted' : 'kept'));
  }

  private async _deleteNote(note: Note): Promise<boolean> {
    const answer = await this._navigationController.showConfirmDialog(
      localize('delete_note_warning'),
    );
    if (answer !== DialogState.CONFIRM) return false;
    const deleted = await this._deleteNoteUseCase.call({ note });
    if (deleted.status === TransactionStatus.ERROR) {
      await this._navigationController.showInfoDialog(localize('errors.delete_note'));
      return false;
    }
    // The list reloads while the dialog is still shown.
    void this._navigationController.showInfoDialog(localize('delete_note_successful'), {
      iconPath: 'assets/images/ic_delete.svg',
    });
    return true;
  }
}

export const noteWidgetBlocToken = createToken<NoteWidgetBloc>('NoteWidgetBloc');
