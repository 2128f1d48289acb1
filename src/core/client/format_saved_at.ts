import { format } from 'date-fns';
import { localize } from '../localization/localize.ts';
import { dateLocale } from './date_locale.ts';
import { isToday, isYesterday } from './date_functions.ts';

/**
 * When a list kept on the device was loaded, and that it may be out of date: "Saved at 8:12 AM
 * today · may be out of date", the time and the day in the device's locale.
 */
export function formatSavedAt(savedAt: Date): string {
  const locale = dateLocale();
  const time = format(savedAt, 'p', { locale });
  if (isToday(savedAt)) return localize('saved_at_today', [time]);
  if (isYesterday(savedAt)) return localize('saved_at_yesterday', [time]);
  return localize('saved_at_day', [format(savedAt, 'PP', { locale }), time]);
}
