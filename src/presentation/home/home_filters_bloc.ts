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
import {
  failedList,
  loadedList,
  loadingList,
  type ChoiceList,
} from '../widget/filters/choice_list';

// Events.

/**
 * The home was opened: the lists of the language current now come, as kept on the device. Told
 * once the home is on screen, not when the panel is made: a first draw that is dropped (while a
 * chunk loads) makes a panel that never shows.
 */
export class HomeFiltersOpened {}

/** The user asks again for the choice lists that failed. */
export class HomeFiltersRetryPressed {
  readonly props = [];
}

// Another content language was chosen: the lists are in the one before.
class LanguageChanged {}

/** A search composed in the filter panel was sent. */
export class HomeSearchSent implements AudioFilters {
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

export type HomeFiltersBlocEvent =
  HomeFiltersOpened | HomeFiltersRetryPressed | HomeSearchSent | LanguageChanged;

// States.

type ListName = 'authors' | 'categories' | 'books';

const listNames: readonly ListName[] = ['authors', 'categories', 'books'];

/** The panel's three lists, each as far as it has come. */
export class FilterLists {
  constructor(
    readonly authors: ChoiceList<Author>,
    readonly categories: ChoiceList<AudioCategory>,
    readonly books: ChoiceList<Book>,
  ) {}

  get props(): readonly unknown[] {
    return [this.authors, this.categories, this.books];
  }

  copyWith(change: Partial<Pick<FilterLists, ListName>>): FilterLists {
    return new FilterLists(
      change.authors ?? this.authors,
      change.categories ?? this.categories,
      change.books ?? this.books,
    );
  }
}

export type HomeFiltersBlocState = FilterLists;

/**
 * Loads the home filter panel's choice lists and opens the search screen with a composed search.
 * Each list comes on its own: one that is slow or does not answer holds up neither the others nor
 * a search.
 */
export class HomeFiltersBloc extends Bloc<HomeFiltersBlocEvent, HomeFiltersBlocState> {
  /** The number of each list's latest load: an answer to an earlier one is dropped. */
  private readonly _loads: Record<ListName, number> = { authors: 0, categories: 0, books: 0 };

  constructor(
    private readonly _navigationController: NavigationController,
    private readonly _getAuthorsUseCase: Pick<GetAuthorsUseCase, 'call'>,
    private readonly _getAudioCategoriesUseCase: Pick<GetAudioCategoriesUseCase, 'call'>,
    private readonly _getBooksUseCase: Pick<GetBooksUseCase, 'call'>,
    audioLanguageSubject: Observable<AudioLanguage | undefined>,
  ) {
    super(new FilterLists(loadingList, loadingList, loadingList));
    this.on(LanguageChanged, () => {
      this._load(listNames, true);
    });
    this.on(HomeFiltersRetryPressed, () => {
      this._load(
        listNames.filter((list) => this.state[list].status === 'failed'),
        false,
      );
    });
    this.on(HomeSearchSent, (event) => {
      this._search(event);
    });
    this.on(HomeFiltersOpened, () => {
      this._load(listNames, false);
    });
    // Every later language reloads the lists from the server.
    this.listenTo(audioLanguageSubject.pipe(skip(1)), () => {
      this.add(new LanguageChanged());
    });
  }

  private _load(lists: readonly ListName[], refresh: boolean): void {
    for (const list of lists) {
      switch (list) {
        case 'authors':
          void this._loadList(list, this._getAuthorsUseCase.call({ refresh }), (authors) => ({
            authors,
          }));
          break;
        case 'categories':
          void this._loadList(
            list,
            this._getAudioCategoriesUseCase.call({ refresh }),
            (categories) => ({ categories }),
          );
          break;
        case 'books':
          void this._loadList(list, this._getBooksUseCase.call({ refresh }), (books) => ({
            books,
          }));
          break;
      }
    }
  }

  /** Shows `list` loading until `loaded` settles it; `change` puts it among the others. */
  private async _loadList<T>(
    list: ListName,
    loaded: Promise<Transaction<readonly T[]>>,
    change: (value: ChoiceList<T>) => Partial<Pick<FilterLists, ListName>>,
  ): Promise<void> {
    const load = ++this._loads[list];
    this.emit(this.state.copyWith(change(loadingList)));
    const answer = await loaded;
    if (load !== this._loads[list]) return;
    this.emit(
      this.state.copyWith(
        change(answer.status === TransactionStatus.SUCCESS ? loadedList(answer.value) : failedList),
      ),
    );
  }

  private _search(search: HomeSearchSent): void {
    void this._navigationController.navigateToSearchAudio({
      filters: {
        query: search.query,
        author: search.author,
        categories: search.categories,
        from: search.from,
        to: search.to,
        book: search.book,
        chapter: search.chapter,
        startVerse: search.startVerse,
        endVerse: search.endVerse,
      },
    });
  }
}

export const homeFiltersBlocToken = createToken<HomeFiltersBloc>('HomeFiltersBloc');
