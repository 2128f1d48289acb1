import { Bloc } from '../../../core/bloc/bloc';
import { TransactionStatus } from '../../../core/client/transaction_status';
import { createToken } from '../../../core/di/service_locator';
import type { NavigationController } from '../../../core/domain/controller/navigation_controller';
import { DialogState } from '../../../core/domain/entity/dialog_state';
import type { Note } from '../../../core/domain/entity/note';
import type { DeleteNoteUseCase } from '../../../core/domain/usecase/delete_note_use_case';
import { localize } from '../../../core/localization/localize';

export class ClickAudioEvent {
  constructor(readonly audioId: string) {}
}

export class ClickNoteEvent {
  constructor(readonly note: Note) {}
}

export class DeleteNoteEvent {
  constructor(readonly note: Note) {}
}

export type NoteWidgetEvent = ClickAudioEvent | ClickNoteEvent | DeleteNoteEvent;

export class InitialState {
  readonly props = [];
}

/** The card's note was deleted: its owner's list takes it out. */
export class NoteDeleted {
  readonly props = [];
}

export type NoteWidgetState = InitialState | NoteDeleted;

/** The note card's work: opening the note or its audio, and deleting it after confirmation. */
export class NoteWidgetBloc extends Bloc<NoteWidgetEvent, NoteWidgetState> {
  private _deleting = false;

  constructor(
    private readonly _navigationController: NavigationController,
    private readonly _deleteNoteUseCase: DeleteNoteUseCase,
  ) {
    super(new InitialState());
    this.on(ClickAudioEvent, ({ audioId }) => {
      void this._navigationController.navigateToAudioDetail({ audioId });
    });
    this.on(ClickNoteEvent, ({ note }) => {
      void this._navigationController.navigateToEditNote({ note });
    });
    this.on(DeleteNoteEvent, (event) => this._onDeleteNote(event));
  }

  override add(event: NoteWidgetEvent): void {
    // A second tap on delete while the first one asks or deletes does nothing.
    if (event instanceof DeleteNoteEvent) {
      if (this._deleting) return;
      this._deleting = true;
    }
    super.add(event);
  }

  protected override isConcurrent(): boolean {
    return true;
  }

  private async _onDeleteNote(event: DeleteNoteEvent): Promise<void> {
    try {
      await this._deleteNote(event);
    } finally {
      this._deleting = false;
    }
  }

  private async _deleteNote({ note }: DeleteNoteEvent): Promise<void> {
    const answer = await this._navigationController.showConfirmDialog(
      localize('delete_note_warning'),
    );
    if (answer !== DialogState.CONFIRM) return;
    const deleted = await this._deleteNoteUseCase.call({ note });
    if (deleted.status === TransactionStatus.ERROR) {
      await this._navigationController.showInfoDialog(localize('errors.delete_note'));
      return;
    }
    // The list reloads while the dialog is still shown.
    void this._navigationController.showInfoDialog(localize('delete_note_successful'), {
      iconPath: 'assets/images/ic_delete.svg',
    });
    this.emit(new NoteDeleted());
  }
}

export const noteWidgetBlocToken = createToken<NoteWidgetBloc>('NoteWidgetBloc');
