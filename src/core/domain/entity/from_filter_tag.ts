import { formatAppDate } from '../../client/format_app_date.ts';
import { localize } from '../../localization/localize.ts';
import type { Equatable } from '../../utils/equals.ts';
import type { Tag } from './tag.ts';

export class FromFilterTag implements Tag, Equatable {
  constructor(readonly date: Date) {}

  get props(): readonly unknown[] {
    return [this.date];
  }

  /** The same for every start date: only one is shown at a time. */
  getId(): string {
    return 'from';
  }

  getTitle(): string {
    return `${localize('from')}: ${formatAppDate(this.date)}`;
  }

  getSemanticLabel(): string {
    return this.getTitle();
  }
}
