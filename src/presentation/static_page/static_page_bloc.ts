import { Bloc } from '../../core/bloc/bloc';
import type { LoadStatus } from '../../core/bloc/load_status';
import { TransactionStatus } from '../../core/client/transaction_status';
import { createArgsToken } from '../../core/di/service_locator';
import type { GetStaticPageByCategoryUseCase } from '../../core/domain/usecase/get_static_page_by_category_use_case';
import type { StaticPageArgs } from './static_page_args';

/** The interface language the page is shown in, told when it changes. */
export class StaticPageLanguageChanged {
  constructor(readonly languageCode: string) {}
}

/** The listener asked for the page again after it failed. */
export class StaticPageRetryPressed {}

// The page in the interface language is wanted: on opening, or after the language changed.
class PageWanted {}

export type StaticPageEvent = StaticPageLanguageChanged | StaticPageRetryPressed | PageWanted;

/** The page last loaded (none before the first load, nor when its load failed). */
export class StaticPageState {
  constructor(
    readonly status: Exclude<LoadStatus, 'offline'>,
    readonly title?: string,
    /** HTML from the content server. */
    readonly body?: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.title, this.body];
  }
}

/** What the page is opened with: its category and the interface language at that moment. */
export interface StaticPageBlocArgs extends StaticPageArgs {
  readonly languageCode: string;
}

/**
 * One informational page in the interface language. A page that fails to load says so, and a
 * second load after a failure shows that it is loading again.
 */
export class StaticPageBloc extends Bloc<StaticPageEvent, StaticPageState> {
  private _languageCode: string;

  constructor(
    private readonly _getStaticPageByCategoryUseCase: GetStaticPageByCategoryUseCase,
    private readonly _args: StaticPageBlocArgs,
  ) {
    super(new StaticPageState('loading'));
    this._languageCode = _args.languageCode;
    this.on(StaticPageLanguageChanged, ({ languageCode }) => {
      if (languageCode === this._languageCode) return;
      this._languageCode = languageCode;
      this.add(new PageWanted());
    });
    this.on(StaticPageRetryPressed, () => {
      this.emit(new StaticPageState('loading'));
      this.add(new PageWanted());
    });
    this.on(PageWanted, () => this._load());
    this.add(new PageWanted());
  }

  private async _load(): Promise<void> {
    const page = await this._getStaticPageByCategoryUseCase.call({
      category: this._args.category,
      languageCode: this._languageCode,
    });
    this.emit(
      page.status === TransactionStatus.SUCCESS
        ? new StaticPageState('loaded', page.value.title, page.value.body)
        : new StaticPageState('failed'),
    );
  }
}

export const staticPageBlocToken = createArgsToken<StaticPageBloc, StaticPageBlocArgs>(
  'StaticPageBloc',
);
