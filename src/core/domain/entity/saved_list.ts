import type { JsonObject } from '../../utils/json.ts';
import { Entity } from './entity.ts';

/** An entry of a saved list: an entity written as its JSON. */
export interface SavedItem {
  readonly props: readonly unknown[];
  toJson(): JsonObject;
}

/**
 * A list as the server last gave it in one content language, and when: what a list screen shows
 * while the server cannot be reached.
 */
export class SavedList<E extends SavedItem> extends Entity {
  constructor(
    /** The content language's code ("EN"), as sent in "X-LOCALE". */
    readonly language: string,
    readonly savedAt: Date,
    readonly items: readonly E[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.language, this.savedAt, this.items];
  }

  toJson(): JsonObject {
    return {
      language: this.language,
      saved_at: this.savedAt.toISOString(),
      items: this.items.map((item) => item.toJson()),
    };
  }
}
