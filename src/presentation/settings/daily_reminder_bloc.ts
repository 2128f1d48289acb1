import type { Observable } from 'rxjs';
import { Bloc } from '../../core/bloc/bloc';
import type { LoadStatus } from '../../core/bloc/load_status';
import type {
  BackgroundNotifying,
  NotificationSupport,
} from '../../core/client/notification_support';
import type { PushPermission } from '../../core/client/push_messaging';
import type { ShareSheet } from '../../core/client/share_sheet';
import { TransactionStatus } from '../../core/client/transaction_status';
import { createToken } from '../../core/di/service_locator';
import type { NavigationController } from '../../core/domain/controller/navigation_controller';
import type { GetSettingsUseCase } from '../../core/domain/usecase/get_settings_use_case';
import { StorageUnavailableException } from '../../core/errors/storage_unavailable_exception';
import { localize } from '../../core/localization/localize';
import type { ChangeDailyReminderUseCase } from '../../reminder/domain/change_daily_reminder_use_case';
import type { DailyReminder, DailyReminderFields } from '../../reminder/domain/daily_reminder';
import type { ExportReminderCalendarUseCase } from '../../reminder/domain/export_reminder_calendar_use_case';
import type { GetDailyReminderUseCase } from '../../reminder/domain/get_daily_reminder_use_case';

export class DailyReminderToggled {
  constructor(readonly on: boolean) {}
}

export class DailyReminderTimeChanged {
  constructor(readonly time: string) {}
}

export class DailyReminderAllowNotificationsPressed {}

export class DailyReminderAddToCalendarPressed {}

// The screen was opened, or another tab changed the reminder or the settings: they are read again.
class DailyReminderStale {}

export type DailyReminderEvent =
  | DailyReminderToggled
  | DailyReminderTimeChanged
  | DailyReminderAllowNotificationsPressed
  | DailyReminderAddToCalendarPressed
  | DailyReminderStale;

/** What the row says this browser does with the reminder. */
export type DailyReminderNotice =
  | 'notifies'
  | 'notifies_once_allowed'
  | 'notifications_blocked'
  | 'notifies_with_automatic_downloads'
  | 'notifies_once_installed'
  | 'calendar_only';

export class DailyReminderState {
  constructor(
    readonly status: Extract<LoadStatus, 'loading' | 'loaded'>,
    /** As stored, or as just chosen while it is written; undefined until first read. */
    readonly reminder?: DailyReminder,
    readonly notifying: BackgroundNotifying = 'unavailable',
    readonly permission: PushPermission = 'default',
    readonly automaticDownloads = true,
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.reminder, this.notifying, this.permission, this.automaticDownloads];
  }

  get notice(): DailyReminderNotice {
    if (this.notifying === 'unavailable') return 'calendar_only';
    if (this.notifying === 'once_installed') return 'notifies_once_installed';
    if (this.permission === 'denied') return 'notifications_blocked';
    if (this.reminder?.on === true && !this._allowed) return 'notifies_once_allowed';
    // The notification follows the download the app makes by itself.
    if (!this.automaticDownloads) return 'notifies_with_automatic_downloads';
    return 'notifies';
  }

  /** Whether a tap may still let the app notify. */
  get canAllowNotifications(): boolean {
    return this.notice === 'notifies_once_allowed';
  }

  with(fields: Partial<DailyReminderFields>): DailyReminderState {
    return new DailyReminderState(
      this.status,
      this.reminder?.copyWith(fields),
      this.notifying,
      this.permission,
      this.automaticDownloads,
    );
  }

  private get _allowed(): boolean {
    return this.reminder?.notificationsAllowed === true && this.permission === 'granted';
  }
}

/**
 * The daily reminder's row: on or off, its time, the calendar file, and where the browser lets the
 * closed app notify, the permission, asked for only on the listener's tap.
 */
export class DailyReminderBloc extends Bloc<DailyReminderEvent, DailyReminderState> {
  constructor(
    private readonly _getDailyReminderUseCase: GetDailyReminderUseCase,
    private readonly _changeDailyReminderUseCase: ChangeDailyReminderUseCase,
    private readonly _exportReminderCalendarUseCase: ExportReminderCalendarUseCase,
    private readonly _getSettingsUseCase: GetSettingsUseCase,
    private readonly _notificationSupport: NotificationSupport,
    private readonly _shareSheet: ShareSheet,
    private readonly _navigationController: NavigationController,
    changes: Observable<void>,
  ) {
    super(new DailyReminderState('loading'));
    this.on(DailyReminderStale, () => this._load());
    this.on(DailyReminderToggled, ({ on }) => this._onToggled(on));
    this.on(DailyReminderTimeChanged, ({ time }) => this._change({ time }));
    this.on(DailyReminderAllowNotificationsPressed, async () => {
      const answer = await this._notificationSupport.requestPermission();
      await this._change({ notificationsAllowed: answer === 'granted' });
    });
    this.on(DailyReminderAddToCalendarPressed, () => this._onAddToCalendar());
    this.listenTo(changes, () => {
      this.add(new DailyReminderStale());
    });
    this.add(new DailyReminderStale());
  }

  private async _load(): Promise<void> {
    const reminder = await this._getDailyReminderUseCase.call();
    const settings = await this._getSettingsUseCase.call();
    const notifying = await this._notificationSupport.backgroundNotifying();
    // A reminder that cannot be read leaves the row as it was: none before the first read.
    if (reminder.status !== TransactionStatus.SUCCESS) return;
    this.emit(
      new DailyReminderState(
        'loaded',
        reminder.value,
        notifying,
        this._notificationSupport.permission(),
        settings.value?.automaticDownloads ?? true,
      ),
    );
  }

  /** Turned on, the listener is asked at that tap whether the app may notify, where it can. */
  private async _onToggled(on: boolean): Promise<void> {
    this.emit(this.state.with({ on }));
    let notificationsAllowed = false;
    if (on && this.state.notifying === 'available') {
      const permission = this._notificationSupport.permission();
      const answer =
        permission === 'default' ? await this._notificationSupport.requestPermission() : permission;
      notificationsAllowed = answer === 'granted';
    }
    await this._change({ on, notificationsAllowed });
  }

  private async _change(fields: Partial<Omit<DailyReminderFields, 'notifiedOn'>>): Promise<void> {
    // Shown chosen at once; a write that fails puts the stored choice back below.
    this.emit(this.state.with(fields));
    const changed = await this._changeDailyReminderUseCase.call({ fields });
    if (changed.status === TransactionStatus.ERROR) {
      void this._navigationController.showInfoDialog(localize('errors.save_settings_error'));
    }
    await this._load();
  }

  private async _onAddToCalendar(): Promise<void> {
    const { reminder } = this.state;
    if (reminder === undefined) return;
    const file = await this._exportReminderCalendarUseCase.call({
      reminder,
      summary: localize('daily_reminder_calendar_summary'),
      description: localize('daily_reminder_calendar_description'),
    });
    if (file.status === TransactionStatus.SUCCESS) {
      // The share sheet (or the download) runs on its own; nothing here waits for the user.
      this._shareSheet.shareFile(file.value).catch(() => undefined);
      return;
    }
    const refused = file.error instanceof StorageUnavailableException;
    void this._navigationController.showInfoDialog(
      localize(refused ? 'errors.storage_unavailable' : 'errors.reminder_calendar'),
    );
  }
}

export const dailyReminderBlocToken = createToken<DailyReminderBloc>('DailyReminderBloc');
