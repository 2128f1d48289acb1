import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

let current: Locale = enUS;

/** The device's locale for formatted dates; the app shell sets it at start-up. */
export function setDateLocale(locale: Locale): void {
  current = locale;
}

export function dateLocale(): Locale {
  return current;
}
