// @vitest-environment jsdom
import { BehaviorSubject } from 'rxjs';
import '../../../testing/jsdom_dialog';
import '../../../testing/localization_keys';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import i18next from 'i18next';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setClock } from '../../../core/client/clock';
import { Transaction } from '../../../core/client/transaction';
import type { AudioFilters } from '../../../core/domain/entity/audio_filters';
import type { NavigationController } from '../../../core/domain/controller/navigation_controller';
import { AudioCategory } from '../../../core/domain/entity/audio_category';
import { Author } from '../../../core/domain/entity/author';
import { Book } from '../../../core/domain/entity/book';
import { homeFiltersBlocToken, HomeSearchSent } from '../../home/home_filters_bloc';
import {
  getAudioCategoriesUseCaseToken,
  getAuthorsUseCaseToken,
  getBooksUseCaseToken,
} from '../../../application/tokens/use_case_tokens';
import { audioLanguageSubjectToken, navigationControllerToken } from '../../../core/di/tokens';
import type { AudioLanguage } from '../../../core/domain/entity/audio_language';
import type { GetAudioCategoriesUseCase } from '../../../core/domain/usecase/get_audio_categories_use_case';
import type { GetAuthorsUseCase } from '../../../core/domain/usecase/get_authors_use_case';
import type { GetBooksUseCase } from '../../../core/domain/usecase/get_books_use_case';
import { blocRegistry } from '../../../testing/bloc_registry';
import { createDataStack, type DataStack } from '../../../testing/data_stack';
import { temporaryFolderPerTest } from '../../../testing/temporary_folder';
import { openTestStore } from '../../../testing/test_store';
import { AudioFiltersWidget } from './audio_filters_widget';
import { failedList, loadedList, loadingList, type ChoiceList } from './choice_list';

/**
 * The tests find rows and buttons by the names given here, and the final search is compared with
 * these same objects.
 */
const prayer = new AudioCategory({ id: '1', name: 'Prayer' });
const hope = new AudioCategory({ id: '2', name: 'Hope' });
const psalms = new AudioCategory({ id: '3', name: 'Psalms' });
/**
 * Alias and name differ on purpose of the lookups below: the dialog's button and the filled field
 * both read "Anna", the alias, never "Anna Berg".
 */
const anna = new Author({ id: 'a1', alias: 'Anna', name: 'Anna Berg' });
const tomas = new Author({ id: 'a2', alias: 'Tomas', name: 'Tomas Lind' });
/**
 * A book shows its title in the dialog and its abbreviation in the field, and its chapter count
 * sets the length of the chapter list.
 */
const genesis = new Book({ id: '1', title: 'Genesis', abbreviation: 'Gen', chapters: 50 });
const exodus = new Book({ id: '2', title: 'Exodus', abbreviation: 'Ex', chapters: 40 });

/**
 * Filters that reached the navigation controller, in order of arrival; `renderPanel` starts a new
 * array, so a test sees its own searches alone.
 */
let searches: AudioFilters[];

// The search touches no server: the data stack is given an address nothing answers on.
const nowhere = 'http://127.0.0.1:9';
const folder = temporaryFolderPerTest();
let stack: DataStack;

/**
 * Handed straight to the panel as props, so its selectors do not wait for the lists the bloc asks
 * for.
 */
const loadedLists = {
  categories: loadedList([prayer, hope, psalms]),
  authors: loadedList([anna, tomas]),
  books: loadedList([genesis, exodus]),
};

/** The panel as the home screen shows it: its search goes to a `HomeFiltersBloc`. */
function renderPanel() {
  // Emptied before the panel is shown, so the exact comparison of the whole array also proves that
  // one press gave one search.
  searches = [];
  const navigationController = {
    // The end of the search's path: button, `onSearch`, bloc event, then this call, which records
    // the filters in place of navigating.
    navigateToSearchAudio: ({ filters }: { filters: AudioFilters }) => {
      searches.push(filters);
      return undefined;
    },
  } as Partial<NavigationController> as NavigationController;
  // One stub serves the three list use cases, each answering with a successful empty list. The
  // casts are needed because it has `call` and nothing else.
  const noList = { call: () => Promise.resolve(Transaction.success([])) };
  // Reads `stack`, which `beforeEach` fills, so `renderPanel` can be called only from inside a
  // test.
  const bloc = blocRegistry(stack)
    .standIn(navigationControllerToken, navigationController)
    .standIn(getAuthorsUseCaseToken, noList as Partial<GetAuthorsUseCase> as GetAuthorsUseCase)
    .standIn(
      getAudioCategoriesUseCaseToken,
      noList as Partial<GetAudioCategoriesUseCase> as GetAudioCategoriesUseCase,
    )
    .standIn(getBooksUseCaseToken, noList as Partial<GetBooksUseCase> as GetBooksUseCase)
    .standIn(audioLanguageSubjectToken, new BehaviorSubject<AudioLanguage | undefined>(undefined))
    .get(homeFiltersBlocToken);
  render(
    <I18nextProvider i18n={i18next}>
      <AudioFiltersWidget
        onSearch={(filters) => {
          bloc.add(new HomeSearchSent(filters));
        }}
        {...loadedLists}
      />
    </I18nextProvider>,
  );
}

/**
 * The date inputs are `aria-hidden`, so role queries pass over them and they are found by name in
 * the DOM. The `instanceof` check covers a missing element and narrows the type.
 */
const dateInput = (name: string) => {
  const input = document.querySelector(`input[type="date"][name="${name}"]`);
  if (!(input instanceof HTMLInputElement)) throw new Error(`No date input ${name}`);
  return input;
};

beforeEach(async () => {
  // Holds the time at noon on 10 March 2025 (months count from 0). The panel reads it on each
  // render, so the picker bounds checked below depend on it.
  setClock(() => new Date(2025, 2, 10, 12));
  stack = createDataStack({
    apiBaseUrl: `${nowhere}/api/`,
    origin: nowhere,
    token: 't',
    store: await openTestStore(),
    fileSystem: folder.fileSystem,
  });
});

afterEach(() => {
  // Unmounts the panel; fields left over from an earlier test would make the single-match role
  // queries throw.
  cleanup();
  setClock();
});

describe('AudioFiltersWidget', () => {
  // The order of the steps matters: a book has to be chosen before the chapter and verse fields
  // can be used.
  it('composes every field into the search it hands out', async () => {
    const user = userEvent.setup();
    renderPanel();

    await user.type(screen.getByRole('textbox', { name: 'title' }), 'peace');

    // Chapter and verse wait for a book.
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'chapter' }).disabled).toBe(true);
    // The verse field depends on the book alone, not on a chapter.
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'verse' }).disabled).toBe(true);

    await user.click(screen.getByRole('button', { name: 'book' }));
    const books = screen.getByRole('dialog', { name: 'book' });
    // The filter ignores case: "EXO" becomes "exo", which "Exodus" contains and "Genesis" does
    // not. The "all" entry is filtered like the others and drops out too.
    await user.type(within(books).getByRole('searchbox', { name: 'tooltip.filter_books' }), 'EXO');
    expect(
      within(books)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(['Exodus']);
    await user.click(within(books).getByRole('button', { name: 'Exodus' }));
    // A single choice closes the dialog at once, with no accept step.
    expect(screen.queryByRole('dialog')).toBeNull();
    // `getByRole` throws unless exactly one element matches, so the bare call is an assertion: the
    // field now carries the abbreviation "Ex".
    screen.getByRole('button', { name: 'book: Ex' });

    await user.click(screen.getByRole('button', { name: 'chapter' }));
    const chapters = within(screen.getByRole('dialog', { name: 'chapter' }));
    // 41 rows: the "all" entry, then 1 to 40 from the chapter count of Exodus. The "all" text is
    // the one key `all_authors` for chapters as well.
    expect(chapters.getAllByRole('listitem').map((row) => row.textContent)).toEqual([
      'all_authors',
      ...Array.from({ length: 40 }, (_, index) => String(index + 1)),
    ]);
    await user.click(chapters.getByRole('button', { name: '20' }));

    const verse = screen.getByRole<HTMLInputElement>('textbox', { name: 'verse' });
    // Typed key by key: the first "-" has no number before it and is refused, "a" is stripped,
    // "1", "-", "1" and "7" build "1-17", and the last "-" is refused because "1-17" is not a
    // plain number.
    await user.type(verse, '-1a-17-');
    expect(verse.value).toBe('1-17');

    await user.click(screen.getByRole('button', { name: 'author' }));
    await user.click(
      within(screen.getByRole('dialog', { name: 'author' })).getByRole('button', { name: 'Anna' }),
    );

    await user.click(screen.getByRole('button', { name: 'category' }));
    const categories = screen.getByRole('dialog', { name: 'category' });
    // Ticks stay inside the dialog until it is accepted, so both can be set before the field
    // changes.
    await user.click(within(categories).getByRole('checkbox', { name: 'Prayer' }));
    await user.click(within(categories).getByRole('checkbox', { name: 'Psalms' }));
    await user.click(within(categories).getByRole('button', { name: 'to_accept' }));
    screen.getByRole('button', { name: 'category: Prayer + Psalms' });

    // The device's pickers: bounded to the last 1095 days; a start after the end is kept as it is.
    for (const name of ['start_date', 'end_date']) {
      expect([dateInput(name).min, dateInput(name).max]).toEqual(['2022-03-11', '2025-03-10']);
    }
    // The change event takes the place of the device's picker. Both days lie within the bounds; a
    // day outside them would be ignored.
    fireEvent.change(dateInput('start_date'), { target: { value: '2025-01-06' } });
    fireEvent.change(dateInput('end_date'), { target: { value: '2024-12-24' } });
    screen.getByRole('button', { name: 'start_date: 06 Jan 25' });
    // The pickers open again at the days chosen.
    expect([dateInput('start_date').value, dateInput('end_date').value]).toEqual([
      '2025-01-06',
      '2024-12-24',
    ]);

    await user.click(screen.getByRole('button', { name: 'to_search' }));
    // The verse text "1-17" arrives as two numbers, and the dates as local midnights: month 0 is
    // January, 11 is December.
    expect(searches).toEqual([
      {
        query: 'peace',
        author: anna,
        categories: [prayer, psalms],
        from: new Date(2025, 0, 6),
        to: new Date(2024, 11, 24),
        book: exodus,
        chapter: 20,
        startVerse: 1,
        endVerse: 17,
      },
    ]);
  });

  it('keeps its fields when a dialog is dismissed', async () => {
    const user = userEvent.setup();
    renderPanel();
    await user.type(screen.getByRole('textbox', { name: 'title' }), 'hope');
    await user.click(screen.getByRole('button', { name: 'author' }));
    await user.click(
      within(screen.getByRole('dialog', { name: 'author' })).getByRole('button', { name: 'Tomas' }),
    );

    // The chosen alias is now part of the field's accessible name, so the plain "author" would no
    // longer match.
    await user.click(screen.getByRole('button', { name: 'author: Tomas' }));
    // `cancel` is the event a browser sends to a modal dialog on Escape.
    fireEvent(screen.getByRole('dialog'), new Event('cancel', { cancelable: true }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Focus has to come back to the field that opened the dialog, so keyboard use goes on from
    // there.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'author: Tomas' }));

    await user.click(screen.getByRole('button', { name: 'category' }));
    await user.click(screen.getByRole('checkbox', { name: 'Hope' }));
    // Cancelling drops the tick on Hope: the name matches as a whole, so "category: Hope" would
    // fail the next query.
    await user.click(screen.getByRole('button', { name: 'to_cancel' }));
    screen.getByRole('button', { name: 'category' });
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'title' }).value).toBe('hope');
  });

  it('a selector whose list has not come says so, offers a retry once it failed, and opens the list once it comes', async () => {
    const user = userEvent.setup();
    let retries = 0;
    // Rendered without the bloc, because this test changes the `authors` list between renders and
    // sends no search.
    const panel = (authors: ChoiceList<Author>) => (
      <I18nextProvider i18n={i18next}>
        <AudioFiltersWidget
          onSearch={() => undefined}
          {...loadedLists}
          authors={authors}
          onRetryLists={() => {
            retries += 1;
          }}
        />
      </I18nextProvider>
    );
    const { rerender } = render(panel(loadingList));
    await user.click(screen.getByRole('button', { name: 'author' }));
    // A function, since the pending dialog and the list dialog are different components: an
    // element kept from before would be stale once the list comes.
    const dialog = () => screen.getByRole('dialog', { name: 'author' });
    expect(within(dialog()).getByRole('status').textContent).toContain('loading');

    rerender(panel(failedList));
    expect(within(dialog()).getByRole('status').textContent).toContain('errors.get_filter_list');
    await user.click(within(dialog()).getByRole('button', { name: 'try_again' }));
    expect(retries).toBe(1);

    // The field is not pressed again: the panel's state survives the rerender, so its open
    // selector now shows the list.
    rerender(panel(loadedList([anna, tomas])));
    await user.click(within(dialog()).getByRole('button', { name: 'Anna' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    screen.getByRole('button', { name: 'author: Anna' });
  });
});
