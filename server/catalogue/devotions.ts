/*
 * Builds one cycle of devotions by alternating two lists, then maps a day number onto a position
 * in it.
 */
import type { Devotion } from './devotion.ts';
import { newTestamentDevotions } from './devotions_new_testament.ts';
import { oldTestamentDevotions } from './devotions_old_testament.ts';

function interleave<T>(first: readonly T[], second: readonly T[]): T[] {
  const result: T[] = [];
  // Runs to the longer length, so [a, b] with [c] gives a, c, b.
  for (let index = 0; index < Math.max(first.length, second.length); index++) {
    const a = first[index];
    const b = second[index];
    if (a !== undefined) result.push(a);
    if (b !== undefined) result.push(b);
  }
  return result;
}

/** The cycle of devotions: the audio of day d tells devotion d mod the cycle's length. */
export const devotions: readonly Devotion[] = interleave(
  newTestamentDevotions,
  oldTestamentDevotions,
);

export function devotionOfDay(day: number): { devotion: Devotion; index: number } {
  // The second modulo keeps negative days in range: with length 10, day -1 gives -1, then 9. An
  // empty cycle gives NaN and reaches the throw.
  const index = ((day % devotions.length) + devotions.length) % devotions.length;
  const devotion = devotions[index];
  if (!devotion) throw new Error('The devotion cycle is empty');
  return { devotion, index };
}
