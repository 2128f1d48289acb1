/*
 * Tests the search filter tags as plain functions, and then the search bloc against a demo server.
 * `newBloc` opens a bloc with its filters and records every state and navigation call, and opening
 * it is enough to start the first search. `settled` waits until a search has ended, well or badly,
 * and the tests then compare the state, the recorded calls and the requests the server received.
 * Faults set on the server, or a held-back use case, produce the failing and late answers.
 */
import '../../testing/localization_keys';
import { describe, expect, it } from 'vitest';
import { demoStackPerTest } from '../../testing/demo_stack';
import type { NavigationController } from '../../core/domain/controller/navigation_controller';
import type { Audio } from '../../core/domain/entity/audio';
import { AudioCategory } from '../../core/domain/entity/audio_category';
import type { AudioFilters } from '../../core/domain/entity/audio_filters';
import { Author } from '../../core/domain/entity/author';
import { Book } from '../../core/domain/entity/book';
import { ChapterFilterTag } from '../../core/domain/entity/chapter_filter_tag';
import { DialogState } from '../../core/domain/entity/dialog_state';
import { FromFilterTag } from '../../core/domain/entity/from_filter_tag';
import type { Tag } from '../../core/domain/entity/tag';
import { ToFilterTag } from '../../core/domain/entity/to_filter_tag';
import { VerseFilterTag } from '../../core/domain/entity/verse_filter_tag';
import * as useCase from '../../application/tokens/use_case_tokens';
import { navigationControllerToken } from '../../core/di/tokens';
import { SearchAudiosUseCase } from '../../search/domain/search_audios_use_case';
import { blocRegistry } from '../../testing/bloc_registry';
import {
  SearchAudioAudioTapped,
  searchAudioBlocToken,
  SearchAudioFiltersChosen,
  SearchAudioSearchAgainPressed,
  SearchAudioTagRemoved,
  type SearchAudioBloc,
  type SearchAudioState,
} from './search_audio_bloc';
import { filtersWithoutTag, searchFilterTags } from './search_filter_tags';
import { recordCalls } from '../../testing/recording_controllers';

// Ids repeat across kinds on the wire: author "2", category "2" and book "2" all exist.
const author = new Author({ id: '2', alias: 'Father Marc', name: 'Marc' });
const faith = new AudioCategory({ id: '2', name: 'Faith' });
const hope = new AudioCategory({ id: '3', name: 'Hope' });
const exodus = new Book({ id: '2', title: 'Exodus', abbreviation: 'Ex', chapters: 40 });
const from = new Date(2024, 0, 1);
const to = new Date(2024, 5, 30);
/**
 * Each filter has a value here, and there are two categories, so that removing one shows the other
 * staying.
 */
const everything: AudioFilters = {
  query: 'light',
  author,
  categories: [faith, hope],
  from,
  to,
  book: exodus,
  chapter: 3,
  startVerse: 4,
  endVerse: 7,
};

/**
 * The class name goes in front because the id alone is ambiguous: the author, one category and the
 * book would each give just "2".
 */
const kind = (tag: Tag) => `${tag.constructor.name}:${tag.getId()}`;

describe('the search tags', () => {
  it('are listed author, categories, from, to, book, chapter, verse', () => {
    expect(searchFilterTags(everything).map(kind)).toEqual([
      'Author:2',
      'AudioCategory:2',
      'AudioCategory:3',
      'FromFilterTag:from',
      `ToFilterTag:${String(to.getTime())}`,
      'Book:2',
      'ChapterFilterTag:chapter_3',
      'VerseFilterTag:verse_4-7',
    ]);
  });

  // A start verse without an end verse still gets a tag, with the missing end written as "null" in
  // its id. The query gets no tag.
  it('leave out what the search has not', () => {
    expect(searchFilterTags({ query: 'light', startVerse: 4 }).map(kind)).toEqual([
      'VerseFilterTag:verse_4-null',
    ]);
  });

  it.each([
    { removed: author, rest: { author: undefined } },
    { removed: faith, rest: { categories: [hope] } },
    { removed: new FromFilterTag(from), rest: { from: undefined } },
    { removed: new ToFilterTag(to), rest: { to: undefined } },
    // The book goes; its chapter and verses stay.
    { removed: exodus, rest: { book: undefined } },
    { removed: new ChapterFilterTag(3), rest: { chapter: undefined } },
    { removed: new VerseFilterTag(4, 7), rest: { startVerse: undefined, endVerse: undefined } },
  ])('removing $removed.constructor.name keeps every other filter', ({ removed, rest }) => {
    // `rest` is laid over the full filters, so each row names only what changes: removing `faith`
    // from `[faith, hope]` leaves `[hope]`. The strict comparison tells an undefined key from a
    // missing one, so a removed filter must stay as a key with the value undefined.
    expect(filtersWithoutTag(everything, removed)).toStrictEqual({ ...everything, ...rest });
  });

  // An emptied list becomes undefined, not `[]`, so having no categories looks the same as never
  // having chosen one.
  it('removing the last category leaves no categories', () => {
    expect(filtersWithoutTag({ categories: [faith] }, faith)).toStrictEqual({
      categories: undefined,
    });
  });
});

// More audios than the server sends for one search.
const demo = demoStackPerTest({ audios: 150 });

/**
 * A recorded controller call: the method's name, then its arguments, as in `['showInfoDialog',
 * 'errors.search_audio']`.
 */
type Call = [name: string, ...args: unknown[]];

/** The screen's state machine, opened with the search of `filters`. */
function newBloc(filters: AudioFilters, search?: Pick<SearchAudiosUseCase, 'call'>) {
  const calls: Call[] = [];
  // The info dialog is answered as confirmed at once, and other calls resolve with nothing, so a
  // bloc that waits for its navigation is not held up.
  const controller = recordCalls<NavigationController>(calls, (name) => {
    return name === 'showInfoDialog' ? Promise.resolve(DialogState.CONFIRM) : Promise.resolve();
  });
  const registry = blocRegistry(demo.stack).standIn(navigationControllerToken, controller);
  if (search !== undefined) {
    registry.standIn(useCase.searchAudiosUseCaseToken, search as SearchAudiosUseCase);
  }
  const bloc = registry.get(searchAudioBlocToken, { filters });
  // The list starts with the state the bloc has when it is handed over, and the subscription adds
  // those that follow.
  const states: SearchAudioState[] = [bloc.state];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states, calls };
}

/**
 * Requests for one path since the log was last cleared; tests read the latest with `.at(-1)`.
 */
const requested = (path: string) =>
  demo.server.controls.requests().filter((request) => request.path === path);

/** The state once the search under way has ended. */
async function settled(bloc: SearchAudioBloc): Promise<SearchAudioState> {
  // A failed search ends the wait too, so callers check the status themselves. After `bloc.add`
  // this works only because the bloc is already 'loading' by then; otherwise the first check would
  // pass with the previous search's state.
  await expect.poll(() => bloc.state.status).not.toBe('loading');
  return bloc.state;
}

it('opening loads the three lists afresh, then searches', async () => {
  // The authors are fetched once beforehand and the log is then cleared, so the single `authors`
  // request counted below must come from opening the bloc, even though the list had been loaded
  // before.
  await demo.stack.audioProvider.getAuthors(false);
  demo.server.controls.clearRequests();
  const { bloc } = newBloc({ query: 'the' });
  expect(bloc.state.status).toBe('loading');

  const { lists, results } = await settled(bloc);
  expect(lists?.authors.length).toBeGreaterThan(0);
  expect(lists?.books).toHaveLength(66);
  expect(requested('authors')).toHaveLength(1);
  expect(results?.audios.length).toBeGreaterThan(0);
});

it('a search finds on the server, newest first, records the text and carries its filters', async () => {
  const filters: AudioFilters = { query: 'the' };
  const { bloc, states } = newBloc(filters);

  const { results, searched, asked } = await settled(bloc);
  // The first 'loading' is the opening state; the one emitted before the answer must still say
  // 'loading'.
  expect(states.map((state) => state.status)).toEqual(['loading', 'loading', 'loaded']);
  expect(results?.filters).toEqual(filters);
  expect([searched, asked]).toEqual([filters, filters]);
  expect(results?.audios.length).toBeGreaterThan(1);
  const days = results?.audios.map((audio) => audio.publishAt.getTime()) ?? [];
  // `sort` works in place, so a copy is sorted; otherwise the list would be compared with itself.
  // The check for more than one result above gives the order a meaning.
  expect(days).toEqual([...days].sort((a, b) => b - a));
  expect(requested('podcasts/search')[0]?.query.title).toBe('the');
  expect((await demo.stack.repositories.searchesDatabase.load()).value).toEqual(['the']);
});

it('a search tells whether the server’s limit cut its results', async () => {
  // The title of an existing audio makes a search that is sure to find something, yet stays far
  // below the limit.
  const [first] = (await demo.stack.audioProvider.getAllAudios(false)).value ?? [];
  const { bloc } = newBloc({ query: '' });
  const everything = (await settled(bloc)).results;

  bloc.add(new SearchAudioFiltersChosen({ query: first?.title }));
  // Read without waiting: `asked` has to change as soon as the event is added, before the server
  // answers.
  expect(bloc.state.asked).toEqual({ query: first?.title });
  const one = (await settled(bloc)).results;

  // The demo holds 150 audios and the empty query matches them all, so 100 results with the flag
  // set show the cut.
  expect([everything?.audios.length, everything?.limitReached]).toEqual([100, true]);
  expect(one?.audios.length).toBeGreaterThan(0);
  expect(one?.limitReached).toBe(false);
});

it('a search named by a URL finds its author, categories and book in the loaded lists', async () => {
  // Only the ids carry meaning, as in a URL; names and chapter counts are blank and have to come
  // from the lists.
  const byId = {
    author: new Author({ id: '1', alias: '', name: '' }),
    categories: [
      new AudioCategory({ id: '3', name: '' }),
      new AudioCategory({ id: '999', name: '' }),
    ],
    // Genesis has 50 chapters: the 51st is left out with its verses.
    book: new Book({ id: '1', title: '', abbreviation: '', chapters: 0 }),
    chapter: 51,
    startVerse: 2,
  };
  const { bloc } = newBloc(byId);

  const { lists, results, searched } = await settled(bloc);
  const filters = results?.filters;
  // Category '999' is in no list and disappears. `toEqual` treats an undefined key like a missing
  // one, so this also shows that chapter 51 and its verse have no value left.
  expect(filters).toEqual({
    author: lists?.authors.find((author) => author.id === '1'),
    categories: lists?.categories.filter((category) => category.id === '3'),
    book: lists?.books.find((book) => book.id === '1'),
  });
  expect(searched).toEqual(filters);
  // If no author had been found, both sides above would be undefined and still match. A real alias
  // proves that the blank author was replaced by the listed one.
  expect(filters?.author?.alias).toBe('Pastor Daniel');
});

it('a first search that fails shows its dialog and says it failed; searched again, it answers', async () => {
  // Set before the bloc is made, because opening it already searches. The fault is on the search
  // path alone, so the lists can still load.
  demo.server.controls.setFault('podcasts/search', 'error');
  const { bloc, calls } = newBloc({ query: 'light', author });

  const failed = await settled(bloc);
  expect(failed.status).toBe('failed');
  expect(failed.results).toBeUndefined();
  // Only the author's id is compared, since the bloc may hold the author from the loaded lists,
  // whose names differ from the constant above.
  expect(failed.searched).toMatchObject({ query: 'light', author: { id: author.id } });
  await expect.poll(() => calls).toEqual([['showInfoDialog', 'errors.search_audio']]);

  demo.server.controls.clearFaults();
  // The event carries no filters: the bloc repeats the search it holds in `searched`, as the
  // comparison below shows.
  bloc.add(new SearchAudioSearchAgainPressed());
  const answered = await settled(bloc);
  expect(answered.status).toBe('loaded');
  expect(answered.results?.filters).toEqual(failed.searched);
  expect(requested('podcasts/search').at(-1)?.query.title).toBe('light');
});

it('a search that fails after one that answered shows its dialog and leaves the results shown', async () => {
  const { bloc, calls } = newBloc({ query: 'the' });
  const answered = await settled(bloc);
  demo.server.controls.setFault('podcasts/search', 'error');

  bloc.add(new SearchAudioFiltersChosen({ query: 'light' }));

  const failed = await settled(bloc);
  expect(failed.status).toBe('failed');
  // The same object, not just equal content: a failure does not touch the earlier results.
  expect(failed.results).toBe(answered.results);
  await expect.poll(() => calls).toEqual([['showInfoDialog', 'errors.search_audio']]);
});

it('removing a chip searches again without its filter', async () => {
  const { bloc } = newBloc({ query: 'the', author });
  const { searched } = await settled(bloc);
  // The chip's author is taken from the bloc's own state, as the screen would do. The check below
  // narrows the type and stops the test clearly if there is none.
  const shown = searched?.author;
  if (shown === undefined) throw new Error('No author chip');

  bloc.add(new SearchAudioTagRemoved(shown));
  // The chip is gone as soon as the event is added, while the new search is still running.
  expect(bloc.state.searched).toEqual({ ...searched, author: undefined });
  const { results } = await settled(bloc);
  expect(results?.filters.author).toBeUndefined();
  // The parameter must be absent from the request, not sent empty.
  expect(requested('podcasts/search').at(-1)?.query).not.toHaveProperty('author');
});

it('a later search replaces a slow one: the slow answer is never drawn', async () => {
  const real = new SearchAudiosUseCase(demo.stack.searchProvider);
  // A do-nothing start value lets TypeScript accept the later call. The promise's function runs at
  // once, so `releaseSlow` is the real resolver before anything can use it.
  let releaseSlow = (): void => undefined;
  const slowAnswered = new Promise<void>((resolve) => {
    releaseSlow = resolve;
  });
  // The server answers at once; the first answer is held back to arrive after the second.
  const search: Pick<SearchAudiosUseCase, 'call'> = {
    call: async (params: Parameters<SearchAudiosUseCase['call']>[0]) => {
      const answer = await real.call(params);
      // Only the slow query waits, and only after its real answer is in, so what arrives late is a
      // complete, successful result.
      if (params.search.query === 'slow') await slowAnswered;
      return answer;
    },
  };
  const { bloc, states } = newBloc({ query: 'slow' }, search);
  // The slow search must have reached the server before the second one starts; otherwise it might
  // be replaced before it ran, and no late answer would be tested.
  await expect.poll(() => requested('podcasts/search')).toHaveLength(1);

  bloc.add(new SearchAudioFiltersChosen({ query: 'quick' }));
  await expect.poll(() => bloc.state.results?.filters.query).toBe('quick');
  releaseSlow();
  // A dropped answer emits nothing to poll for, so the test waits briefly to give a wrong state
  // the chance to show.
  await new Promise((resolve) => setTimeout(resolve, 20));

  expect(bloc.state.status).toBe('loaded');
  expect(bloc.state.results?.filters.query).toBe('quick');
  // Looking through all recorded states also catches slow results that were drawn for a moment and
  // then replaced.
  expect(states.some((state) => state.results?.filters.query === 'slow')).toBe(false);
});

it('a tap on a result opens its detail; the results stay as they were once it closes', async () => {
  const audio = (await demo.stack.audioProvider.getAllAudios(false)).value?.[0] as Audio;
  const { bloc, states, calls } = newBloc({ query: '' });
  const shown = await settled(bloc);
  // Counted once the search has ended, so the slice below holds only states emitted after the tap.
  const before = states.length;

  bloc.add(new SearchAudioAudioTapped(audio));

  await expect.poll(() => calls).toEqual([['navigateToAudioDetail', { audioId: audio.id, audio }]]);
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(states.slice(before)).toEqual([]);
  // Being the very same state object shows that opening the detail did not rebuild the results.
  expect(bloc.state).toBe(shown);
});
