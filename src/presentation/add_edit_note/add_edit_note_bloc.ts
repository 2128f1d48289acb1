import { Bloc, type EventClass } from '../../core/bloc/bloc';
import type { Connectivity } from '../../core/client/connectivity';
import { TransactionStatus } from '../../core/client/transaction_status';
import { createArgsToken } from '../../core/di/service_locator';
import type { LoadStatus } from '../../core/bloc/load_status';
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
import type { AddEditNoteArgs } from './add_edit_note_args';

export class AddEditNoteSavePressed {
  constructor(readonly text: string) {}
}

export class AddEditNoteDeletePressed {}

// Opened by URL: the note or audio its ids name is wanted.
class ShownByIds {}

export type AddEditNoteEvent = AddEditNoteSavePressed | AddEditNoteDeletePressed | ShownByIds;

export class AddEditNoteState {
  /**
   * @param audio the audio a new note is written on, if any.
   * @param note the note to edit; none for a new note.
   */
  constructor(
    readonly status: Extract<LoadStatus, 'loading' | 'loaded'>,
    readonly audio?: Audio,
    readonly note?: Note,
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.audio, this.note];
  }
}

/**
 * Saves or deletes the note of the add/edit screen. After a success the screen closes once its
 * dialog is dismissed; after a failure it stays, with the text as typed.
 */
export class AddEditNoteBloc extends Bloc<AddEditNoteEvent, AddEditNoteState> {
  /**
   * True from the moment an event is accepted until its handler has ended, dialogs included.
   */
  private _working = false;

  constructor(
    private readonly _navigationController: NavigationController,
    private readonly _saveNoteUseCase: SaveNoteUseCase,
    private readonly _deleteNoteUseCase: DeleteNoteUseCase,
    private readonly _getNotesUseCase: GetNotesUseCase,
    private readonly _getAudioByIdUseCase: GetAudioByIdUseCase,
    private readonly _connectivity: Connectivity,
    private readonly _args: AddEditNoteArgs,
  ) {
    super(
      _byIds(_args)
        ? new AddEditNoteState('loading')
        : new AddEditNoteState('loaded', _args.audio, _args.note),
    );
    this._onOnceAtATime(ShownByIds, () => this._loadByIds());
    this._onOnceAtATime(AddEditNoteSavePressed, ({ text }) => this._save(text));
    this._onOnceAtATime(AddEditNoteDeletePressed, () => this._delete());
    if (_byIds(_args)) this.add(new ShownByIds());
  }

  // A second tap while a save or delete is still running (or its dialog is open) does nothing.
  override add(event: AddEditNoteEvent): void {
    // Events that come meanwhile are dropped, not queued. This holds for a load as well: a save
    // sent before the note has loaded is lost.
    if (this._working) return;
    // Raised before the event is passed on, so a second `add` in the same synchronous run already
    // finds it.
    this._working = true;
    super.add(event);
  }

  /** Registers `handler` for `kind`; taps are taken again once it has finished. */
  private _onOnceAtATime<T extends AddEditNoteEvent>(
    kind: EventClass<T>,
    handler: (event: T) => Promise<void>,
  ): void {
    // Each kind of event has to be registered through here. `add` raises the flag for all of them,
    // and a handler registered directly with `on` would leave it up, so that later events would be
    // ignored.
    this.on(kind, async (event) => {
      try {
        await handler(event);
      } finally {
        // In `finally`, so that a cancelled question, a reported failure and a thrown error free
        // the bloc just as a success does.
        this._working = false;
      }
    });
  }

  private async _loadByIds(): Promise<void> {
    const { noteId, audioId } = this._args;
    if (noteId !== undefined) {
      const notes = await this._getNotesUseCase.call();
      const note =
        notes.status === TransactionStatus.SUCCESS
          ? notes.value.find((candidate) => candidate.id === noteId)
          : undefined;
      if (note !== undefined) this.emit(new AddEditNoteState('loaded', undefined, note));
      else await this._closeWith('errors.get_note');
      return;
    }
    if (audioId === undefined) return;
    const audio = await this._getAudioByIdUseCase.call({ audioId });
    if (audio.status === TransactionStatus.SUCCESS)
      this.emit(new AddEditNoteState('loaded', audio.value));
    else await this._closeWith(await unopenedAudioMessageKey(this._connectivity));
  }

  /** Nothing to write on: the message, then the screen closes. */
  private async _closeWith(messageKey: string): Promise<void> {
    // Awaited, so the screen does not close beneath its message. No state is emitted here, so the
    // bloc stays in its loading state until the screen is gone.
    await this._navigationController.showInfoDialog(localize(messageKey));
    this._navigationController.goBack();
  }

  private async _save(text: string): Promise<void> {
    const { audio, note } = this.state;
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

  private async _delete(): Promise<void> {
    const { note } = this.state;
    if (note === undefined) return;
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

// Opened by URL, the screen has only ids: what they name is loaded first.
function _byIds(args: AddEditNoteArgs): boolean {
  return args.note === undefined && (args.noteId ?? args.audioId) !== undefined;
}

export const addEditNoteBlocToken = createArgsToken<AddEditNoteBloc, AddEditNoteArgs>(
  'AddEditNoteBloc',
);
