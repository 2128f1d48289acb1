import { merge, type Observable } from 'rxjs';
import type { Day } from 'date-fns';
import { Bloc } from '../../core/bloc/bloc';
import { now } from '../../core/client/clock';
import { createToken } from '../../core/di/service_locator';
import type { NavigationController } from '../../core/domain/controller/navigation_controller';
import { DialogState } from '../../core/domain/entity/dialog_state';
import type { HistoryEntry } from '../../core/domain/entity/history_entry';
import type { ListeningHistory } from '../../core/domain/provider/listening_history';
import { localize } from '../../core/localization/localize';
import type { ListeningSource } from '../../playback/listening_positions';
import { listeningProgressOf, type ListeningProgress } from '../../playback/listening_rule';
import type { Playback } from '../../playback/playback';
import { calendarWeeks, daysHeard, daysHeardThisMonth, type CalendarDay } from './days_heard';

/** The screen came in sight, or the history or a position changed. */
export class HistoryStale {}

/** A row was tapped: its audio plays again from where it was left. */
export class HistoryEntryTapped {
  constructor(readonly entry: HistoryEntry) {}
}

export class HistoryRemovePressed {
  constructor(readonly entry: HistoryEntry) {}
}

export class HistoryClearPressed {}

export type HistoryEvent =
  HistoryStale | HistoryEntryTapped | HistoryRemovePressed | HistoryClearPressed;

/** One row: the audio, when it was last played, and how far it got (null: not known). */
export interface HistoryRow {
  readonly entry: HistoryEntry;
  readonly progress: ListeningProgress | null;
}

export class HistoryState {
  constructor(
    readonly status: 'loading' | 'loaded',
    /** Newest first. */
    readonly rows: readonly HistoryRow[] = [],
    /** The last weeks, the current one last. */
    readonly weeks: readonly (readonly CalendarDay[])[] = [],
    readonly daysHeardThisMonth = 0,
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.rows, this.weeks, this.daysHeardThisMonth];
  }
}

/** The history screen: the audios played, newest first, and the days whose audio was heard. */
export class HistoryBloc extends Bloc<HistoryEvent, HistoryState> {
  constructor(
    private readonly _history: ListeningHistory,
    private readonly _positions: ListeningSource,
    private readonly _playback: Playback,
    private readonly _navigationController: NavigationController,
    /** The chosen speed, at which the time left is told. */
    private readonly _speed: () => number,
    private readonly _weekStartsOn: Day,
    changes: Observable<void> = merge(_history.changes, _positions.changes),
  ) {
    super(new HistoryState('loading'));
    this.on(HistoryStale, () => this._load());
    this.on(HistoryEntryTapped, ({ entry }) => {
      void this._playback.playAudio(entry.audio);
    });
    this.on(HistoryRemovePressed, async ({ entry }) => {
      await this._history.remove(entry.audio.id);
    });
    this.on(HistoryClearPressed, async () => {
      const answer = await this._navigationController.showConfirmDialog(
        localize('clear_history_confirmation'),
        { confirmText: localize('clear_history'), cancelText: localize('to_cancel') },
      );
      if (answer !== DialogState.CONFIRM) return;
      await this._history.clear();
    });
    this.listenTo(changes, () => {
      this.add(new HistoryStale());
    });
    this.add(new HistoryStale());
  }

  // A tap plays at once, even while a load is running.
  protected override isConcurrent(event: HistoryEvent): boolean {
    return event instanceof HistoryEntryTapped;
  }

  private async _load(): Promise<void> {
    const entries = await this._history.entries();
    const speed = this._speed();
    const rows = entries.map((entry) => ({
      entry,
      progress:
        listeningProgressOf(this._positions.positionOf(entry.audio.id), speed) ??
        (entry.heardAt === null ? null : { heard: true as const }),
    }));
    const heard = daysHeard(entries);
    const at = now();
    this.emit(
      new HistoryState(
        'loaded',
        rows,
        calendarWeeks(at, heard, this._weekStartsOn),
        daysHeardThisMonth(at, heard),
      ),
    );
  }
}

export const historyBlocToken = createToken<HistoryBloc>('HistoryBloc');
