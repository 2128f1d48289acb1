import { Bloc } from '../../core/bloc/bloc';
import type { Transaction } from '../../core/client/transaction';
import { TransactionStatus } from '../../core/client/transaction_status';
import { createToken } from '../../core/di/service_locator';
import type { NavigationController } from '../../core/domain/controller/navigation_controller';
import type { Audio } from '../../core/domain/entity/audio';
import type { AudioCategory } from '../../core/domain/entity/audio_category';
import type { AudioFilters } from '../../core/domain/entity/audio_filters';
import type { Author } from '../../core/domain/entity/author';
import type { Book } from '../../core/domain/entity/book';
import type { GetAudioCategoriesUseCase } from '../../core/domain/usecase/get_audio_categories_use_case';
import type { GetAuthorsUseCase } from '../../core/domain/usecase/get_authors_use_case';
import type { GetBooksUseCase } from '../../core/domain/usecase/get_books_use_case';
import type { SearchAudiosUseCase } from '../../core/domain/usecase/search_audios_use_case';
import { localize } from '../../core/localization/localize';

/** The nine values of a search, in the order of `AudioFilters`. */
function filterProps(filters: AudioFilters): readonly unknown[] {
  return [
    filters.query,
    filters.author,
    filters.categories,
    filters.from,
    filters.to,
    filters.book,
    filters.chapter,
    filters.startVerse,
    filters.endVerse,
  ];
}

export class GetFilters {}

export class Search {
  constructor(readonly filters: AudioFilters) {}

  get props(): readonly unknown[] {
    return filterProps(this.filters);
  }
}

export class GoToDetail {
  constructor(readonly audio: Audio) {}
}

export type SearchAudioEvent = GetFilters | Search | GoToDetail;

export class InitialState {
  readonly props = [];
}

export class LoadingState {
  readonly props = [];
}

export class FiltersLoaded {
  constructor(
    readonly authors: readonly Author[],
    readonly categories: readonly AudioCategory[],
    readonly books: readonly Book[],
  ) {}

  get props(): readonly unknown[] {
    return [this.categories, this.authors, this.books];
  }
}

export class DataLoaded {
  constructor(
    /** Newest first. */
    readonly audios: readonly Audio[],
    /** The filters that found them. */
    readonly filters: AudioFilters,
  ) {}

  get props(): readonly unknown[] {
    return [this.audios, ...filterProps(this.filters)];
  }
}

/** A search failed before any search answered: there is no result to show, only the failure. */
export class SearchFailed {
  /** The filters of the failed search, to search again with. */
  constructor(readonly filters: AudioFilters) {}

  get props(): readonly unknown[] {
    return filterProps(this.filters);
  }
}

/** The detail opened from a result was closed. */
export class ReloadedState {
  readonly props = [];
}

export type SearchAudioState =
  InitialState | LoadingState | FiltersLoaded | DataLoaded | SearchFailed | ReloadedState;

/** Runs catalogue searches on the server and opens their results. */
export class SearchAudioBloc extends Bloc<SearchAudioEvent, SearchAudioState> {
  /** The latest search started: an earlier one's late answer is dropped. */
  private _latestSearch = 0;
  /** Whether a search has answered: a later failure then leaves its results shown. */
  private _answered = false;

  constructor(
    private readonly _navigationController: NavigationController,
    private readonly _searchAudiosUseCase: Pick<SearchAudiosUseCase, 'call'>,
    private readonly _getAuthorsUseCase: GetAuthorsUseCase,
    private readonly _getAudioCategoriesUseCase: GetAudioCategoriesUseCase,
    private readonly _getBooksUseCase: GetBooksUseCase,
  ) {
    super(new InitialState());
  }

  // A new search does not wait behind a slow one: it replaces it.
  protected override isConcurrent(event: SearchAudioEvent): boolean {
    return !(event instanceof GetFilters);
  }

  protected async onEvent(event: SearchAudioEvent): Promise<void> {
    if (event instanceof GetFilters) await this._onGetFilters();
    else if (event instanceof Search) await this._onSearch(event);
    else await this._onGoToDetail(event);
  }

  private async _onGetFilters(): Promise<void> {
    this.emit(new LoadingState());
    const [authors, categories, books] = await Promise.all([
      this._getAuthorsUseCase.call({ refresh: true }),
      this._getAudioCategoriesUseCase.call({ refresh: true }),
      this._getBooksUseCase.call({ refresh: true }),
    ]);
    // A list that could not be loaded is offered empty, without a message.
    this.emit(new FiltersLoaded(_listOf(authors), _listOf(categories), _listOf(books)));
  }

  private async _onSearch({ filters }: Search): Promise<void> {
    const search = ++this._latestSearch;
    this.emit(new LoadingState());
    const found = await this._searchAudiosUseCase.call({
      search: {
        query: filters.query ?? '',
        categories: filters.categories,
        author: filters.author,
        from: filters.from,
        to: filters.to,
        book: filters.book,
        chapter: filters.chapter,
        startVerse: filters.startVerse,
        endVerse: filters.endVerse,
      },
    });
    if (search !== this._latestSearch) return;
    if (found.status === TransactionStatus.ERROR) {
      // The results and tags of an earlier search stay; without them, the screen says it failed.
      this.emit(this._answered ? new InitialState() : new SearchFailed(filters));
      await this._navigationController.showInfoDialog(localize('errors.search_audio'));
      return;
    }
    const audios = [...found.value].sort((a, b) => a.compareTo(b));
    this._answered = true;
    this.emit(new DataLoaded(audios, filters));
  }

  private async _onGoToDetail({ audio }: GoToDetail): Promise<void> {
    this.emit(new InitialState());
    await this._navigationController.navigateToAudioDetail({ audio });
    this.emit(new ReloadedState());
  }
}

function _listOf<T>(transaction: Transaction<readonly T[]>): readonly T[] {
  return transaction.status === TransactionStatus.SUCCESS ? transaction.value : [];
}

export const searchAudioBlocToken = createToken<SearchAudioBloc>('SearchAudioBloc');
