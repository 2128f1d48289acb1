import type { Observable } from 'rxjs';
import { Bloc } from '../../core/bloc/bloc';
import type { LoadStatus } from '../../core/bloc/load_status';
import { TransactionStatus } from '../../core/client/transaction_status';
import { createArgsToken } from '../../core/di/service_locator';
import type { NavigationController } from '../../core/domain/controller/navigation_controller';
import type { Audio } from '../../core/domain/entity/audio';
import type { Note } from '../../core/domain/entity/note';
import type { GetAudioNotesUseCase } from '../../core/domain/usecase/get_audio_notes_use_case';
import type { AudioDetailArgs } from './audio_detail_args';

export class AudioDetailAddNotePressed {
  constructor(readonly audio: Audio) {}
}

/** A note of the list tapped: it opens to be edited. */
export class AudioDetailNotePressed {
  constructor(readonly note: Note) {}
}

export class AudioDetailNoteDeleted {}

// The notes may have changed: on opening, once a note's screen closed, and when they were written
// elsewhere (a bookmark kept from the player, another tab).
class NotesStale {}

export type AudioDetailNotesEvent =
  AudioDetailAddNotePressed | AudioDetailNotePressed | AudioDetailNoteDeleted | NotesStale;

export class AudioDetailNotesState {
  constructor(
    readonly status: Extract<LoadStatus, 'loading' | 'loaded'>,
    /** Newest first; the list last loaded stays while the next load runs. */
    readonly notes: readonly Note[] = [],
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.notes];
  }
}

/** The audio's notes, newest first: add one, edit one. */
export class AudioDetailNotesBloc extends Bloc<AudioDetailNotesEvent, AudioDetailNotesState> {
  constructor(
    private readonly _navigationController: NavigationController,
    private readonly _getAudioNotesUseCase: GetAudioNotesUseCase,
    notesChanges: Observable<void>,
    private readonly _args: AudioDetailArgs,
  ) {
    super(new AudioDetailNotesState('loading'));
    this.listenTo(notesChanges, () => {
      this.add(new NotesStale());
    });
    this.on(NotesStale, () => this._load());
    this.on(AudioDetailNoteDeleted, () => this._load());
    this.on(AudioDetailAddNotePressed, async ({ audio }) => {
      await this._navigationController.navigateToAddNote({ audio });
      this.add(new NotesStale());
    });
    this.on(AudioDetailNotePressed, async ({ note }) => {
      await this._navigationController.navigateToEditNote({ note });
      this.add(new NotesStale());
    });
    this.add(new NotesStale());
  }

  // A note's screen stays open as long as the listener writes; loads go on meanwhile.
  protected override isConcurrent(event: AudioDetailNotesEvent): boolean {
    return event instanceof AudioDetailAddNotePressed || event instanceof AudioDetailNotePressed;
  }

  private async _load(): Promise<void> {
    const notes = await this._getAudioNotesUseCase.call({ audioId: this._args.audioId });
    // A list that cannot be read shows as empty, without a message.
    const list = notes.status === TransactionStatus.SUCCESS ? [...notes.value] : [];
    this.emit(
      new AudioDetailNotesState(
        'loaded',
        list.sort((a, b) => a.compareTo(b)),
      ),
    );
  }
}

export const audioDetailNotesBlocToken = createArgsToken<AudioDetailNotesBloc, AudioDetailArgs>(
  'AudioDetailNotesBloc',
);
