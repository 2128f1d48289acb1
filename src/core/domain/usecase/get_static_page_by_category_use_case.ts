/*
 * Gets one static page from its provider, chosen by category and language together.
 */
import type { Transaction } from '../../client/transaction.ts';
import type { StaticPage } from '../entity/static_page.ts';
import type { StaticPageCategory } from '../entity/static_page_category.ts';
import type { StaticPageProvider } from '../provider/static_page_provider.ts';
import type { UseCaseWithParams } from './common/use_case.ts';

interface GetStaticPageByCategoryUseCaseParams {
  readonly category: StaticPageCategory;
  readonly languageCode: string;
}

export class GetStaticPageByCategoryUseCase implements UseCaseWithParams<
  StaticPage,
  GetStaticPageByCategoryUseCaseParams
> {
  constructor(private readonly _staticPageProvider: StaticPageProvider) {}

  /**
   * The caller supplies the language: nothing here reads the app's configuration or tries a second
   * language code when the provider reports an error.
   */
  call({
    category,
    languageCode,
  }: GetStaticPageByCategoryUseCaseParams): Promise<Transaction<StaticPage>> {
    return this._staticPageProvider.getStaticPageByCategory(category, languageCode);
  }
}
