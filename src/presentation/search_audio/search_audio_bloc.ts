import { Bloc } from '../../core/bloc/bloc';
import type { Transaction } from '../../core/client/transaction';
import { TransactionStatus } from '../../core/client/transaction_status';
import { createArgsToken } from '../../core/di/service_locator';
import type { LoadStatus } from '../../core/bloc/load_status';
import type { Tag } from '../../core/domain/entity/tag';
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
import type { SearchAudioArgs } from './search_audio_args';
import { filtersWithoutTag } from './search_filter_tags';

/** The filter panel's search. */
export class SearchAudioFiltersChosen {
  constructor(readonly filters: AudioFilters) {}
}

/** The chip of `tag` was removed: the search goes on without its filter. */
export class SearchAudioTagRemoved {
  constructor(readonly tag: Tag) {}
}

/** The search that failed, asked again. */
export class SearchAudioSearchAgainPressed {}

export class SearchAudioAudioTapped {
  constructor(readonly audio: Audio) {}
}

// The screen was opened: the panel's lists, then the search it was opened with.
class ListsWanted {}

export type SearchAudioEvent =
  | SearchAudioFiltersChosen
  | SearchAudioTagRemoved
  | SearchAudioSearchAgainPressed
  | SearchAudioAudioTapped
  | ListsWanted;

/** The filter panel's choices. */
export class SearchLists {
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

/** What a search found. */
export class SearchResults {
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
    return [this.audios, this.filters];
  }
}

export class SearchAudioState {
  /**
   * @param status 'loading' while the lists or a search load; 'failed' when the last search failed.
   * @param asked the filters of the latest search asked for: what the panel shows when it opens.
   * @param lists the panel's choices; undefined until they are loaded.
   * @param searched the filters the chips stand for: those of the last search that answered or
   *   failed, less the chips removed since; undefined before the first.
   * @param results the last results found; they stay while a later search runs and when it fails.
   */
  constructor(
    readonly status: Exclude<LoadStatus, 'offline'>,
    readonly asked: AudioFilters,
    readonly lists?: SearchLists,
    readonly searched?: AudioFilters,
    readonly results?: SearchResults,
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.asked, this.lists, this.searched, this.results];
  }

  with({
    status = this.status,
    asked = this.asked,
    lists = this.lists,
    searched = this.searched,
    results = this.results,
  }: Partial<
    Pick<SearchAudioState, 'status' | 'asked' | 'lists' | 'searched' | 'results'>
  >): SearchAudioState {
    return new SearchAudioState(status, asked, lists, searched, results);
  }
}

/** Runs catalogue searches on the server and opens their results. */
export class SearchAudioBloc extends Bloc<SearchAudioEvent, SearchAudioState> {
  /** The latest search started: an earlier one's late answer is dropped. */
  private _latestSearch = 0;

  constructor(
    private readonly _navigationController: NavigationController,
    private readonly _searchAudiosUseCase: Pick<SearchAudiosUseCase, 'call'>,
    private readonly _getAuthorsUseCase: GetAuthorsUseCase,
    private readonly _getAudioCategoriesUseCase: GetAudioCategoriesUseCase,
    private readonly _getBooksUseCase: GetBooksUseCase,
    private readonly _args: SearchAudioArgs,
  ) {
    super(new SearchAudioState('loading', _args.filters));
    this.on(ListsWanted, () => this._loadLists());
    this.on(SearchAudioFiltersChosen, ({ filters }) => this._search(filters));
    this.on(SearchAudioTagRemoved, ({ tag }) => {
      const rest = filtersWithoutTag(this.state.searched ?? _args.filters, tag);
      this.emit(this.state.with({ searched: rest }));
      return this._search(rest);
    });
    this.on(SearchAudioSearchAgainPressed, () =>
      this._search(this.state.searched ?? _args.filters),
    );
    this.on(SearchAudioAudioTapped, async ({ audio }) => {
      await this._navigationController.navigateToAudioDetail({ audioId: audio.id, audio });
    });
    this.add(new ListsWanted());
  }

  // A new search does not wait behind a slow one: it replaces it.
  protected override isConcurrent(event: SearchAudioEvent): boolean {
    return !(event instanceof ListsWanted);
  }

  private async _loadLists(): Promise<void> {
    const [authors, categories, books] = await Promise.all([
      this._getAuthorsUseCase.call({ refresh: true }),
      this._getAudioCategoriesUseCase.call({ refresh: true }),
      this._getBooksUseCase.call({ refresh: true }),
    ]);
    // A list that could not be loaded is offered empty, without a message.
    this.emit(
      this.state.with({
        lists: new SearchLists(_listOf(authors), _listOf(categories), _listOf(books)),
      }),
    );
    await this._search(this._args.filters);
  }

  private async _search(asked: AudioFilters): Promise<void> {
    const search = ++this._latestSearch;
    const filters = _resolved(asked, this.state.lists);
    this.emit(this.state.with({ status: 'loading', asked }));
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
    const settled = { asked: filters, searched: filters };
    if (found.status === TransactionStatus.ERROR) {
      // The results of an earlier search stay; without them, the screen says it failed.
      this.emit(this.state.with({ status: 'failed', ...settled }));
      await this._navigationController.showInfoDialog(localize('errors.search_audio'));
      return;
    }
    const audios = [...found.value].sort((a, b) => a.compareTo(b));
    this.emit(
      this.state.with({
        status: 'loaded',
        ...settled,
        results: new SearchResults(audios, filters),
      }),
    );
  }
}

/**
 * The filters with their author, categories and book as the loaded lists have them: a URL gives
 * only their ids. What a loaded list does not hold is left out (and a chapter past its book's
 * chapters, with its verses); what could not be checked, its list not loaded, stays.
 */
function _resolved(filters: AudioFilters, lists: SearchLists | undefined): AudioFilters {
  const found = <T extends { readonly id: string }>(list: readonly T[], item: T): T | undefined =>
    list.length === 0 ? item : list.find((candidate) => candidate.id === item.id);
  const author = filters.author && found(lists?.authors ?? [], filters.author);
  const categories = filters.categories?.flatMap((category) => {
    const known = found(lists?.categories ?? [], category);
    return known === undefined ? [] : [known];
  });
  const book = filters.book && found(lists?.books ?? [], filters.book);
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

export const searchAudioBlocToken = createArgsToken<SearchAudioBloc, SearchAudioArgs>(
  'SearchAudioBloc',
);
