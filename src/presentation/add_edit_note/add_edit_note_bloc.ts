import { Bloc } from '../../core/bloc/bloc';
import { TransactionStatus } from '../../core/client/transaction_status';
import { createToken } from '../../core/di/service_locator';
import type { NavigationController } from '../../core/domain/controller/navigation_controller';
import type { Audio } from '../../core/domain/entity/audio';
import { DialogState } from '../../core/domain/entity/dialog_state';
import type { Note } from '../../core/domain/entity/note';
import type { DeleteNoteUseCase } from '../../core/domain/usecase/delete_note_use_case';
import type { SaveNoteUseCase } from '../../core/domain/usecase/save_note_use_case';
import { localize } from '../../core/localization/localize';

export class SaveNote {
  constructor(
    readonly audio: Audio | undefined,
    readonly note: Note | undefined,
    readonly text: string,
  ) {}
}

export class DeleteNote {
  constructor(readonly note: Note) {}
}

export type AddEditNoteEvent = SaveNote | DeleteNote;

export class InitialState {
  readonly props = [];
}

/**
 * Saves or deletes the note of the add/edit screen. After a success the screen closes once its
 * dialog is dismissed; after a failure it stays, with the text as typed.
 */
export class AddEditNoteBloc extends Bloc<AddEditNoteEvent, InitialState> {
  private _working = false;

  constructor(
    private readonly _navigationController: NavigationController,
    private readonly _saveNoteUseCase: SaveNoteUseCase,
    private readonly _deleteNoteUseCase: DeleteNoteUseCase,
  ) {
    super(new InitialState());
  }

  // A second tap while a save or delete is still running (or its dialog is open) does nothing.
  override add(event: AddEditNoteEvent): void {
    if (this._working) return;
    this._working = true;
    super.add(event);
  }

  protected async onEvent(event: AddEditNoteEvent): Promise<void> {
    try {
      if (event instanceof SaveNote) await this._onSaveNote(event);
      else await this._onDeleteNote(event);
    } finally {
      this._working = false;
    }
  }

  private async _onSaveNote({ audio, note, text }: SaveNote): Promise<void> {
    const saved = await this._saveNoteUseCase.call({ audio, note, body: text });
    if (saved.status === TransactionStatus.ERROR) {
      await this._navigationController.showInfoDialog(localize('errors.save_note'));
      return;
    }
    await this._navigationController.showInfoDialog(localize('save_note_successful'), {
      iconPath: 'assets/images/ic_success.svg',
    });
    this._navigationController.goBack();
  }

  private async _onDeleteNote({ note }: DeleteNote): Promise<void> {
    const answer = await this._navigationController.showConfirmDialog(
      localize('delete_note_warning'),
    );
    if (answer !== DialogState.CONFIRM) return;
    const deleted = await this._deleteNoteUseCase.call({ note });
    if (deleted.status === TransactionStatus.ERROR) {
      await this._navigationController.showInfoDialog(localize('errors.delete_note'));
      return;
    }
    await this._navigationController.showInfoDialog(localize('delete_note_successful'), {
      iconPath: 'assets/images/ic_delete.svg',
    });
    this._navigationController.goBack();
  }
}

export const addEditNoteBlocToken = createToken<AddEditNoteBloc>('AddEditNoteBloc');
