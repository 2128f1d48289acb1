import { Bloc } from '../../core/bloc/bloc';
import { TransactionStatus } from '../../core/client/transaction_status';
import { createToken } from '../../core/di/service_locator';
import type { StaticPageCategory } from '../../core/domain/entity/static_page_category';
import type { GetStaticPageByCategoryUseCase } from '../../core/domain/usecase/get_static_page_by_category_use_case';

export class LoadPageByCategory {
  constructor(
    readonly category: StaticPageCategory,
    readonly languageCode: string,
  ) {}
}

export type StaticPageEvent = LoadPageByCategory;

export class LoadingState {
  readonly props = [];
}

export class LoadedState {
  constructor(
    readonly title: string,
    /** HTML from the content server. */
    readonly body: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.title, this.body];
  }
}

export type StaticPageState = LoadingState | LoadedState;

/** One informational page in the interface language; a page that fails to load is empty. */
export class StaticPageBloc extends Bloc<StaticPageEvent, StaticPageState> {
  constructor(private readonly _getStaticPageByCategoryUseCase: GetStaticPageByCategoryUseCase) {
    super(new LoadingState());
    this.on(LoadPageByCategory, (event) => this._onLoadPageByCategory(event));
  }

  private async _onLoadPageByCategory({
    category,
    languageCode,
  }: LoadPageByCategory): Promise<void> {
    const page = await this._getStaticPageByCategoryUseCase.call({ category, languageCode });
    this.emit(
      page.status === TransactionStatus.SUCCESS
        ? new LoadedState(page.value.title, page.value.body)
        : new LoadedState('', ''),
    );
  }
}

export const staticPageBlocToken = createToken<StaticPageBloc>('StaticPageBloc');
