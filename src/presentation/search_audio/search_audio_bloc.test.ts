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
import { GetAudioCategoriesUseCase } from '../../core/domain/usecase/get_audio_categories_use_case';
import { GetAuthorsUseCase } from '../../core/domain/usecase/get_authors_use_case';
import { GetBooksUseCase } from '../../core/domain/usecase/get_books_use_case';
import { SearchAudiosUseCase } from '../../search/domain/search_audios_use_case';
import {
  DataLoaded,
  FiltersLoaded,
  GetFilters,
  GoToDetail,
  InitialState,
  ReloadedState,
  Search,
  SearchAudioBloc,
  SearchFailed,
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
    expect(filtersWithoutTag(everything, removed)).toStrictEqual({ ...everything, ...rest });
  });

  it('removing the last category leaves no categories', () => {
    expect(filtersWithoutTag({ categories: [faith] }, faith)).toStrictEqual({
      categories: undefined,
    });
  });
});

// More audios than the server sends for one search.
const demo = demoStackPerTest({ audios: 150 });

type Call = [name: string, ...args: unknown[]];

function newBloc(search?: Pick<SearchAudiosUseCase, 'call'>) {
  const calls: Call[] = [];
  const controller = recordCalls<NavigationController>(calls, (name) => {
    return name === 'showInfoDialog' ? Promise.resolve(DialogState.CONFIRM) : Promise.resolve();
  });
  const provider = demo.stack.audioProvider;
  const bloc = new SearchAudioBloc(
    controller,
    search ?? new SearchAudiosUseCase(demo.stack.searchProvider),
    new GetAuthorsUseCase(provider),
    new GetAudioCategoriesUseCase(provider),
    new GetBooksUseCase(demo.stack.bookProvider),
  );
  const states: SearchAudioState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states, calls };
}

const kinds = (states: SearchAudioState[]) => states.map((state) => state.constructor.name);
const requested = (path: string) =>
  demo.server.controls.requests().filter((request) => request.path === path);

it('GetFilters loads the three lists afresh', async () => {
  await demo.stack.audioProvider.getAuthors(false);
  demo.server.controls.clearRequests();
  const { bloc, states } = newBloc();

  bloc.add(new GetFilters());

  await expect.poll(() => kinds(states)).toEqual(['LoadingState', 'FiltersLoaded']);
  const loaded = states[1] as FiltersLoaded;
  expect(loaded.authors.length).toBeGreaterThan(0);
  expect(loaded.books).toHaveLength(66);
  expect(requested('authors')).toHaveLength(1);
});

it('Search finds on the server, newest first, records the text and carries its filters', async () => {
  const { bloc, states } = newBloc();
  const filters: AudioFilters = { query: 'the' };

  bloc.add(new Search(filters));

  await expect.poll(() => kinds(states)).toEqual(['LoadingState', 'DataLoaded']);
  const loaded = states[1] as DataLoaded;
  expect(loaded.filters).toEqual(filters);
  expect(loaded.audios.length).toBeGreaterThan(1);
  const days = loaded.audios.map((audio) => audio.publishAt.getTime());
  expect(days).toEqual([...days].sort((a, b) => b - a));
  expect(requested('podcasts/search')[0]?.query.title).toBe('the');
  expect((await demo.stack.repositories.searchesDatabase.load()).value).toEqual(['the']);
});

it('a search tells whether the server’s limit cut its results', async () => {
  const [first] = (await demo.stack.audioProvider.getAllAudios(false)).value ?? [];
  const { bloc, states } = newBloc();

  bloc.add(new Search({ query: '' }));
  await expect.poll(() => states.at(-1)).toBeInstanceOf(DataLoaded);
  const everything = states.at(-1) as DataLoaded;
  bloc.add(new Search({ query: first?.title }));
  await expect.poll(() => states).toHaveLength(4);
  const one = states.at(-1) as DataLoaded;

  expect([everything.audios.length, everything.limitReached]).toEqual([100, true]);
  expect(one.audios.length).toBeGreaterThan(0);
  expect(one.limitReached).toBe(false);
});

it('a search named by a URL finds its author, categories and book in the loaded lists', async () => {
  const { bloc, states } = newBloc();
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

  // As the screen does: the search once the lists are loaded.
  bloc.add(new GetFilters());
  await expect.poll(() => kinds(states)).toContain('FiltersLoaded');
  bloc.add(new Search(byId));

  await expect.poll(() => kinds(states)).toContain('DataLoaded');
  const lists = states.find((state) => state instanceof FiltersLoaded);
  const { filters } = states.find((state) => state instanceof DataLoaded) as DataLoaded;
  expect(filters).toEqual({
    author: lists?.authors.find((author) => author.id === '1'),
    categories: lists?.categories.filter((category) => category.id === '3'),
    book: lists?.books.find((book) => book.id === '1'),
  });
  expect(filters.author?.alias).toBe('Pastor Daniel');
});

it('a first search that fails shows its dialog and says it failed, with its filters', async () => {
  demo.server.controls.setFault('podcasts/search', 'error');
  const { bloc, states, calls } = newBloc();

  bloc.add(new Search({ query: 'light', author }));

  await expect.poll(() => kinds(states)).toEqual(['LoadingState', 'SearchFailed']);
  expect(states[1]).toEqual(new SearchFailed({ query: 'light', author }));
  await expect.poll(() => calls).toEqual([['showInfoDialog', 'errors.search_audio']]);
});

it('a search that fails after one that answered shows its dialog and returns to InitialState', async () => {
  const { bloc, states, calls } = newBloc();
  bloc.add(new Search({ query: 'the' }));
  await expect.poll(() => kinds(states)).toEqual(['LoadingState', 'DataLoaded']);
  demo.server.controls.setFault('podcasts/search', 'error');

  bloc.add(new Search({ query: 'light' }));

  await expect.poll(() => kinds(states).slice(2)).toEqual(['LoadingState', 'InitialState']);
  await expect.poll(() => calls).toEqual([['showInfoDialog', 'errors.search_audio']]);
});

it('a later search replaces a slow one: the slow answer is never drawn', async () => {
  const real = new SearchAudiosUseCase(demo.stack.searchProvider);
  let releaseSlow = (): void => undefined;
  const slowAnswered = new Promise<void>((resolve) => {
    releaseSlow = resolve;
  });
  // The server answers at once; the first answer is held back to arrive after the second.
  const search: Pick<SearchAudiosUseCase, 'call'> = {
    call: async (params: Parameters<SearchAudiosUseCase['call']>[0]) => {
      const answer = await real.call(params);
      if (params.search.query === 'slow') await slowAnswered;
      return answer;
    },
  };
  const { bloc, states } = newBloc(search);

  bloc.add(new Search({ query: 'slow' }));
  bloc.add(new Search({ query: 'quick' }));
  await expect.poll(() => kinds(states)).toEqual(['LoadingState', 'DataLoaded']);
  releaseSlow();
  await new Promise((resolve) => setTimeout(resolve, 20));

  expect(kinds(states)).toEqual(['LoadingState', 'DataLoaded']);
  expect((states[1] as DataLoaded).filters.query).toBe('quick');
});

it('GoToDetail waits for the detail to close, then reports ReloadedState', async () => {
  const audio = (await demo.stack.audioProvider.getAllAudios(false)).value?.[0] as Audio;
  const { bloc, states, calls } = newBloc();
  bloc.add(new Search({ query: '' }));
  await expect.poll(() => states.at(-1)).toBeInstanceOf(DataLoaded);

  bloc.add(new GoToDetail(audio));

  await expect.poll(() => states.slice(2)).toEqual([new InitialState(), new ReloadedState()]);
  expect(states.slice(2).map((state) => state.constructor)).toEqual([InitialState, ReloadedState]);
  expect(calls).toEqual([['navigateToAudioDetail', { audioId: audio.id, audio }]]);
});
