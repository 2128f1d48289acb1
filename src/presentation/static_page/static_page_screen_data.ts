/*
 * Carries the category of the page to show to its screen and exposes it as its one prop.
 */
import type { StaticPageCategory } from '../../core/domain/entity/static_page_category';
import { ScreenData } from '../utils/screen_data';

/** The argument of "/web". */
export class StaticPageScreenData extends ScreenData {
  constructor(readonly category: StaticPageCategory) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.category];
  }
}
