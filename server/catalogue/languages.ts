/** The content languages of the catalogue, in the order the app offers them. */
export const contentLanguages = ['EN', 'ES', 'PT', 'FR', 'DE'] as const;

export type ContentLanguage = (typeof contentLanguages)[number];

/** One value per content language. */
export type Localised<T> = Readonly<Record<ContentLanguage, T>>;

/**
 * The language named by an "X-LOCALE" value: its primary subtag, in any case ("es", "pt-BR");
 * anything else, or nothing, is English.
 */
export function contentLanguageOf(value: string | undefined): ContentLanguage {
  const primary = (value ?? '').trim().split(/[-_]/)[0]?.toUpperCase();
  return contentLanguages.find((language) => language === primary) ?? 'EN';
}

/** 1 for EN … 5 for DE: the digit that leads the ids of a language's own records. */
export function languageNumber(language: ContentLanguage): number {
  return contentLanguages.indexOf(language) + 1;
}

export function languageOfNumber(value: number): ContentLanguage | undefined {
  return contentLanguages[value - 1];
}
