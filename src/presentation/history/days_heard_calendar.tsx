/*
 * Lays out the weeks it is given as a table, one row a week and one column a weekday, with the
 * month's count below. It works out no day itself: whether a day is heard, today or still to come
 * arrives with it, and the headings are read from the dates of the first week.
 */
import { format } from 'date-fns';
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { dateLocale } from '../../core/client/date_locale';
import type { CalendarDay } from './days_heard';
import styles from './days_heard_calendar.module.css';

interface DaysHeardCalendarProps {
  /**
   * Every week must start on the same weekday, because one row of headings serves them all.
   */
  weeks: readonly (readonly CalendarDay[])[];
  /**
   * Passed in because the weeks may not hold the whole month: Sunday weeks seen on 31 January 2027
   * start on the 3rd.
   */
  daysHeardThisMonth: number;
}

/**
 * The last weeks, a day marked when its audio was heard, and the count of this month: no streak,
 * nothing to keep up. Each day is named for screen readers ("3 January, heard").
 */
export function DaysHeardCalendar({ weeks, daysHeardThisMonth }: DaysHeardCalendarProps) {
  const { t } = useTranslation();
  const locale = dateLocale();
  // Uses the code of the locale that formats the headings, so the spoken days and the weekdays
  // share a language.
  const dayName = new Intl.DateTimeFormat(locale.code, { day: 'numeric', month: 'long' });
  // Without weeks the headings and the body are simply empty.
  const firstWeek = weeks[0] ?? [];
  // Generated, so that each calendar on a page is labelled by its own title.
  const titleId = useId();
  return (
    <section className={styles.calendar} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title}>
        {t('days_heard')}
      </h2>
      <table className={styles.grid}>
        <thead>
          <tr>
            {firstWeek.map(({ date }) => (
              <th key={date.getDay()} scope="col" abbr={format(date, 'EEEE', { locale })}>
                {format(date, 'EEEEE', { locale })}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {weeks.map((week) => (
            <tr key={week[0]?.date.getTime()}>
              {week.map((day) => (
                <td key={day.date.getTime()}>
                  <span
                    className={[
                      styles.day,
                      day.heard && styles.heard,
                      day.today && styles.today,
                      day.future && styles.future,
                    ]
                      .filter(Boolean)
                      .join(' ')}
                  >
                    <span aria-hidden>{day.date.getDate()}</span>
                    <span className={styles.spoken}>
                      {day.heard
                        ? t('day_x_heard', { 0: dayName.format(day.date) })
                        : dayName.format(day.date)}
                    </span>
                  </span>
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
      <p className={styles.count}>
        {t('heard_on_x_days_this_month', { count: daysHeardThisMonth })}
      </p>
    </section>
  );
}
