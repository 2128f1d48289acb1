/*
 * Turns two kinds of event into a state or a navigation. A load asks three use cases at once and
 * emits a single state with all the lists, while a search is copied field by field to the
 * navigation controller and leaves the state alone. A change of content language is turned into a
 * refreshing load, so it takes the same path as one asked for by the screen. Loads run one after
 * another; searches bypass them.
 */
import { skip, type Observable } from 'rxjs';
import type { AudioLanguage } from '../../core/domain/entity/audio_language';
import { Bloc } from '../../core/bloc/bloc';
import type { Transaction } from '../../core/client/transaction';
import { TransactionStatus } from '../../core/client/transaction_status';
import { createToken } from '../../core/di/service_locator';
import type { NavigationController } from '../../core/domain/controller/navigation_controller';
import type { AudioCategory } from '../../core/domain/entity/audio_category';
import type { AudioFilters } from '../../core/domain/entity/audio_filters';
import type { Author } from '../../core/domain/entity/author';
import type { Book } from '../../core/domain/entity/book';
import type { GetAudioCategoriesUseCase } from '../../core/domain/usecase/get_audio_categories_use_case';
import type { GetAuthorsUseCase } from '../../core/domain/usecase/get_authors_use_case';
import type { GetBooksUseCase } from '../../core/domain/usecase/get_books_use_case';

// Events.

/** Loads the choice lists of the filter panel; `refresh` drops the cached lists first. */
export class LoadFilters {
  constructor(readonly refresh: boolean) {}

  get props(): readonly unknown[] {
    return [this.refresh];
  }
}

/** A search composed in the filter panel. */
export class Search implements AudioFilters {
  /**
   * Every field is optional, so the compiler does not notice a forgotten one. A new filter has to
   * be added here, in the constructor, in `props` and in `_search`.
   */
  readonly query?: string;
  readonly author?: Author;
  readonly categories?: readonly AudioCategory[];
  readonly from?: Date;
  readonly to?: Date;
  readonly book?: Book;
  readonly chapter?: number;
  readonly startVerse?: number;
  readonly endVerse?: number;

  /**
   * Copies references: reassigning a field of the caller's object later does not reach the event,
   * but changing a shared list or date in place does.
   */
  constructor(filters: AudioFilters) {
    this.query = filters.query;
    this.author = filters.author;
    this.categories = filters.categories;
    this.from = filters.from;
    this.to = filters.to;
    this.book = filters.book;
    this.chapter = filters.chapter;
    this.startVerse = filters.startVerse;
    this.endVerse = filters.endVerse;
  }

  get props(): readonly unknown[] {
    return [
      this.query,
      this.author,
      this.categories,
      this.from,
      this.to,
      this.book,
      this.chapter,
      this.startVerse,
      this.endVerse,
    ];
  }
}

export type HomeFiltersBlocEvent = LoadFilters | Search;

// States.

export class InitialState {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * An empty list may mean that its load failed or that there is nothing to offer; the state does
 * not tell the two apart.
 */
export class FiltersLoaded {
  constructor(
    readonly authors: readonly Author[],
    readonly categories: readonly AudioCategory[],
    readonly books: readonly Book[],
  ) {}

  get props(): readonly unknown[] {
    return [this.authors, this.categories, this.books];
  }
}

export type HomeFiltersBlocState = InitialState | FiltersLoaded;

/** Loads the home filter panel's choice lists and opens the search screen with a composed search. */
export class HomeFiltersBloc extends Bloc<HomeFiltersBlocEvent, HomeFiltersBlocState> {
  /**
   * `skip(1)` below relies on a stream that replays its current value on subscription, as a
   * BehaviorSubject does. With one that does not, the first real change would be lost.
   */
  constructor(
    private readonly _navigationController: NavigationController,
    private readonly _getAuthorsUseCase: Pick<GetAuthorsUseCase, 'call'>,
    private readonly _getAudioCategoriesUseCase: Pick<GetAudioCategoriesUseCase, 'call'>,
    private readonly _getBooksUseCase: Pick<GetBooksUseCase, 'call'>,
    audioLanguageSubject: Observable<AudioLanguage | undefined>,
  ) {
    super(new InitialState());
    // The promise is returned so that the bloc can wait for the load before it starts the next
    // one.
    this.on(LoadFilters, ({ refresh }) => this._loadFilters(refresh));
    this.on(Search, (event) => {
      this._search(event);
    });
    // The lists current now were loaded at start-up; every later language reloads them.
    this.listenTo(audioLanguageSubject.pipe(skip(1)), () => {
      this.add(new LoadFilters(true));
    });
  }

  protected onEvent(event: HomeFiltersBlocEvent): void | Promise<void> {
    return this.dispatch(event);
  }

  // A search does not wait behind a load of the lists, which may be slow or hang.
  protected override isConcurrent(event: HomeFiltersBlocEvent): boolean {
    // Loads stay sequential on purpose: side by side, an older one finishing last could overwrite
    // the lists of the newer language.
    return event instanceof Search;
  }

  private async _loadFilters(refresh: boolean): Promise<void> {
    // The state waits for the slowest of the three. A failure is expected as a transaction's
    // status; a rejected call would reject the whole load and emit nothing.
    const [authors, categories, books] = await Promise.all([
      this._getAuthorsUseCase.call({ refresh }),
      this._getAudioCategoriesUseCase.call({ refresh }),
      this._getBooksUseCase.call({ refresh }),
    ]);
    // A list that could not be loaded is offered empty, without a message.
    this.emit(new FiltersLoaded(_listOf(authors), _listOf(categories), _listOf(books)));
  }

  private _search(search: Search): void {
    // The navigation is not awaited, so the handler ends as soon as the call has been made.
    void this._navigationController.navigateToSearchAudio({
      query: search.query,
      author: search.author,
      categories: search.categories,
      from: search.from,
      to: search.to,
      book: search.book,
      chapter: search.chapter,
      startVerse: search.startVerse,
      endVerse: search.endVerse,
    });
  }
}

/**
 * Anything but SUCCESS gives an empty list, so one failed load leaves the other two lists usable.
 */
function _listOf<T>(transaction: Transaction<readonly T[]>): readonly T[] {
  return transaction.status === TransactionStatus.SUCCESS ? transaction.value : [];
}

export const homeFiltersBlocToken = createToken<HomeFiltersBloc>('HomeFiltersBloc');
