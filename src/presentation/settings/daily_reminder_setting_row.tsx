/*
 * Draws the daily reminder's row from its bloc: the switch, the time, a notice and, while the
 * reminder is on, the buttons. The controls only add events. The bloc shows a choice at once,
 * writes it and then reads the reminder again, so after a failed write the stored value returns
 * here.
 */
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import type { DailyReminder } from '../../reminder/domain/daily_reminder';
import { useBloc, useBlocState } from '../../ui/bloc/bloc_hooks';
import { AppButton } from '../../ui/buttons/app_button';
import { AppText } from '../../ui/text/app_text';
import { AppTheme } from '../../ui/theme/app_theme';
import {
  DailyReminderAddToCalendarPressed,
  DailyReminderAllowNotificationsPressed,
  dailyReminderBlocToken,
  DailyReminderTimeChanged,
  DailyReminderToggled,
} from './daily_reminder_bloc';
import styles from './settings_screen.module.css';

/**
 * "Remind me every day at 07:30": on or off, its time, what this browser does with it, and the
 * calendar file that works everywhere.
 */
export function DailyReminderSettingRow() {
  const { t, i18n } = useTranslation();
  const noticeId = useId();
  const timeId = useId();
  const bloc = useBloc(dailyReminderBlocToken);
  const state = useBlocState(bloc);
  const { reminder } = state;
  // Stays below the hooks, which must run in the same order on every render. The row is absent
  // until a first read succeeds.
  if (reminder === undefined) return null;
  // `resolvedLanguage` is the language whose texts are in use, which may differ from the one asked
  // for; it can be undefined, hence the fallback.
  const time = _shownTime(reminder, i18n.resolvedLanguage ?? i18n.language);
  return (
    <div className={styles.row}>
      <label className={styles.option}>
        <span className={styles.optionTexts}>
          <AppText.menuTitle text={t('remind_me_daily_at', { 0: time })} />
        </span>
        <input
          type="checkbox"
          role="switch"
          className={styles.switch}
          checked={reminder.on}
          aria-describedby={noticeId}
          onChange={(event) => {
            // Turning on may lead the bloc to ask for the notification permission, and browsers
            // may ignore such a request without a user gesture, so the event is added right in the
            // handler.
            bloc.add(new DailyReminderToggled(event.target.checked));
          }}
        />
      </label>
      <div className={styles.field}>
        <label htmlFor={timeId}>
          <AppText.body text={t('daily_reminder_time')} />
        </label>
        <input
          id={timeId}
          type="time"
          className={styles.timeInput}
          value={reminder.time}
          required
          onChange={(event) => {
            // A field being cleared or typed into gives "" until its time is whole.
            if (event.target.value !== '') {
              // The value is in 24-hour form whatever the field displays: 7:30 PM arrives as
              // "19:30". Each whole time is stored straight away, as there is no save button.
              bloc.add(new DailyReminderTimeChanged(event.target.value));
            }
          }}
        />
      </div>
      <p id={noticeId} className={styles.description}>
        {t(`daily_reminder_${state.notice}`)}
      </p>
      {reminder.on && (
        <div className={styles.rowActions}>
          <AppButton
            text={t('daily_reminder_add_to_calendar')}
            color={AppTheme.colors.darkTeal}
            onPressed={() => {
              bloc.add(new DailyReminderAddToCalendarPressed());
            }}
          />
          {state.canAllowNotifications && (
            <AppButton
              text={t('daily_reminder_allow_notifications')}
              color={AppTheme.colors.darkTeal}
              aria-describedby={noticeId}
              onPressed={() => {
                // Once the answer is granted and stored, or is denied, the notice changes and this
                // button goes away; a question left unanswered keeps it.
                bloc.add(new DailyReminderAllowNotificationsPressed());
              }}
            />
          )}
        </div>
      )}
    </div>
  );
}

/** The reminder's time as the interface language writes times ("7:30 AM", "07:30"). */
function _shownTime(reminder: DailyReminder, language: string): string {
  // Only the hour and minute are formatted, so the day is arbitrary (month 0 is January); a fixed
  // one keeps the text independent of today's date.
  const moment = reminder.timeOn(new Date(2000, 0, 1));
  // No time zone is given, so the browser's own is used, the same one in which the day above was
  // made.
  return new Intl.DateTimeFormat(language, { hour: 'numeric', minute: '2-digit' }).format(moment);
}
