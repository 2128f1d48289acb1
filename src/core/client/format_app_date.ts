import { format } from 'date-fns';
import { localize } from '../localization/localize.ts';
import { dateLocale } from './date_locale.ts';
import { isToday, isTomorrow, isYesterday } from './date_functions.ts';

const APP_DATE_PATTERN = 'dd MMM yy';

/** The date as shown in lists: today, yesterday, tomorrow, else "dd MMM yy" in the device's locale. */
export function formatAppDate(date: Date): string {
  try {
    if (isToday(date)) return localize('today');
    if (isYesterday(date)) return localize('yesterday');
    if (isTomorrow(date)) return localize('tomorrow');
    return format(date, APP_DATE_PATTERN, { locale: dateLocale() });
  } catch {
    return '';
  }
}
