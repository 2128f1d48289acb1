/*
 * Keeps the authors once with their aliases and turns them into one JSON list per language, built
 * on the first request and reused afterwards.
 */
import type { ContentLanguage, Localised } from './languages.ts';
import type { AuthorJson } from './wire.ts';

interface AuthorText {
  name: string;
  /** The name shown to listeners: a title that follows the language, or the same everywhere. */
  alias: Localised<string> | string;
}

/**
 * The position sets the id (the first is "1"), and `buildAudio` picks by position too, so add at
 * the end: reordering changes ids, and even a new length changes which day gets which author.
 */
const authorTexts: readonly AuthorText[] = [
  {
    name: 'Daniel Whitmore',
    alias: {
      EN: 'Pastor Daniel',
      ES: 'Pastor Daniel',
      PT: 'Pastor Daniel',
      FR: 'Pasteur Daniel',
      DE: 'Pfarrer Daniel',
    },
  },
  { name: 'Lucía Romero Vidal', alias: 'Lucía Romero' },
  {
    name: 'Marc-Antoine Lefèvre',
    alias: {
      EN: 'Father Marc',
      ES: 'Padre Marc',
      PT: 'Padre Marc',
      FR: 'Père Marc',
      DE: 'Pater Marc',
    },
  },
  { name: 'Ana Beatriz Carvalho', alias: 'Ana Beatriz' },
  { name: 'Johannes Brandt', alias: 'Johannes Brandt' },
  {
    name: 'Grace Okafor',
    alias: {
      EN: 'Sister Grace',
      ES: 'Hermana Grace',
      PT: 'Irmã Grace',
      FR: 'Sœur Grace',
      DE: 'Schwester Grace',
    },
  },
  { name: 'Tomás Herrera Soto', alias: 'Tomás Herrera' },
  { name: 'Élise Marchand', alias: 'Élise Marchand' },
];

const byLanguage = new Map<ContentLanguage, readonly AuthorJson[]>();

export function authors(language: ContentLanguage): readonly AuthorJson[] {
  let list = byLanguage.get(language);
  if (!list) {
    // A plain string alias serves all languages; `name` is never translated.
    list = authorTexts.map((author, index) => ({
      id: String(index + 1),
      alias: typeof author.alias === 'string' ? author.alias : author.alias[language],
      name: author.name,
    }));
    byLanguage.set(language, list);
  }
  // Callers share this cached array, so it must not be changed.
  return list;
}
