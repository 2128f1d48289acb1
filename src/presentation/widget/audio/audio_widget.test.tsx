// @vitest-environment jsdom
import '../../../testing/localization_keys';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import i18next from 'i18next';
import { I18nextProvider } from 'react-i18next';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createDataStack, type DataStack } from '../../../testing/data_stack';
import { temporaryFolderPerTest } from '../../../testing/temporary_folder';
import { openTestStore } from '../../../testing/test_store';
import { serviceLocator } from '../../../core/di/service_locator';
import { audioLanguageSubjectToken } from '../../../core/di/tokens';
import { Audio } from '../../../core/domain/entity/audio';
import { AudioLanguage } from '../../../core/domain/entity/audio_language';
import { Author } from '../../../core/domain/entity/author';
import { ListeningPositions } from '../../../playback/listening_positions';
import { listeningMarksToken } from '../../../playback/listening_marks';
import { markAudioHeardUseCaseToken } from '../../../playback/mark_audio_heard_use_case';
import { listeningMarksStack } from '../../../testing/listening_marks_stack';
import { blocRegistry } from '../../../testing/bloc_registry';
import { ListeningPositionsDatabaseClient } from '../../../playback/listening_positions_database_client';
import { Navigator } from '../../navigation/navigator';
import { browserHistory } from '../../../platform/browser_history';
import { NavigatorView } from '../../navigation/navigator_view';
import type { RouteDefinition, RouteSettings } from '../../navigation/route';
import { RouteObserver, routeObserverToken } from '../../navigation/route_observer';
import { AudioWidget } from './audio_widget';
import { audioWidgetBlocToken } from './audio_widget_bloc';

// Favourites and downloads are kept on the device: no server is needed, and none answers here.
const nowhere = 'http://127.0.0.1:9';

/**
 * Month 4 is May, as months count from zero, which matches the id. The date is past, so the card
 * is drawn in its light form, not tomorrow's dark one.
 */
const audio = new Audio({
  id: 'en-20240510',
  categories: [],
  author: new Author({ id: '1', alias: 'Sister Grace', name: 'Grace Miller' }),
  title: 'Whom shall I fear?',
  bibleQuote: '',
  bibleQuoteHtml: '',
  publishAt: new Date(2024, 4, 10),
  audioUrl: `${nowhere}/media/audio/en-20240510.mp3`,
  duration: null,
  imageUrl: null,
  medias: [],
  books: [],
});

const folder = temporaryFolderPerTest();
let stack: DataStack;
let navigator: Navigator;
const onTap = vi.fn();

/**
 * Two pages are enough: the list holds the card, and the detail covers it so that closing it
 * brings the card's route back on top. Other names have no route.
 */
function generateRoute({ name }: RouteSettings): RouteDefinition | null {
  if (name === '/list')
    return { kind: 'page', build: () => <AudioWidget audio={audio} highlighted onTap={onTap} /> };
  return name === '/detail' ? { kind: 'page', build: () => <p>detail</p> } : null;
}

// Everything the card looks up while mounting has to be registered before the render at the end.
// The listening marks and the data stack share one store.
beforeEach(async () => {
  const store = await openTestStore();
  const listening = listeningMarksStack(
    new ListeningPositions(new ListeningPositionsDatabaseClient(store)),
    store,
  );
  stack = createDataStack({
    apiBaseUrl: `${nowhere}/api/`,
    origin: nowhere,
    token: 't',
    store,
    fileSystem: folder.fileSystem,
  });
  // The same observer goes to the service locator, where the card subscribes to its route, and to
  // the navigator, which reports route changes. With two separate observers the card would never
  // hear that it was uncovered.
  const observer = new RouteObserver();
  serviceLocator.registerSingleton(routeObserverToken, observer);
  serviceLocator.registerSingleton(
    audioLanguageSubjectToken,
    new BehaviorSubject<AudioLanguage | undefined>(AudioLanguage.fromLanguageCode('EN')),
  );
  // The card's state machine as the app registers it, over the stack.
  const registry = blocRegistry(stack)
    .standIn(listeningMarksToken, listening.marks)
    .standIn(markAudioHeardUseCaseToken, listening.markAudioHeard);
  serviceLocator.registerArgsFactory(audioWidgetBlocToken, (audio) =>
    registry.get(audioWidgetBlocToken, audio),
  );
  navigator = new Navigator({
    initialRoutes: [{ name: '/list' }],
    generateRoute,
    observers: [observer],
    // The closure reads the variable only when back is requested, by which time the navigator has
    // been assigned.
    onBack: () => {
      navigator.pop();
    },
  });
  render(
    <I18nextProvider i18n={i18next}>
      <NavigatorView history={browserHistory()} navigator={navigator} />
    </I18nextProvider>,
  );
});

// The view is unmounted before the locator is reset, so the card is gone before its services are.
// Resetting the mock keeps one test's taps out of the next one's count.
afterEach(() => {
  cleanup();
  serviceLocator.reset();
  onTap.mockReset();
});

/**
 * Finds the mark only when the audio is a favourite: otherwise the icon has neither the img role
 * nor a label and is hidden from assistive technology. The name is the translation key itself.
 */
const favoriteMark = () => screen.queryByRole('img', { name: 'tooltip.favorites' });

it('is one button read with the author label, shows the image when highlighted, and runs onTap', () => {
  const card = screen.getByRole('button', { name: /tooltip\.author_x/ });
  expect(card.textContent).toContain('Whom shall I fear?');
  // The audio's imageUrl is null, so an image element is expected even without a picture of its
  // own.
  expect(card.querySelector('img')).not.toBeNull();

  // The click and the key each run onTap once, hence two calls. A dispatched keydown triggers no
  // click of its own, so the second call comes from the card's key handler.
  fireEvent.click(card);
  fireEvent.keyDown(card, { key: 'Enter' });
  expect(onTap).toHaveBeenCalledTimes(2);
});

it('shows a favourite marked on another screen once its own screen is uncovered', async () => {
  await expect.poll(favoriteMark).toBeNull();
  // Discarding the result of push with void keeps act synchronous.
  act(() => void navigator.push('/detail'));

  // Marked through the data layer, not the card, as another screen would do it.
  await stack.audioProvider.markAudioFavorite(audio);
  // An absence can't be polled for, since it would pass at once; the pause gives an unwanted
  // update time to show up.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(favoriteMark()).toBeNull();

  // Closing the detail makes the list the top route again, and the card's resume callback sends
  // the bloc its uncovered event. The mark then appears asynchronously, so the last check polls.
  act(() => {
    navigator.pop();
  });
  await expect.poll(favoriteMark).not.toBeNull();
});
