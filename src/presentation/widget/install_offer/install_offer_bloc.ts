import { BehaviorSubject, combineLatest, type Observable } from 'rxjs';
import { Bloc } from '../../../core/bloc/bloc';
import { now } from '../../../core/client/clock';
import type { DatabaseClient } from '../../../core/client/database_client';
import { formatApiDate } from '../../../core/client/date_functions';
import type { InstallPrompt } from '../../../core/client/install_prompt';
import { createToken } from '../../../core/di/service_locator';
import {
  installOfferDue,
  withDayOfUse,
  type InstallOfferRecord,
} from '../../../core/domain/entity/install_offer_record';

/** Opens the browser's install dialog (a tap on the offer or in the settings). */
export class Install {}

export class NotNow {}

export type InstallOfferEvent = Install | NotNow;

export class InstallOfferState {
  constructor(
    /** The offer at the foot of the screen. */
    readonly offered: boolean,
    /** The browser's install dialog can be opened. */
    readonly canInstall: boolean,
    /** The browser has no install dialog: the system's Share menu adds the app. */
    readonly addsFromShareMenu: boolean,
  ) {}

  get props(): readonly unknown[] {
    return [this.offered, this.canInstall, this.addsFromShareMenu];
  }
}

/**
 * Offers to install the app from the second day it is used on, until it is installed or declined,
 * and only while a page is in front, never over a dialog or a panel (its views come with the main
 * layout, after the splash). Counts today as a day of use.
 */
export class InstallOfferBloc extends Bloc<InstallOfferEvent, InstallOfferState> {
  private readonly _due = new BehaviorSubject(false);

  constructor(
    private readonly _prompt: InstallPrompt,
    private readonly _record: DatabaseClient<InstallOfferRecord>,
    pageInFront: Observable<boolean>,
  ) {
    super(new InstallOfferState(false, false, _prompt.addsFromShareMenu));
    this.on(Install, () => this._install());
    this.on(NotNow, () => this._answer());
    this.listenTo(
      combineLatest([this._due, _prompt.available, pageInFront]),
      ([due, canInstall, page]) => {
        this.emit(
          new InstallOfferState(due && canInstall && page, canInstall, _prompt.addsFromShareMenu),
        );
      },
    );
    // Answered in another copy of the app (a tab beside the installed one).
    this.listenTo(_record.changes, () => {
      void this._readDue();
    });
    const today = formatApiDate(now());
    void _record.change((record) => withDayOfUse(record, today)).then(() => this._readDue());
  }

  override close(): void {
    this._due.complete();
    super.close();
  }

  /** A record that cannot be read makes no offer. */
  private async _readDue(): Promise<void> {
    const record = await this._record.get().catch(() => null);
    if (!this.isClosed) this._due.next(record !== null && installOfferDue(record));
  }

  /** The dialog is asked for before anything is awaited: the browser opens it only on a tap. */
  private _install(): Promise<void> {
    this._prompt.prompt();
    return this._answer();
  }

  private async _answer(): Promise<void> {
    this._due.next(false);
    await this._record.change((record) => ({ ...record, answered: true }));
  }
}

export const installOfferBlocToken = createToken<InstallOfferBloc>('InstallOfferBloc');
