/** The interface languages that have a logo file; any other language shows the fallback's. */
const logoLanguages = ['en', 'es', 'fr', 'de', 'pt'] as const;
const fallbackLanguage = 'en';

/** The language code of a locale in its canonical form ("iw" becomes "he"), or none when malformed. */
function canonicalLanguage(locale: string): string | undefined {
  try {
    const [canonical] = Intl.getCanonicalLocales(locale);
    return canonical === undefined ? undefined : new Intl.Locale(canonical).language;
  } catch {
    return undefined;
  }
}

/** The code of the logo to show for an interface locale ("pt-BR" gives "pt", "it" gives "en"). */
export function logoLanguageCode(locale: string | undefined): string {
  const language = locale === undefined ? undefined : canonicalLanguage(locale);
  return logoLanguages.find((code) => code === language) ?? fallbackLanguage;
}

/** Each logo file's own size: the page keeps its box, 120 high, before the file has come. */
export const logoSizes: Readonly<Record<string, { width: number; height: number }>> = {
  en: { width: 438, height: 360 },
  es: { width: 507, height: 360 },
  fr: { width: 518, height: 360 },
  de: { width: 421, height: 360 },
  pt: { width: 489, height: 360 },
};
