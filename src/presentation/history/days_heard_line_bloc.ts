import type { Observable } from 'rxjs';
import { Bloc } from '../../core/bloc/bloc';
import { now } from '../../core/client/clock';
import { TransactionStatus } from '../../core/client/transaction_status';
import { createToken } from '../../core/di/service_locator';
import type { ListeningHistory } from '../../core/domain/provider/listening_history';
import type { GetSettingsUseCase } from '../../core/domain/usecase/get_settings_use_case';
import { daysHeard, daysHeardThisMonth } from './days_heard';

/** The home came in sight, or the settings or the history changed. */
export class DaysHeardLineStale {}

export class DaysHeardLineState {
  /** @param count the days heard this month; null while the line is not asked for. */
  constructor(readonly count: number | null) {}

  get props(): readonly unknown[] {
    return [this.count];
  }
}

/**
 * The home's line of the days heard this month, only when the settings ask for it: without it the
 * history is not read at all.
 */
export class DaysHeardLineBloc extends Bloc<DaysHeardLineStale, DaysHeardLineState> {
  constructor(
    private readonly _getSettingsUseCase: GetSettingsUseCase,
    private readonly _history: ListeningHistory,
    changes: Observable<void>,
  ) {
    super(new DaysHeardLineState(null));
    this.on(DaysHeardLineStale, () => this._load());
    this.listenTo(changes, () => {
      this.add(new DaysHeardLineStale());
    });
    this.add(new DaysHeardLineStale());
  }

  private async _load(): Promise<void> {
    const settings = await this._getSettingsUseCase.call();
    if (settings.status !== TransactionStatus.SUCCESS || !settings.value.daysHeardOnHome) {
      this.emit(new DaysHeardLineState(null));
      return;
    }
    const heard = daysHeard(await this._history.entries());
    this.emit(new DaysHeardLineState(daysHeardThisMonth(now(), heard)));
  }
}

export const daysHeardLineBlocToken = createToken<DaysHeardLineBloc>('DaysHeardLineBloc');
