import { StaticPageCategory } from '../../core/domain/entity/static_page_category';

export interface StaticPageArgs {
  readonly category: StaticPageCategory;
}

/** The main menu's name of each page, its title while the server's page is not there. */
const titleKeys = new Map([
  [StaticPageCategory.about_us, 'who_are_we'],
  [StaticPageCategory.lgpd, 'use_conditions'],
  [StaticPageCategory.thanks, 'thanks'],
  [StaticPageCategory.user_manual, 'user_manual'],
]);

/** The key of the page's name in the main menu. */
export function staticPageTitleKey({ category }: StaticPageArgs): string {
  return titleKeys.get(category) ?? '';
}
