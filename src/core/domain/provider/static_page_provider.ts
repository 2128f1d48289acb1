import type { Transaction } from '../../client/transaction.ts';
import type { StaticPage } from '../entity/static_page.ts';
import type { StaticPageCategory } from '../entity/static_page_category.ts';

export interface StaticPageProvider {
  /** `languageCode` picks the page's language, whatever the stored content language. */
  getStaticPageByCategory(
    category: StaticPageCategory,
    languageCode: string,
  ): Promise<Transaction<StaticPage>>;
}
