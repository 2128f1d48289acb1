/*
 * Renders the audio search form and the dialogs its selector fields open. One `selection` object
 * holds the value of each field; an edit replaces it, and submitting turns it into the filters
 * given to `onSearch`. A second state, `selector`, names the open dialog, so no two are open
 * together. A dialog reports through `onClose`, which first closes it and then updates the
 * selection, unless the result is undefined. The choice lists come in as props, and a selector
 * opened before its list has loaded shows a pending dialog in its place.
 */
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { now } from '../../../core/client/clock';
import type { AudioCategory } from '../../../core/domain/entity/audio_category';
import type { AudioFilters } from '../../../core/domain/entity/audio_filters';
import type { Author } from '../../../core/domain/entity/author';
import type { Book } from '../../../core/domain/entity/book';
import { AppTheme } from '../../../ui/theme/app_theme';
import { AppIcon } from '../../../ui/icons/app_icon';
import { AppSymbol } from '../../../ui/icons/app_symbol';
import { AppText } from '../../../ui/text/app_text';
import type { ChoiceList } from './choice_list';
import {
  authorItems,
  bookItems,
  categoriesSummary,
  categoryItems,
  chapterItems,
  chapterText,
  chooseAuthor,
  chooseBook,
  chooseCategories,
  chooseChapter,
  openingSelection,
  searchFilters,
} from './audio_filters_form';
import { DateFilterField } from './date_filter_field';
import { datePickerRange, suggestedStartDay } from './date_picker_range';
import { FilterField } from './filter_field';
import { MultiSelectDialog } from './multi_select_dialog';
import { PendingListDialog } from './pending_list_dialog';
import { acceptVerseEdit } from './range_formatter';
import { SelectBookDialog } from './select_book_dialog';
import { SingleSelectDialog } from './single_select_dialog';
import styles from './audio_filters_widget.module.css';

interface AudioFiltersWidgetProps {
  /** Receives the composed filters when the search button is pressed; the panel stays as it is. */
  onSearch: (filters: AudioFilters) => void;
  /** The values the panel opens with; read when it is mounted, each time the sheet is shown. */
  initialValues?: AudioFilters;
  /** The choices of the selectors, each as far as it has come. */
  categories: ChoiceList<AudioCategory>;
  authors: ChoiceList<Author>;
  books: ChoiceList<Book>;
  /** Asks for the lists that failed again, from the selector that says one failed. */
  onRetryLists?: () => void;
  /** The id of the panel's title, for a sheet around the panel that is named by it. */
  titleId?: string;
}

/**
 * The dialog that is open. The chapter has no list among the props: its entries are made from the
 * chosen book.
 */
type Selector = 'author' | 'book' | 'chapter' | 'categories';

const { white } = AppTheme.colors;

/** The search form: free text, book, chapter and verses, author, categories and a date range. */
export function AudioFiltersWidget({
  onSearch,
  initialValues,
  categories,
  authors,
  books,
  onRetryLists,
  titleId: givenTitleId,
}: AudioFiltersWidgetProps) {
  const { t } = useTranslation();
  const ownTitleId = useId();
  // The form is labelled by this id and the heading carries it, so both must use the same one.
  // `useId` runs even when an id is given, since hooks may not be called conditionally.
  const titleId = givenTitleId ?? ownTitleId;
  // Translated once, at mount: a language change while the panel is open leaves this text as it
  // was. It labels the "all" entry for authors, books and chapters alike.
  const [allText] = useState(() => t('all_authors'));
  // The function form runs `openingSelection` on the first render only, so later renders cannot
  // overwrite what the user has entered.
  const [selection, setSelection] = useState(() => openingSelection(initialValues ?? {}));
  // Null while no dialog is open.
  const [selector, setSelector] = useState<Selector | null>(null);

  const { book } = selection;
  // Read once per render and shared by both date fields, so their bounds cannot differ. On 10
  // March 2025 the range is 2022-03-11 to 2025-03-10, and the suggested start day is 2024-03-10.
  const today = now();
  const range = datePickerRange(today);
  const closeSelector = (): void => {
    setSelector(null);
  };
  // A list not come yet: its selector says so, and opens the list once it comes.
  const pending = (label: string, list: ChoiceList<unknown>) => (
    <PendingListDialog
      label={label}
      failed={list.status === 'failed'}
      onRetry={onRetryLists}
      onClose={closeSelector}
    />
  );

  return (
    <>
      <form
        className={styles.panel}
        aria-labelledby={titleId}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a page, losing the
          // panel's state. Enter in a text field comes through here as well as the button.
          event.preventDefault();
          onSearch(searchFilters(selection));
        }}
      >
        <AppText.title
          as="h2"
          id={titleId}
          className={styles.title}
          text={t('search_audios_title')}
          textColor={white}
        />

        <div className={styles.row}>
          <AppSymbol name="edit" size={20} className={styles.rowIcon} />
          <input
            className={styles.field}
            type="text"
            enterKeyHint="search"
            autoComplete="off"
            aria-label={t('title')}
            placeholder={t('title')}
            value={selection.query}
            onChange={(event) => {
              // The copy keeps the other fields; `setSelection` replaces the whole object and
              // merges nothing.
              setSelection({ ...selection, query: event.target.value });
            }}
          />
        </div>

        <div className={styles.row}>
          <AppSymbol name="book" size={20} className={styles.rowIcon} />
          <div className={styles.book}>
            <FilterField
              label={t('book')}
              value={book?.abbreviation ?? ''}
              withArrow
              onOpen={() => {
                setSelector('book');
              }}
            />
          </div>
          <div className={styles.chapter}>
            <FilterField
              label={t('chapter')}
              value={chapterText(selection.chapter)}
              disabled={book === undefined}
              onOpen={() => {
                // Reached only with a book chosen, as the field is disabled otherwise.
                setSelector('chapter');
              }}
            />
          </div>
          <input
            className={`${styles.field} ${styles.verse}`}
            type="text"
            inputMode="numeric"
            enterKeyHint="search"
            autoComplete="off"
            aria-label={t('verse')}
            placeholder={t('verse')}
            disabled={book === undefined}
            value={selection.verse}
            onChange={(event) => {
              // The typed text passes through the verse rule together with the old one. A refused
              // edit gives the old text back, and the controlled input shows it again: "1-17"
              // followed by "-" stays "1-17".
              setSelection({
                ...selection,
                verse: acceptVerseEdit(selection.verse, event.target.value),
              });
            }}
          />
        </div>

        <div className={styles.row}>
          <AppSymbol name="person" size={20} className={styles.rowIcon} />
          <FilterField
            label={t('author')}
            value={selection.author?.alias ?? ''}
            withArrow
            onOpen={() => {
              // The field can be opened whatever the state of its list. The status is looked at on
              // each render, so a pending dialog turns into the list without `selector` being set
              // again.
              setSelector('author');
            }}
          />
        </div>

        <div className={styles.row}>
          <AppSymbol name="tag" size={20} className={styles.rowIcon} />
          <FilterField
            label={t('category')}
            value={categoriesSummary(selection.categories)}
            withArrow
            onOpen={() => {
              setSelector('categories');
            }}
          />
        </div>

        <div className={styles.row}>
          <AppSymbol name="calendar" size={20} className={styles.rowIcon} />
          <DateFilterField
            label={t('start_date')}
            name="start_date"
            date={selection.from}
            suggestedDay={suggestedStartDay(today)}
            range={range}
            onPicked={(from) => {
              // The two dates are set independently; neither is compared with the other or moved
              // to fit it.
              setSelection({ ...selection, from });
            }}
          />
          <DateFilterField
            label={t('end_date')}
            name="end_date"
            date={selection.to}
            // Today.
            suggestedDay={range.last}
            range={range}
            onPicked={(to) => {
              setSelection({ ...selection, to });
            }}
          />
        </div>

        <button type="submit" className={styles.search} aria-label={t('to_search')}>
          <AppIcon asset="assets/images/ic_search.svg" size={20} className={styles.searchIcon} />
          <AppText.title
            text={t('to_search')}
            upperCase
            fontSize={14}
            fontWeight={600}
            textColor={white}
            maxLines={1}
          />
        </button>
      </form>

      {/* Outside the form: Enter in a dialog's filter box must not submit the search. */}
      {selector === 'author' &&
        (authors.status === 'loaded' ? (
          <SingleSelectDialog
            label={t('author')}
            items={authorItems(authors.items, allText)}
            onClose={(value) => {
              // Closes in both cases, chosen or dismissed. Undefined stands for dismissed, so an
              // entry, the "all" one included, needs some other value to have an effect.
              closeSelector();
              // The dialog returns just the entry's value; the loaded authors go along so that it
              // can be turned back into an author.
              if (value !== undefined) setSelection(chooseAuthor(selection, value, authors.items));
            }}
          />
        ) : (
          pending(t('author'), authors)
        ))}
      {selector === 'book' &&
        (books.status === 'loaded' ? (
          <SelectBookDialog
            label={t('book')}
            items={bookItems(books.items, allText)}
            onClose={(value) => {
              closeSelector();
              // The chapter and verse fields follow the book held in the new selection.
              if (value !== undefined) setSelection(chooseBook(selection, value, books.items));
            }}
          />
        ) : (
          pending(t('book'), books)
        ))}
      {selector === 'chapter' && book !== undefined && (
        <SingleSelectDialog
          label={t('chapter')}
          items={chapterItems(book, allText)}
          onClose={(value) => {
            // The check on `book` above also narrows its type for `chapterItems`, which needs a
            // book to count chapters from.
            closeSelector();
            if (value !== undefined) setSelection(chooseChapter(selection, value));
          }}
        />
      )}
      {selector === 'categories' &&
        (categories.status === 'loaded' ? (
          <MultiSelectDialog
            label={t('category')}
            items={categoryItems(categories.items)}
            initialSelectedValues={new Set(selection.categories.map((category) => category.id))}
            onClose={(checked) => {
              // The dialog works with category ids, and the loaded items turn them back into
              // categories. An empty set is not undefined: accepting with nothing ticked still
              // updates the selection, while cancelling leaves it alone.
              closeSelector();
              if (checked !== undefined)
                setSelection(chooseCategories(selection, checked, categories.items));
            }}
          />
        ) : (
          pending(t('category'), categories)
        ))}
    </>
  );
}
