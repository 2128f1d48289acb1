import { Bloc, type EventClass } from '../../core/bloc/bloc';
import type { Connectivity } from '../../core/client/connectivity';
import { TransactionStatus } from '../../core/client/transaction_status';
import { createToken } from '../../core/di/service_locator';
import type { NavigationController } from '../../core/domain/controller/navigation_controller';
import type { Audio } from '../../core/domain/entity/audio';
import { DialogState } from '../../core/domain/entity/dialog_state';
import type { Note } from '../../core/domain/entity/note';
import type { DeleteNoteUseCase } from '../../core/domain/usecase/delete_note_use_case';
import type { GetAudioByIdUseCase } from '../../core/domain/usecase/get_audio_by_id_use_case';
import type { GetNotesUseCase } from '../../core/domain/usecase/get_notes_use_case';
import type { SaveNoteUseCase } from '../../core/domain/usecase/save_note_use_case';
import { localize } from '../../core/localization/localize';
import { unopenedAudioMessageKey } from '../utils/unopened_audio';

/** A screen opened by URL: the note to edit, or the audio of a new note, by id. */
export class LoadNote {
  constructor(
    readonly noteId: string | undefined,
    readonly audioId: string | undefined,
  ) {}
}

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

export type AddEditNoteEvent = LoadNote | SaveNote | DeleteNote;

export class InitialState {
  readonly props = [];
}

export class LoadingState {
  readonly props = [];
}

export class NoteLoaded {
  constructor(
    readonly audio: Audio | undefined,
    readonly note: Note | undefined,
  ) {}

  get props(): readonly unknown[] {
    return [this.audio, this.note];
  }
}

export type AddEditNoteState = InitialState | LoadingState | NoteLoaded;

/**
 * Saves or deletes the note of the add/edit screen. After a success the screen closes once its
 * dialog is dismissed; after a failure it stays, with the text as typed.
 */
export class AddEditNoteBloc extends Bloc<AddEditNoteEvent, AddEditNoteState> {
  private _working = false;

  constructor(
    private readonly _navigationController: NavigationController,
    private readonly _saveNoteUseCase: SaveNoteUseCase,
    private readonly _deleteNoteUseCase: DeleteNoteUseCase,
    private readonly _getNotesUseCase: GetNotesUseCase,
    private readonly _getAudioByIdUseCase: GetAudioByIdUseCase,
    private readonly _connectivity: Connectivity,
  ) {
    super(new InitialState());
    this._onOnceAtATime(LoadNote, (event) => this._onLoadNote(event));
    this._onOnceAtATime(SaveNote, (event) => this._onSaveNote(event));
    this._onOnceAtATime(DeleteNote, (event) => this._onDeleteNote(event));
  }

  // A second tap while a save or delete is still running (or its dialog is open) does nothing.
  override add(event: AddEditNoteEvent): void {
    if (this._working) return;
    this._working = true;
    super.add(event);
  }

  /** Registers `handler` for `kind`; taps are taken again once it has finished. */
  private _onOnceAtATime<T extends AddEditNoteEvent>(
    kind: EventClass<T>,
    handler: (event: T) => Promise<void>,
  ): void {
    this.on(kind, async (event) => {
      try {
        await handler(event);
      } finally {
        this._working = false;
      }
    });
  }

  private async _onLoadNote({ noteId, audioId }: LoadNote): Promise<void> {
    this.emit(new LoadingState());
    if (noteId !== undefined) {
      const notes = await this._getNotesUseCase.call();
      const note =
        notes.status === TransactionStatus.SUCCESS
          ? notes.value.find((candidate) => candidate.id === noteId)
          : undefined;
      if (note !== undefined) this.emit(new NoteLoaded(undefined, note));
      else await this._closeWith('errors.get_note');
      return;
    }
    if (audioId === undefined) {
      this.emit(new NoteLoaded(undefined, undefined));
      return;
    }
    const audio = await this._getAudioByIdUseCase.call({ audioId });
    if (audio.status === TransactionStatus.SUCCESS)
      this.emit(new NoteLoaded(audio.value, undefined));
    else await this._closeWith(await unopenedAudioMessageKey(this._connectivity));
  }

  /** Nothing to write on: the message, then the screen closes. */
  private async _closeWith(messageKey: string): Promise<void> {
    await this._navigationController.showInfoDialog(localize(messageKey));
    this._navigationController.goBack();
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
