// @vitest-environment jsdom
import '../../testing/localization_keys';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import i18next from 'i18next';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { serviceLocator } from '../../core/di/service_locator';
import { audioLanguageSubjectToken } from '../../core/di/tokens';
import { Audio } from '../../core/domain/entity/audio';
import { AudioLanguage } from '../../core/domain/entity/audio_language';
import { Author } from '../../core/domain/entity/author';
import { Collection } from '../../core/domain/entity/collection';
import { AudioDetailHeader } from './audio_detail_header';
import { AudioDetailHeading } from './audio_detail_heading';
import { AudioDetailQuote } from './audio_detail_quote';

/**
 * Months count from zero in a Date, so 4 is May and the audio is of 10 May 2024. The quote is
 * empty here because the quote's case passes its own HTML.
 */
const audio = new Audio({
  id: 'a1',
  categories: [],
  author: new Author({ id: '1', alias: 'Sister Grace', name: 'Grace Miller' }),
  title: 'Whom shall I fear?',
  bibleQuote: '',
  bibleQuoteHtml: '',
  publishAt: new Date(2024, 4, 10),
  audioUrl: '/media/audio/a1.mp3',
  duration: null,
  imageUrl: null,
  medias: [],
  books: [],
});

const collection = new Collection({
  id: 'c1',
  audiosCount: 3,
  title: 'Advent',
  imageUrl: null,
  description: '',
});

// The service locator outlives a single case, so the language is registered anew before each one
// and dropped after it.
beforeEach(() => {
  serviceLocator.registerSingleton(
    audioLanguageSubjectToken,
    new BehaviorSubject<AudioLanguage | undefined>(AudioLanguage.fromLanguageCode('EN')),
  );
});

// The drawn tree is unmounted before the locator is emptied, so that nothing still mounted can ask
// for a token that is gone.
afterEach(() => {
  cleanup();
  serviceLocator.reset();
});

/**
 * A rerender replaces the whole root element, so it has to bring the provider again, as the play
 * control's case does.
 */
const draw = (view: ReactNode) => render(<I18nextProvider i18n={i18next}>{view}</I18nextProvider>);

// The rows are opposites: a collection brings the chip and takes the date away. The case derives
// showDate from `given` just as the screen derives it from its collection.
it.each([
  { from: 'a collection', given: collection, chip: true, date: false },
  { from: 'anywhere else', given: undefined, chip: false, date: true },
])('opened from $from: collection chip $chip, date line $date', ({ given, chip, date }) => {
  draw(
    <>
      <AudioDetailHeader audio={audio} collection={given} />
      <AudioDetailHeading
        audio={audio}
        showDate={given === undefined}
        authorSelected={false}
        onAuthorPressed={() => undefined}
        playing={false}
        onPlayPressed={() => undefined}
      />
    </>,
  );
  // queryAll gives an empty array where getBy would throw, so one check serves both rows.
  expect(screen.queryAllByRole('note', { name: 'tooltip.collection_x' })).toHaveLength(
    chip ? 1 : 0,
  );
  const heading = screen.getByRole('heading', { name: audio.title });
  // The date is drawn right before the title. Without it the title is the heading's first child
  // and has no previous sibling, so null here means no date line.
  const dateLine = heading.previousElementSibling;
  expect(dateLine !== null && dateLine.textContent !== '').toBe(date);
});

it('the play control’s icon, label and action follow the playback', () => {
  const presses: string[] = [];
  const heading = (playing: boolean) => (
    <AudioDetailHeading
      audio={audio}
      showDate
      authorSelected={false}
      onAuthorPressed={() => undefined}
      playing={playing}
      onPlayPressed={() => presses.push(playing ? 'pause' : 'play')}
    />
  );
  const { container, rerender } = draw(heading(false));
  // Looked up at each call, as a rerender may replace the svg. The play control is the heading's
  // first button with an icon; the author chip has only text.
  const icon = () => container.querySelector('button svg')?.getAttribute('class');
  expect(icon()).toContain('lucide-play');
  fireEvent.click(screen.getByRole('button', { name: 'tooltip.play' }));

  // Drawn into the same root, so the mounted heading gets the new prop, as it does when the
  // playback changes.
  rerender(<I18nextProvider i18n={i18next}>{heading(true)}</I18nextProvider>);
  expect(icon()).toContain('lucide-pause');
  fireEvent.click(screen.getByRole('button', { name: 'tooltip.pause' }));

  expect(presses).toEqual(['play', 'pause']);
});

it('draws the quote through the sanitiser, and hands its links to openUrl', async () => {
  const opened: string[] = [];
  // Mixes what must go (an event handler, a javascript: link, a script) with what must stay (the
  // paragraph's text and the https link).
  const html =
    '<p>The LORD is my light<img src=x onerror="window.hit=1"></p>' +
    '<a href="javascript:alert(1)">bad</a> <a href="https://example.org/psalm">Psalm 27</a>' +
    '<script>window.hit=1</script>';
  const { container } = draw(
    <AudioDetailQuote html={html} onOpenUrl={(url) => opened.push(url)} />,
  );

  // The absence checks below would also pass on a tree with no quote in it, so the text has to be
  // there first.
  await waitFor(() => {
    expect(screen.getByText('The LORD is my light')).toBeTruthy();
  });
  expect(container.querySelector('script, [onerror]')).toBeNull();
  expect(container.querySelector('a[href^="javascript"]')).toBeNull();
  fireEvent.click(screen.getByText('Psalm 27'));
  expect(opened).toEqual(['https://example.org/psalm']);
});
