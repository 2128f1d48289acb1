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
import type { SearchAudiosUseCase } from '../../search/domain/search_audios_use_case';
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

/** The content server sends at most this many results of a search. */
export const searchResultsLimit = 100;

export class DataLoaded {
  constructor(
    /** Newest first. */
    readonly audios: readonly Audio[],
    /** The filters that found them. */
    readonly filters: AudioFilters,
  ) {}

  /** Whether the server's limit was reached: then more audios may match than were sent. */
  get limitReached(): boolean {
    return this.audios.length >= searchResultsLimit;
  }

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
  private _lists = new FiltersLoaded([], [], []);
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
    this.on(GetFilters, () => this._onGetFilters());
    this.on(Search, (event) => this._onSearch(event));
    this.on(GoToDetail, (event) => this._onGoToDetail(event));
  }

  // A new search does not wait behind a slow one: it replaces it.
  protected override isConcurrent(event: SearchAudioEvent): boolean {
    return !(event instanceof GetFilters);
  }

  private async _onGetFilters(): Promise<void> {
    this.emit(new LoadingState());
    const [authors, categories, books] = await Promise.all([
      this._getAuthorsUseCase.call({ refresh: true }),
      this._getAudioCategoriesUseCase.call({ refresh: true }),
      this._getBooksUseCase.call({ refresh: true }),
    ]);
    // A list that could not be loaded is offered empty, without a message.
    this._lists = new FiltersLoaded(_listOf(authors), _listOf(categories), _listOf(books));
    this.emit(this._lists);
  }

  private async _onSearch(event: Search): Promise<void> {
    const search = ++this._latestSearch;
    const filters = _resolved(event.filters, this._lists);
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
    await this._navigationController.navigateToAudioDetail({ audioId: audio.id, audio });
    this.emit(new ReloadedState());
  }
}

/**
 * The filters with their author, categories and book as the loaded lists have them: a URL gives
 * only their ids. What a loaded list does not hold is left out (and a chapter past its book's
 * chapters, with its verses); what could not be checked, its list not loaded, stays.
 */
function _resolved(filters: AudioFilters, lists: FiltersLoaded): AudioFilters {
  const found = <T extends { readonly id: string }>(list: readonly T[], item: T): T | undefined =>
    list.length === 0 ? item : list.find((candidate) => candidate.id === item.id);
  const author = filters.author && found(lists.authors, filters.author);
  const categories = filters.categories?.flatMap((category) => {
    const known = found(lists.categories, category);
    return known === undefined ? [] : [known];
  });
  const book = filters.book && found(lists.books, filters.book);
  const chapterFits =
    filters.chapter === undefined || book === undefined || book.chapters === 0
      ? true
      : filters.chapter <= book.chapters;
  return {
    ...filters,
    author,
    categories: categories?.length === 0 ? undefined : categories,
    book,
    ...(chapterFits ? {} : { chapter: undefined, startVerse: undefined, endVerse: undefined }),
  };
}

function _listOf<T>(transaction: Transaction<readonly T[]>): readonly T[] {
  return transaction.status === TransactionStatus.SUCCESS ? transaction.value : [];
}

export const searchAudioBlocToken = createToken<SearchAudioBloc>('SearchAudioBloc');
