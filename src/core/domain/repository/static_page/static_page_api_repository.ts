import type { Transaction } from '../../../client/transaction.ts';
import type { StaticPage } from '../../entity/static_page.ts';
import type { StaticPageCategory } from '../../entity/static_page_category.ts';

/** The static pages of the content server, as `Transaction`s. */
export interface StaticPageApiRepository {
  /** `languageCode` picks the page's language, independently of the stored content language. */
  getStaticPageByCategory(
    category: StaticPageCategory,
    languageCode: string,
  ): Promise<Transaction<StaticPage>>;
}
