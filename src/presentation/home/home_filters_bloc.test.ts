/*
 * Drives the home filter panel's state machine against a demo server, checking the states it
 * reaches, the requests it causes and its navigation calls. Tests build the bloc through newBloc,
 * which also hands back the language subject they push into to force a reload. The expected state
 * mostly comes from serverLists, which reads through the same stack; called before newBloc, it
 * also fills the cache the bloc then loads from. Loads settle asynchronously and are polled for,
 * while effects an event has at once are asserted right after add.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { demoStackPerTest } from '../../testing/demo_stack.ts';
import type { Transaction } from '../../core/client/transaction.ts';
import { TransactionStatus } from '../../core/client/transaction_status.ts';
import type { NavigationController } from '../../core/domain/controller/navigation_controller.ts';
import { AppConfig } from '../../core/domain/entity/app_config.ts';
import { AudioCategory } from '../../core/domain/entity/audio_category.ts';
import { AudioLanguage } from '../../core/domain/entity/audio_language.ts';
import type { AudioFilters } from '../../core/domain/entity/audio_filters.ts';
import { Author } from '../../core/domain/entity/author.ts';
import { Book } from '../../core/domain/entity/book.ts';
import type { GetAuthorsUseCase } from '../../core/domain/usecase/get_authors_use_case.ts';
import { audioLanguageSubjectToken, navigationControllerToken } from '../../core/di/tokens.ts';
import { getAuthorsUseCaseToken } from '../../application/tokens/use_case_tokens.ts';
import { blocRegistry } from '../../testing/bloc_registry.ts';
import { failedList, loadedList, loadingList } from '../widget/filters/choice_list.ts';
import {
  FilterLists,
  homeFiltersBlocToken,
  HomeFiltersOpened,
  HomeFiltersRetryPressed,
  HomeSearchSent,
} from './home_filters_bloc.ts';

const demo = demoStackPerTest();

/** Every call the bloc makes on the navigation controller, by name. */
function recordingNavigationController(): {
  controller: NavigationController;
  calls: [string, unknown[]][];
} {
  const calls: [string, unknown[]][] = [];
  // Any property read yields a recording function, so no navigation method needs a stub of its
  // own, and an unexpected call shows up in `calls` too.
  const controller = new Proxy(
    {},
    {
      get:
        (_target, name) =>
        (...args: unknown[]) => {
          calls.push([String(name), args]);
          return undefined;
        },
    },
  ) as NavigationController;
  return { controller, calls };
}

const english = AudioLanguage.fromLanguageCode('EN');

/**
 * The panel's state machine as the registry makes it, told that the home opened. `language`
 * publishes a content language, which reloads the lists from the server.
 */
function newBloc(controller: NavigationController, authors?: Pick<GetAuthorsUseCase, 'call'>) {
  // A BehaviorSubject replays its current value to a new subscriber and the bloc skips that first
  // one, so English here causes no reload; a later `next` does.
  const language = new BehaviorSubject<AudioLanguage | undefined>(english);
  const registry = blocRegistry(demo.stack)
    .standIn(navigationControllerToken, controller)
    .standIn(audioLanguageSubjectToken, language);
  if (authors !== undefined) registry.standIn(getAuthorsUseCaseToken, authors as GetAuthorsUseCase);
  const bloc = registry.get(homeFiltersBlocToken);
  // The constructor loads nothing: without this event the three lists would stay at loading.
  bloc.add(new HomeFiltersOpened());
  return { bloc, language };
}

async function serverLists(): Promise<FilterLists> {
  const [authors, categories, books] = await Promise.all([
    demo.stack.audioProvider.getAuthors(false),
    demo.stack.audioProvider.getAudiosCategories(false),
    demo.stack.bookProvider.getBooks(false),
  ]);
  // Narrows the answers so that `value` can be read, and stops the test here rather than letting
  // it compare against incomplete lists.
  if (
    authors.status !== TransactionStatus.SUCCESS ||
    categories.status !== TransactionStatus.SUCCESS ||
    books.status !== TransactionStatus.SUCCESS
  ) {
    throw new Error('The demo server did not answer the lists');
  }
  return new FilterLists(
    loadedList(authors.value),
    loadedList(categories.value),
    loadedList(books.value),
  );
}

const requestsTo = (path: string) =>
  demo.server.controls.requests().filter((request) => request.path === path).length;

/** A list that never arrives, as from a server that does not answer. */
const unanswered = <T>() => ({
  // The promise never settles, so the bloc's load stays at its await and the list stays at
  // loading.
  call: () => new Promise<Transaction<readonly T[]>>(() => undefined),
});

/**
 * Gives the first title once the books are loaded and the status word before that, so one string
 * comparison tells 'loading' or 'failed' from 'Genesis'. An empty loaded list gives undefined.
 */
const firstBook = (lists: FilterLists) =>
  lists.books.status === 'loaded' ? lists.books.items[0]?.title : lists.books.status;

describe('HomeFiltersBloc', () => {
  it('loads the authors, categories and books of the server once the home opened', async () => {
    const { controller, calls } = recordingNavigationController();
    const { bloc } = newBloc(controller);
    await expect
      .poll(() =>
        [bloc.state.authors, bloc.state.categories, bloc.state.books].map((l) => l.status),
      )
      .toEqual(['loaded', 'loaded', 'loaded']);
    const expected = await serverLists();
    expect(bloc.state).toEqual(expected);
    // Were the books not loaded, the expression would be false and the length check would fail;
    // the `&&` is also what lets the type checker see `items`.
    expect(expected.books.status === 'loaded' && expected.books.items).toHaveLength(66);
    // One request per path although both the bloc and serverLists have read the lists: the second
    // reading came from the cache.
    for (const path of ['authors', 'categories', 'books']) expect(requestsTo(path)).toBe(1);
    expect(calls).toEqual([]);
  });

  // Each path is also the name of a field of FilterLists, which lets the expected state be built
  // with `[path]` as the key.
  it.each([
    ['authors', 'error'],
    ['categories', 'malformed'],
    ['books', 'wrong-types'],
  ] as const)(
    'shows the %s failed when their load fails (%s), the others come',
    async (path, fault) => {
      const lists = await serverLists();
      const { controller, calls } = recordingNavigationController();
      const { bloc, language } = newBloc(controller);
      // The first load has to finish before the fault is set, so that the failure can only come
      // from the reload.
      await expect.poll(() => bloc.state).toEqual(lists);
      // The lists are cached now: only a reload for a new language asks the failing server.
      demo.server.controls.setFault(path, fault);
      // The same language again still reloads: neither the subject nor the bloc compares it with
      // the one before.
      language.next(english);
      await expect.poll(() => bloc.state).toEqual(lists.copyWith({ [path]: failedList }));
      expect(calls).toEqual([]);
    },
  );

  it('a list that does not answer holds up neither the others nor a search', async () => {
    const lists = await serverLists();
    const { controller, calls } = recordingNavigationController();
    const { bloc } = newBloc(controller, unanswered<Author>());
    await expect.poll(() => bloc.state).toEqual(lists.copyWith({ authors: loadingList }));
    bloc.add(new HomeSearchSent({ query: 'peace' }));
    // Checked without polling, as the bloc handles the search within `add`. toEqual ignores
    // undefined properties, so the eight values left unset need no mention.
    expect(calls).toEqual([['navigateToSearchAudio', [{ filters: { query: 'peace' } }]]]);
  });

  it('tries again the lists that failed only', async () => {
    const lists = await serverLists();
    const { controller } = recordingNavigationController();
    const { bloc, language } = newBloc(controller);
    await expect.poll(() => bloc.state).toEqual(lists);
    demo.server.controls.setFault('categories', 'error');
    language.next(english);
    await expect.poll(() => bloc.state).toEqual(lists.copyWith({ categories: failedList }));
    // The fault must be gone before the retry, or the list would fail again; the emptied log
    // leaves just the retry's requests for the last check.
    demo.server.controls.clearFaults();
    demo.server.controls.clearRequests();

    bloc.add(new HomeFiltersRetryPressed());
    // The loading state is emitted before the load's first await, so it is visible as soon as
    // `add` returns.
    expect(bloc.state.categories).toEqual(loadingList);
    await expect.poll(() => bloc.state).toEqual(lists);
    expect(demo.server.controls.requests().map((request) => request.path)).toEqual(['categories']);
  });

  it('reloads the lists from the server only after a change of content language', async () => {
    const { controller } = recordingNavigationController();
    const { bloc: first } = newBloc(controller);
    await expect.poll(() => firstBook(first.state)).toBe('Genesis');
    // The bloc listens to the subject made in newBloc, so saving the configuration alone tells it
    // nothing; the reload waits for `language.next` below.
    await demo.stack.appConfigProvider.saveConfiguration(
      new AppConfig({ isFirstLaunch: false, audioLanguage: AudioLanguage.fromLanguageCode('ES') }),
    );
    // A panel made again reads the lists kept on the device.
    const { bloc, language } = newBloc(controller);
    await expect.poll(() => firstBook(bloc.state)).toBe('Genesis');
    language.next(AudioLanguage.fromLanguageCode('ES'));
    expect(firstBook(bloc.state)).toBe('loading');
    await expect.poll(() => firstBook(bloc.state)).toBe('Génesis');
    // One request per list for the first load and one for the reload; the cache answered between.
    for (const path of ['authors', 'categories', 'books']) expect(requestsTo(path)).toBe(2);
  });

  it('opens the search screen with the nine values of the search', () => {
    const { controller, calls } = recordingNavigationController();
    const { bloc } = newBloc(controller);
    // Months count from zero, so `from` is 1 January 2024, a year after `to`: the bloc passes the
    // values on without ordering them.
    const filters: AudioFilters = {
      query: 'light',
      author: new Author({ id: '3', alias: 'Anna', name: 'Anna Berg' }),
      categories: [new AudioCategory({ id: '2', name: 'Hope' })],
      from: new Date(2024, 0, 1),
      to: new Date(2023, 0, 1),
      book: new Book({ id: '43', title: 'John', abbreviation: 'Jn', chapters: 21 }),
      chapter: 8,
      startVerse: 12,
      endVerse: undefined,
    };
    bloc.add(new HomeSearchSent(filters));
    expect(calls).toEqual([['navigateToSearchAudio', [{ filters }]]]);
  });
});
