import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import type { InterfaceLanguage } from './localization';

// English is the formatter's default and always in the bundle; each other language is a chunk of its own.
const _loaders: Record<InterfaceLanguage, () => Promise<Locale>> = {
  en: () => Promise.resolve(enUS),
  es: () => import('date-fns/locale/es').then((module) => module.es),
  fr: () => import('date-fns/locale/fr').then((module) => module.fr),
  de: () => import('date-fns/locale/de').then((module) => module.de),
  pt: () => import('date-fns/locale/pt').then((module) => module.pt),
};

/** The date formatter's locale of an interface language. */
export function loadDateLocale(language: InterfaceLanguage): Promise<Locale> {
  return _loaders[language]();
}
