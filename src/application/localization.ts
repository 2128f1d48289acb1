import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { setTranslate } from '../core/localization/localize';

type Translations = Record<string, unknown>;

const fallbackLanguage = 'en';

// One loader per interface language, in the supported order; each file becomes its own chunk,
// so a start fetches only the interface language and the fallback.
const translationLoaders = {
  en: () => import('../assets/i18n/en.json'),
  es: () => import('../assets/i18n/es.json'),
  fr: () => import('../assets/i18n/fr.json'),
  de: () => import('../assets/i18n/de.json'),
  pt: () => import('../assets/i18n/pt.json'),
} satisfies Record<string, () => Promise<{ default: Translations }>>;

export type InterfaceLanguage = keyof typeof translationLoaders;

function isInterfaceLanguage(code: string): code is InterfaceLanguage {
  return Object.hasOwn(translationLoaders, code);
}

/** The interface language for a device locale: its language when supported ("pt-BR" gives pt), else en. */
function interfaceLanguageOf(deviceLocale: string): InterfaceLanguage {
  let language: string;
  try {
    // Canonical form: legacy codes map to their current ones, and the region is dropped.
    language = new Intl.Locale(deviceLocale.replaceAll('_', '-')).language;
  } catch {
    return fallbackLanguage;
  }
  return isInterfaceLanguage(language) ? language : fallbackLanguage;
}

/** The canonical two-letter code of the interface language in use; en before initialisation. */
export function currentInterfaceLanguage(): InterfaceLanguage {
  // `language` is unset until the first initialisation has run.
  const language = i18next.language as string | undefined;
  return language !== undefined && isInterfaceLanguage(language) ? language : fallbackLanguage;
}

// "tooltip.book_x" names a book (one argument) or a passage (book, chapter, start and end verse):
// its chapter placeholder becomes the passage wording only when a chapter was given.
function formatPassage(_chapter: unknown, lng: string | undefined, values: Translations): string {
  return i18next.t('tooltip.passage', { lng, 1: values['1'], 2: values['2'], 3: values['3'] });
}

/**
 * Initialises the shared i18next instance (also used by React views through react-i18next) with
 * the interface language that follows `deviceLocale`. A later call switches to the language of
 * the locale it is given.
 */
export async function initLocalization(deviceLocale: string): Promise<void> {
  const language = interfaceLanguageOf(deviceLocale);
  const languages: InterfaceLanguage[] =
    language === fallbackLanguage ? [language] : [language, fallbackLanguage];
  const bundles = await Promise.all(
    languages.map(async (code) => [code, (await translationLoaders[code]()).default] as const),
  );

  if (i18next.isInitialized) {
    for (const [code, translations] of bundles) {
      i18next.addResourceBundle(code, 'translation', translations, true, true);
    }
    await i18next.changeLanguage(language);
    return;
  }

  await i18next.use(initReactI18next).init({
    lng: language,
    fallbackLng: fallbackLanguage,
    supportedLngs: Object.keys(translationLoaders),
    resources: Object.fromEntries(
      bundles.map(([code, translations]) => [code, { translation: translations }]),
    ),
    // React escapes what it draws.
    interpolation: { escapeValue: false },
    returnNull: false,
    // A placeholder without a value reads as nothing rather than as "{{1}}".
    missingInterpolationHandler: () => '',
  });
  i18next.services.formatter?.add('passage', formatPassage);
  setTranslate((key, options) => i18next.t(key, options));
}
