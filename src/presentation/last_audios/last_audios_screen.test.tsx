// @vitest-environment jsdom
import '../../testing/localization_keys';
import { temporaryFolderPerTest } from '../../testing/temporary_folder';
import { openTestStore } from '../../testing/test_store';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import i18next from 'i18next';
import { I18nextProvider } from 'react-i18next';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { createDataStack, type DataStack } from '../../testing/data_stack';
import { setClock } from '../../core/client/clock';
import { formatAppDate } from '../../core/client/format_app_date';
import type { ConnectivityResult } from '../../core/client/connectivity';
import { serviceLocator } from '../../core/di/service_locator';
import {
  audioLanguageSubjectToken,
  homeControllerToken,
  navigationControllerToken,
} from '../../core/di/tokens';
import type { HomeController } from '../../core/domain/controller/home_controller';
import type { NavigationController } from '../../core/domain/controller/navigation_controller';
import { AppConfig } from '../../core/domain/entity/app_config';
import { AudioLanguage } from '../../core/domain/entity/audio_language';
import { DialogState } from '../../core/domain/entity/dialog_state';
import { UpdateAppConfigUseCase } from '../../core/domain/usecase/update_app_config_use_case';
import { ListeningPositions } from '../../playback/listening_positions';
import { listeningMarksToken } from '../../playback/listening_marks';
import { markAudioHeardUseCaseToken } from '../../playback/mark_audio_heard_use_case';
import { listeningMarksStack } from '../../testing/listening_marks_stack';
import { connectivityToken } from '../../application/tokens/platform_tokens';
import { blocRegistry } from '../../testing/bloc_registry';
import { ListeningPositionsDatabaseClient } from '../../playback/listening_positions_database_client';
import { audioWidgetBlocToken } from '../widget/audio/audio_widget_bloc';
import cardStyles from '../widget/audio/audio_widget.module.css';
import { lastAudiosBlocToken } from './last_audios_bloc';
import { LastAudiosScreen } from './last_audios_screen';
import { recordCalls } from '../../testing/recording_controllers';

// jsdom lays nothing out: a phone-high scroller and 100-high rows let the virtualiser pick rows.
Object.defineProperties(HTMLElement.prototype, {
  clientHeight: { configurable: true, get: () => 844 },
  offsetHeight: { configurable: true, get: () => 100 },
});

/**
 * One server process serves all the cases, so a fault left on it would reach the next case; the
 * stack, the store and the recorded calls are made anew before each one.
 */
let server: ChildProcess;
let origin: string;
/** The server's current day: the hours of the cases are set on it. */
let today: Date;
/**
 * Works on a copy, because `setHours` changes the date it is called on and `today` is shared by
 * the cases.
 */
const at = (hours: number, minutes: number) => {
  const time = new Date(today);
  time.setHours(hours, minutes);
  return time;
};
const folder = temporaryFolderPerTest();
let stack: DataStack;
let language: BehaviorSubject<AudioLanguage | undefined>;
let connections: ConnectivityResult[];
let connectivityChanges: Subject<ConnectivityResult[]>;
let calls: [name: string, ...args: unknown[]][];

/** A port nobody listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    // Port 0 lets the system choose a free port. The address has to be read before closing, as it
    // is gone afterwards, and the promise resolves only once the probe has closed, so that the
    // demo server can bind the same port.
    const probe = createServer().listen(0, () => {
      const address = probe.address();
      probe.close(() => {
        if (typeof address === 'object' && address !== null) resolve(address.port);
        else reject(new Error('No port'));
      });
    });
  });
}

/**
 * A function and not a constant, because `origin` is set only when `beforeAll` runs.
 */
const apiBaseUrl = () => `${origin}/api/`;
const token = import.meta.env.VITE_CLIENT_TOKEN;

/** Makes an endpoint of the demo server fail (`fault`), or heals every endpoint (no arguments). */
async function setFault(path?: string, fault?: string): Promise<void> {
  // Callers await this, so the fault is in force, or lifted, before the screen sends its next
  // request.
  await fetch(`${origin}/__test/faults`, {
    method: path === undefined ? 'DELETE' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(path === undefined ? {} : { path, fault }),
  });
}

// The demo server runs in a process of its own: its modules are Node's, not the page's.
beforeAll(async () => {
  const port = await freePort();
  origin = `http://localhost:${String(port)}`;
  // Uses the same Node binary as the tests, with tsx loaded so that it can run the TypeScript
  // entry point. The five audios requested here are what the card counts rest on: 5 cards by day,
  // 6 with tomorrow's in front.
  server = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/main.ts',
      '--port',
      String(port),
      '--test-controls',
      '--audios',
      '5',
    ],
    { stdio: 'ignore' },
  );
  // The server needs a moment to start. `waitFor` tries again whenever the callback throws, so a
  // refused connection just means another try 100 ms later, for up to 15 seconds. The date of the
  // latest audio is then taken as the server's current day.
  const publishAt = await vi.waitFor(
    async () => {
      const response = await fetch(`${apiBaseUrl()}podcasts/latest`, {
        headers: { 'X-AUTH-CLIENT': 'android', 'X-AUTH-TOKEN': token },
      });
      const latest = (await response.json()) as { data: { publish_at: string } };
      return latest.data.publish_at;
    },
    { timeout: 15_000, interval: 100 },
  );
  // Built from its parts to get local midnight: a date-only string given to `Date` is read as UTC
  // and could land on the day before. Months count from 0, so '2024-05-10' becomes `new Date(2024,
  // 4, 10)`.
  const [year = 0, month = 1, date = 1] = publishAt.split('-').map(Number);
  today = new Date(year, month - 1, date);
});

afterAll(() => {
  server.kill();
});

beforeEach(async () => {
  // A new store for each case, shared by the listening marks and the data stack, so no list or
  // position kept by one case shows up in the next.
  const store = await openTestStore();
  const listening = listeningMarksStack(
    new ListeningPositions(new ListeningPositionsDatabaseClient(store)),
    store,
  );
  stack = createDataStack({
    apiBaseUrl: apiBaseUrl(),
    origin,
    token,
    store,
    fileSystem: folder.fileSystem,
  });
  // A BehaviorSubject hands its current value to each new subscriber. This opening value must not
  // count as a language change, or the screen would load twice at the start.
  language = new BehaviorSubject<AudioLanguage | undefined>(AudioLanguage.fromLanguageCode('EN'));
  connections = ['wifi'];
  connectivityChanges = new Subject();
  // Has to come before `recordCalls`, which keeps the array it is given; replacing the array
  // afterwards would leave the cases looking at an empty one.
  calls = [];
  // Both controllers record into `calls`; every dialog is closed at once.
  const recorder = recordCalls<NavigationController & HomeController>(calls, (name) => {
    return name === 'showInfoDialog' ? Promise.resolve(DialogState.CONFIRM) : undefined;
  });
  serviceLocator.registerSingleton(audioLanguageSubjectToken, language);
  // The screen's and the cards' state machines as the app registers them, over the stack.
  const registry = blocRegistry(stack)
    .standIn(navigationControllerToken, recorder)
    .standIn(homeControllerToken, recorder)
    .standIn(connectivityToken, {
      // Looks the variable up on every call instead of capturing its first value.
      checkConnectivity: () => Promise.resolve(connections),
      onConnectivityChanged: connectivityChanges,
      tellsConnectionType: () => false,
    })
    .standIn(audioLanguageSubjectToken, language)
    .standIn(listeningMarksToken, listening.marks)
    .standIn(markAudioHeardUseCaseToken, listening.markAudioHeard);
  // The factory runs only when the screen asks for its bloc. The opening load therefore starts at
  // render time, after the case has set its clock, faults and connections.
  serviceLocator.registerFactory(lastAudiosBlocToken, () => registry.get(lastAudiosBlocToken));
  // Each card gets a state machine for its own audio, which arrives as the factory's argument.
  serviceLocator.registerArgsFactory(audioWidgetBlocToken, (audio) =>
    registry.get(audioWidgetBlocToken, audio),
  );
});

afterEach(async () => {
  // Unmounts the screen first, while the tokens it may resolve are still registered. The faults
  // are healed last, since the server lives on into the next case.
  cleanup();
  serviceLocator.reset();
  setClock();
  await setFault();
});

/** The list's own scroll container. */
const scroller = () => {
  // Found by its place in the markup: the element right after the parent of the progress bar. A
  // change to that structure ends in the error below and not in gestures sent to the wrong
  // element.
  const element = document.querySelector('[role="progressbar"]')?.parentElement?.nextElementSibling;
  if (!(element instanceof HTMLElement)) throw new Error('No scroller');
  return element;
};

/**
 * A finger moving straight down by 200 pixels, from y 100 to y 300, in two steps. jsdom leaves the
 * scroll position at 0, so the list counts as being at its top, and the empty `touches` at the end
 * says that the finger was lifted.
 */
function pullDown(element: HTMLElement) {
  fireEvent.touchStart(element, { touches: [{ clientX: 100, clientY: 100 }] });
  fireEvent.touchMove(element, { touches: [{ clientX: 100, clientY: 200 }] });
  fireEvent.touchMove(element, { touches: [{ clientX: 100, clientY: 300 }] });
  fireEvent.touchEnd(element, { touches: [] });
}

function pressUp(element: HTMLElement) {
  fireEvent.keyDown(element, { key: 'ArrowUp' });
}

function renderScreen() {
  render(
    <I18nextProvider i18n={i18next}>
      <LastAudiosScreen />
    </I18nextProvider>,
  );
}

/** The audio cards in list order. */
const cards = () =>
  within(screen.getByRole('list')).queryAllByRole('button', { name: /tooltip\.author_x/ });

/** What tells the cards apart: the date line, dark (tomorrow's) and highlighted (large, image). */
const looks = () =>
  cards().map((card) => ({
    date: card.querySelector(`.${String(cardStyles.dateLine)}`)?.textContent,
    dark: card.classList.contains(String(cardStyles.dark)),
    highlighted:
      card.classList.contains(String(cardStyles.highlighted)) && card.querySelector('img') !== null,
  }));

/** The older days as the list writes them, newest first. */
const olderDates = (count: number) =>
  Array.from({ length: count }, (_, offset) =>
    formatAppDate(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 2 - offset)),
  );

describe('LastAudiosScreen', () => {
  it('after 20:00 shows tomorrow dark on top, then today highlighted, then the older days', async () => {
    // One minute past the evening hour, so the bloc also asks for tomorrow's audio.
    setClock(() => at(20, 1));
    renderScreen();

    // The server's five audios plus tomorrow's.
    await expect.poll(() => cards()).toHaveLength(6);
    // Today is highlighted though it is in the second row: the highlight follows the day and not
    // the position. Today and yesterday take two of the five audios, which leaves three older
    // days, the first of them two days before today.
    expect(looks()).toEqual([
      { date: 'tomorrow', dark: true, highlighted: false },
      { date: 'today', dark: false, highlighted: true },
      { date: 'yesterday', dark: false, highlighted: false },
      ...olderDates(3).map((date) => ({ date, dark: false, highlighted: false })),
    ]);
    expect(await screen.findByRole('heading', { name: 'want_to_search_more' })).toBeDefined();
  });

  it('until 20:00 starts with today highlighted and has no dark card', async () => {
    setClock(() => at(19, 59));
    renderScreen();

    await expect.poll(() => cards()).toHaveLength(5);
    expect(looks()).toEqual([
      { date: 'today', dark: false, highlighted: true },
      { date: 'yesterday', dark: false, highlighted: false },
      ...olderDates(3).map((date) => ({ date, dark: false, highlighted: false })),
    ]);
  });

  it('sends the taps: a card to its detail, the closing button to the search form', async () => {
    setClock(() => at(12, 0));
    renderScreen();
    await expect.poll(() => cards()).toHaveLength(5);

    // At noon tomorrow's row is absent, so the second card is yesterday's and matches index 1 of
    // the provider's list below. The fallback to the body only satisfies the type of an indexed
    // read.
    fireEvent.click(cards()[1] ?? document.body);
    fireEvent.click(screen.getByRole('button', { name: 'to_search' }));

    const audios = await stack.audioProvider.getAllAudios(false);
    // The card's tap looks at the network first; the button's goes at once.
    await expect
      .poll(() => calls.filter(([name]) => name !== 'showLoading' && name !== 'hideLoading'))
      .toEqual([
        ['showSearchAudio'],
        ['navigateToAudioDetail', { audioId: audios.value?.[1]?.id, audio: audios.value?.[1] }],
      ]);
  });

  it('reloads in the new content language for every new value, not for undefined', async () => {
    setClock(() => at(12, 0));
    renderScreen();
    await expect.poll(() => cards()).toHaveLength(5);
    // Kept as the reference for both checks below: unchanged while no new language is announced,
    // different after the reload.
    const englishTitles = cards().map((card) => card.textContent);

    act(() => {
      language.next(undefined);
    });
    const spanish = AudioLanguage.fromLanguageCode('ES');
    // The new language is stored before the subject announces it, so the reload set off by the
    // announcement finds Spanish already in place.
    await new UpdateAppConfigUseCase(
      stack.appConfigProvider,
      stack.audioProvider,
      stack.collectionProvider,
    ).call({ config: new AppConfig({ isFirstLaunch: false, audioLanguage: spanish }) });
    // Neither the undefined value nor storing the configuration reloads the list; only the
    // announced language does.
    expect(cards().map((card) => card.textContent)).toEqual(englishTitles);
    act(() => {
      language.next(spanish);
    });

    await expect.poll(() => cards()[0]?.textContent).not.toBe(englishTitles[0]);
    expect(cards().map((card) => card.textContent)).not.toEqual(englishTitles);
    // One load for the opening and one for Spanish. A third would mean that the undefined value
    // had started a load too.
    expect(calls.filter(([name]) => name === 'showLoading')).toHaveLength(2);
  });

  it.each([
    { how: 'a pull from the top', refresh: pullDown },
    { how: 'the up key at the top', refresh: pressUp },
  ])('reloads from the server on $how', async ({ refresh }) => {
    setClock(() => at(12, 0));
    renderScreen();
    await expect.poll(() => cards()).toHaveLength(5);

    // Only a request that reaches the server can fail now: the list is cached. The list loaded
    // before stays, as the copy kept on the device, saying when it was loaded.
    await setFault('podcasts', 'error');
    refresh(scroller());

    // The notice has to sit inside a polite live region, so that screen readers announce it
    // without interrupting.
    expect(
      (await screen.findByText('saved_at_today')).closest('[aria-live=polite]'),
    ).not.toBeNull();
    expect(cards()).toHaveLength(5);
    expect(screen.getByRole('button', { name: 'try_again' })).toBeDefined();
  });

  it('after a failed load says so, with a retry, and can be pulled again', async () => {
    // Set before rendering, because the opening load begins as soon as the screen gets its bloc.
    await setFault('podcasts', 'error');
    renderScreen();
    await screen.findByText('errors.get_audios_error');
    // A failed load must not look like an empty result, and with nothing kept on the device there
    // is no list to show either. The message stands in the tab itself, hence no dialog call.
    expect(screen.queryByText('no_results')).toBeNull();
    expect(screen.queryByRole('list')).toBeNull();
    expect(calls.map(([name]) => name)).not.toContain('showInfoDialog');

    await setFault();
    pullDown(scroller());
    await expect.poll(() => cards()).toHaveLength(5);
  });

  it('after a failed load tries again from its button', async () => {
    await setFault('podcasts', 'error');
    renderScreen();
    const retry = await screen.findByRole('button', { name: /try_again/i });
    // Healed before the click, so the retry is the first request that can succeed.
    await setFault();
    fireEvent.click(retry);
    await expect.poll(() => cards()).toHaveLength(5);
  });

  it('while the first load runs shows neither the list nor no_results', async () => {
    // The request stays unanswered, which holds the screen in its first load for as long as the
    // checks need.
    await setFault('podcasts', 'hang');
    renderScreen();
    // Waits until the load has really begun; the two checks for absence would prove little if they
    // ran before it.
    await expect.poll(() => calls).toContainEqual(['showLoading', 'audios']);
    expect(screen.queryByText('no_results')).toBeNull();
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('without a network offers the downloads, and loads once the network is back', async () => {
    connections = ['none'];
    renderScreen();

    const button = await screen.findByRole('button', { name: 'go_to_downloads' });
    expect(screen.getByText('errors.last_audios_connection_error')).toBeDefined();
    fireEvent.click(button);
    // Polled as the last call, because the opening load has already recorded its `showLoading` and
    // `hideLoading`.
    await expect.poll(() => calls.at(-1)).toEqual(['navigateToDownloads']);

    // Changed before the announcement, since the reload checks the connection again and would
    // otherwise still find 'none'.
    connections = ['wifi'];
    connectivityChanges.next(connections);
    await expect.poll(() => cards()).toHaveLength(5);
  });
});
