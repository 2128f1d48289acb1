/** The interface languages with files of their own; a device in any other language gets en's. */
const languages = new Set(['en', 'es', 'fr', 'de', 'pt']);
const fallbackLanguage = 'en';

/** A language's translations and date formats: chunks named by the language ("assets/pt-1a2B.js"). */
const languageChunk = /^assets\/([a-z]{2})-[\w-]+\.js$/;
/** A language's splash clip, logo and image placeholder. */
const languageFile =
  /^assets\/(?:animations\/splash|images\/logo|images\/placeholder)_([a-z]{2})\.\w+$/;

/** The interface language of a device locale, as the app picks it ("pt-BR" gives pt, "it" en). */
export function interfaceLanguageOf(locale: string): string {
  try {
    const { language } = new Intl.Locale(locale.replaceAll('_', '-'));
    return languages.has(language) ? language : fallbackLanguage;
  } catch {
    return fallbackLanguage;
  }
}

/** The language a file of the build (a path without the leading "/") belongs to; none for a shared file. */
function languageOf(path: string): { language: string; translations: boolean } | undefined {
  const chunk = languageChunk.exec(path)?.[1];
  if (chunk !== undefined && languages.has(chunk)) return { language: chunk, translations: true };
  const file = languageFile.exec(path)?.[1];
  if (file !== undefined && languages.has(file)) return { language: file, translations: false };
  return undefined;
}

/** Whether a file of the build belongs to one language only: kept when first used, not before. */
export function isLanguageAsset(path: string): boolean {
  return languageOf(path) !== undefined;
}

/**
 * Whether a device in `language` needs a file of the build at every start: the shared files, its
 * language's files, and the fallback's translations, which fill what a translation lacks.
 */
export function isNeededIn(language: string, path: string): boolean {
  const owner = languageOf(path);
  return (
    owner === undefined ||
    owner.language === language ||
    (owner.translations && owner.language === fallbackLanguage)
  );
}
