/*
 * Represents a verse, or a range of verses, as a filter chip; a missing end verse means a single
 * verse.
 */
import { localize } from '../../localization/localize.ts';
import type { Equatable } from '../../utils/equals.ts';
import type { Tag } from './tag.ts';

export class VerseFilterTag implements Tag, Equatable {
  constructor(
    readonly startVerse: number,
    readonly endVerse?: number,
  ) {}

  get props(): readonly unknown[] {
    return [this.startVerse, this.endVerse];
  }

  /** "verse_4-7", or "verse_4-null" without an end verse. */
  getId(): string {
    return `verse_${this.startVerse}-${this.endVerse ?? 'null'}`;
  }

  getTitle(): string {
    // The dash appears just with an end verse: 4 and 7 give "Verse: 4 - 7", 4 alone gives "Verse:
    // 4".
    const end = this.endVerse === undefined ? '' : ` - ${this.endVerse}`;
    return `${localize('verse')}: ${this.startVerse}${end}`;
  }

  getSemanticLabel(): string {
    return this.getTitle();
  }
}
