/*
 * Represents the end date of a search as a filter chip, compared by its date and labelled with the
 * translated, formatted date.
 */
import { formatAppDate } from '../../client/format_app_date.ts';
import { localize } from '../../localization/localize.ts';
import type { Equatable } from '../../utils/equals.ts';
import type { Tag } from './tag.ts';

export class ToFilterTag implements Tag, Equatable {
  constructor(readonly date: Date) {}

  get props(): readonly unknown[] {
    return [this.date];
  }

  /** Milliseconds since the epoch. */
  getId(): string {
    // Two different end dates give two ids, unlike `FromFilterTag`, whose id is fixed.
    return String(this.date.getTime());
  }

  getTitle(): string {
    return `${localize('to')}: ${formatAppDate(this.date)}`;
  }

  getSemanticLabel(): string {
    return this.getTitle();
  }
}
