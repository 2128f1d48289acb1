import { StaticPageCategory } from '../../core/domain/entity/static_page_category';
import { ScreenData } from '../utils/screen_data';

/** The main menu's name of each page, its title while the server's page is not there. */
const titleKeys = new Map([
  [StaticPageCategory.about_us, 'who_are_we'],
  [StaticPageCategory.lgpd, 'use_conditions'],
  [StaticPageCategory.thanks, 'thanks'],
  [StaticPageCategory.user_manual, 'user_manual'],
]);

/** The argument of "/web". */
export class StaticPageScreenData extends ScreenData {
  constructor(readonly category: StaticPageCategory) {
    super();
  }

  /** The key of the page's name in the main menu. */
  get titleKey(): string {
    return titleKeys.get(this.category) ?? '';
  }

  get props(): readonly unknown[] {
    return [this.category];
  }
}
