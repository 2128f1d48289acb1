/*
 * Fetches a static page by passing the category and language code unchanged to the API repository;
 * it keeps no copy, so each call asks the repository again and its answer, success or error, is
 * returned untouched.
 */
import type { Transaction } from '../../client/transaction.ts';
import type { StaticPage } from '../entity/static_page.ts';
import type { StaticPageCategory } from '../entity/static_page_category.ts';
import type { StaticPageApiRepository } from '../repository/static_page/static_page_api_repository.ts';
import type { StaticPageProvider } from './static_page_provider.ts';

export class StaticPageProviderImpl implements StaticPageProvider {
  constructor(private readonly _staticPageApiRepository: StaticPageApiRepository) {}

  getStaticPageByCategory(
    category: StaticPageCategory,
    languageCode: string,
  ): Promise<Transaction<StaticPage>> {
    return this._staticPageApiRepository.getStaticPageByCategory(category, languageCode);
  }
}
