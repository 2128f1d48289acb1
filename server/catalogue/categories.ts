/*
 * Supplies the category names per language, and the ids by which devotions refer to them. Each
 * language's list is built on first use and then shared, so callers must not change it.
 */
import type { ContentLanguage, Localised } from './languages.ts';
import type { CategoryJson } from './wire.ts';

/**
 * The order must match `categoryId`, because `categories` takes the id from the position: "Peace"
 * at index 7 gets "8", the value of `categoryId.peace`. Add new names at the end and in both
 * places.
 */
const names: readonly Localised<string>[] = [
  { EN: 'Faith', ES: 'Fe', PT: 'Fé', FR: 'Foi', DE: 'Glaube' },
  { EN: 'Hope', ES: 'Esperanza', PT: 'Esperança', FR: 'Espérance', DE: 'Hoffnung' },
  { EN: 'Love', ES: 'Amor', PT: 'Amor', FR: 'Amour', DE: 'Liebe' },
  { EN: 'Prayer', ES: 'Oración', PT: 'Oração', FR: 'Prière', DE: 'Gebet' },
  { EN: 'Family', ES: 'Familia', PT: 'Família', FR: 'Famille', DE: 'Familie' },
  { EN: 'Forgiveness', ES: 'Perdón', PT: 'Perdão', FR: 'Pardon', DE: 'Vergebung' },
  { EN: 'Gratitude', ES: 'Gratitud', PT: 'Gratidão', FR: 'Gratitude', DE: 'Dankbarkeit' },
  { EN: 'Peace', ES: 'Paz', PT: 'Paz', FR: 'Paix', DE: 'Frieden' },
  { EN: 'Wisdom', ES: 'Sabiduría', PT: 'Sabedoria', FR: 'Sagesse', DE: 'Weisheit' },
  { EN: 'Courage', ES: 'Valentía', PT: 'Coragem', FR: 'Courage', DE: 'Mut' },
];

/** Category ids by name, for the hand-written content. */
export const categoryId = {
  faith: '1',
  hope: '2',
  love: '3',
  prayer: '4',
  family: '5',
  forgiveness: '6',
  gratitude: '7',
  peace: '8',
  wisdom: '9',
  courage: '10',
} as const;

/**
 * The union of "1" to "10". It depends on the `as const` above, without which it would widen to
 * `string` and accept any text.
 */
export type CategoryId = (typeof categoryId)[keyof typeof categoryId];

const byLanguage = new Map<ContentLanguage, readonly CategoryJson[]>();

export function categories(language: ContentLanguage): readonly CategoryJson[] {
  let list = byLanguage.get(language);
  if (!list) {
    list = names.map((name, index) => ({ id: String(index + 1), name: name[language] }));
    byLanguage.set(language, list);
  }
  return list;
}
