/*
 * Represents a chosen chapter as a filter chip, compared by its number and labelled in the current
 * language.
 */
import { localize } from '../../localization/localize.ts';
import type { Equatable } from '../../utils/equals.ts';
import type { Tag } from './tag.ts';

export class ChapterFilterTag implements Tag, Equatable {
  constructor(readonly chapter: number) {}

  get props(): readonly unknown[] {
    return [this.chapter];
  }

  getId(): string {
    // The prefix marks the number as a chapter: 3 gives "chapter_3".
    return `chapter_${this.chapter}`;
  }

  getTitle(): string {
    return `${localize('chapter')}: ${this.chapter}`;
  }

  getSemanticLabel(): string {
    return this.getTitle();
  }
}
