import type { Observable } from 'rxjs';
import { Bloc } from '../../core/bloc/bloc';
import type { LoadStatus } from '../../core/bloc/load_status';
import { TransactionStatus } from '../../core/client/transaction_status';
import { createToken } from '../../core/di/service_locator';
import type { NavigationController } from '../../core/domain/controller/navigation_controller';
import type { Note } from '../../core/domain/entity/note';
import type { GetNotesUseCase } from '../../core/domain/usecase/get_notes_use_case';

/** The tab came back in sight, or a note of its list was deleted: the list may have changed. */
export class NotesListStale {}

export class NotesAddPressed {}

export type NotesEvent = NotesListStale | NotesAddPressed;

export class NotesState {
  constructor(
    readonly status: Extract<LoadStatus, 'loading' | 'loaded'>,
    /** Newest first; the list last loaded stays while the next load runs. */
    readonly notes: readonly Note[] = [],
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.notes];
  }
}

/** The notes tab: every note, newest first, and the quick note. */
export class NotesBloc extends Bloc<NotesEvent, NotesState> {
  constructor(
    private readonly _navigationController: NavigationController,
    private readonly _getNotesUseCase: GetNotesUseCase,
    notesChanges: Observable<void>,
  ) {
    super(new NotesState('loading'));
    this.on(NotesListStale, () => this._load());
    this.on(NotesAddPressed, () => this._onAddNote());
    // Another tab changed the notes: the list shows them as stored now.
    this.listenTo(notesChanges, () => {
      this.add(new NotesListStale());
    });
    this.add(new NotesListStale());
  }

  // The add screen stays open as long as the user writes; loads go on meanwhile.
  protected override isConcurrent(event: NotesEvent): boolean {
    return event instanceof NotesAddPressed;
  }

  private async _onAddNote(): Promise<void> {
    const closed = this._navigationController.navigateToAddNote({});
    // Already on the add screen: nothing was opened, nothing to wait for.
    if (closed === undefined) return;
    await closed;
    await this._load();
  }

  private async _load(): Promise<void> {
    const notes = await this._getNotesUseCase.call();
    // A list that cannot be read shows as empty, without a message.
    const list = notes.status === TransactionStatus.SUCCESS ? [...notes.value] : [];
    this.emit(
      new NotesState(
        'loaded',
        list.sort((a, b) => a.compareTo(b)),
      ),
    );
  }
}

export const notesBlocToken = createToken<NotesBloc>('NotesBloc');
