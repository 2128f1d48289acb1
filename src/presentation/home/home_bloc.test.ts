import '../../testing/localization_keys';
import type { UseStore } from 'idb-keyval';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { createDataStack, type DataStack } from '../../testing/data_stack';
import { demoServerPerFile } from '../../testing/demo_server';
import { temporaryFolderPerTest } from '../../testing/temporary_folder';
import { newTestDatabase, openTestStore, withFailingWrites } from '../../testing/test_store';
import type { NavigationController } from '../../core/domain/controller/navigation_controller';
import { AppConfig } from '../../core/domain/entity/app_config';
import { AudioLanguage } from '../../core/domain/entity/audio_language';
import { DialogState } from '../../core/domain/entity/dialog_state';
import type { FeaturedMessage } from '../../core/domain/entity/featured_message';
import { GetAudiosUseCase } from '../../core/domain/usecase/get_audios_use_case';
import { audioLanguageSubjectToken, navigationControllerToken } from '../../core/di/tokens';
import { blocRegistry } from '../../testing/bloc_registry';
import {
  homeBlocToken,
  HomeBackPressed,
  HomeLanguagePressed,
  HomeOpened,
  HomeSearchPressed,
  HomeSearchSheetClosed,
  HomeState,
  HomeTabSelected,
  type HomeBloc,
} from './home_bloc';
import { recordCalls } from '../../testing/recording_controllers';
import { homeTabs, type HomeTab } from './home_args';

const english = AudioLanguage.fromLanguageCode('EN');
const spanish = AudioLanguage.fromLanguageCode('ES');

const demo = demoServerPerFile();
const folder = temporaryFolderPerTest();

/**
 * The app's data stack over the IndexedDB `database`: the same database is the same device. Its
 * writes fail while `failing.writes` is set, as when the device's quota is used up.
 */
async function openDevice(database: UseStore = newTestDatabase()) {
  // The switch wraps the database, but the unwrapped `database` is what gets returned: opening it
  // again gives a second stack over the same data with a failure switch of its own.
  const quota = withFailingWrites(database);
  const store = await openTestStore(quota.database);
  const stack = createDataStack({ ...demo.server, store, fileSystem: folder.fileSystem });
  return { database, failing: quota.failing, stack };
}

/**
 * The method's name, then its arguments, so a whole call can be compared with one array.
 */
type Call = [name: string, ...args: unknown[]];

/**
 * The navigation controller, recording every call. Featured-message dialogs stay open until the
 * test closes them; the language selector answers `chosen`.
 */
function recordingControllers(chosen?: AudioLanguage) {
  const calls: Call[] = [];
  const openDialogs: ((state: DialogState) => void)[] = [];
  // A method with no entry here is still recorded and answers undefined.
  const answers: Record<string, () => unknown> = {
    // The promise's own resolver is kept: the length of `openDialogs` counts the dialogs opened so
    // far, and calling the resolver at an index closes that dialog with the given answer.
    showFeaturedMessageDialog: () =>
      new Promise<DialogState>((resolve) => openDialogs.push(resolve)),
    showAudioLanguageSelectorDialog: () => Promise.resolve(chosen),
    showInfoDialog: () => Promise.resolve(DialogState.CONFIRM),
  };
  return {
    calls,
    openDialogs,
    navigationController: recordCalls<NavigationController>(calls, (name) => answers[name]?.()),
  };
}

/** The app's home as the registry makes it, over `stack`, in the content language `language`. */
function newBloc(
  stack: DataStack,
  chosen?: AudioLanguage,
  { language = english }: { language?: AudioLanguage | 'none' } = {},
) {
  const controllers = recordingControllers(chosen);
  // The word 'none' is needed because passing undefined would bring in the default, English.
  const subject = new BehaviorSubject<AudioLanguage | undefined>(
    language === 'none' ? undefined : language,
  );
  // A BehaviorSubject hands its current value to a new subscriber, so this starts with the initial
  // language: one change from English to Spanish gives two entries, EN and ES.
  const published: (AudioLanguage | undefined)[] = [];
  subject.subscribe((next) => published.push(next));
  const bloc = blocRegistry(stack)
    .standIn(navigationControllerToken, controllers.navigationController)
    .standIn(audioLanguageSubjectToken, subject)
    .get(homeBlocToken);
  // The initial state is not among these: selecting the tab already in sight leaves the list
  // empty.
  const states: HomeState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states, published, subject, ...controllers };
}

const namesOf = (calls: Call[]) => calls.map(([name]) => name);

/**
 * In the order the dialogs were asked for, whether or not they have been closed since.
 */
const shownTitles = (calls: Call[]) =>
  calls
    .filter(([name]) => name === 'showFeaturedMessageDialog')
    .map(([, message]) => (message as FeaturedMessage).title);

async function shownIds(stack: DataStack): Promise<readonly string[]> {
  return (await stack.featuredMessageProvider.getFeaturedMessagesShownIds()).value ?? [];
}

async function serverMessages(stack: DataStack): Promise<readonly FeaturedMessage[]> {
  return (await stack.featuredMessageProvider.getFeaturedMessages()).value ?? [];
}

/**
 * A timer runs after the promise callbacks already queued, so chains that wait for no input or
 * output have finished by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

const spanishWelcome = 'Bienvenido a la nueva app';

/**
 * Stores and publishes Spanish as the content language, which runs one more pass, up to its Spanish
 * dialog: passes run one after the other, so every pass before it has ended by then.
 */
async function settle(home: ReturnType<typeof newBloc>, stack: DataStack): Promise<void> {
  // Stored before it is published, the order the bloc itself keeps: publishing starts the new
  // pass, which must find Spanish already in the configuration.
  await stack.appConfigProvider.saveConfiguration(
    new AppConfig({ isFirstLaunch: false, audioLanguage: spanish }),
  );
  home.subject.next(spanish);
  // Returns with the Spanish dialog still open, so its message is not marked and does not appear
  // among the shown ids checked afterwards.
  await expect.poll(() => shownTitles(home.calls)).toContain(spanishWelcome);
}

/** The home in the English content language: the tab, whose waits the overlay shows, the search form. */
const homeState = (
  tab: HomeState['tab'],
  loading: HomeState['loading'] = [],
  searchFormShown = false,
) => new HomeState(tab, loading, searchFormShown, 'EN');

describe('HomeBloc tabs, overlay and search form', () => {
  it.each<{
    rule: string;
    act: (bloc: HomeBloc) => void;
    states: HomeState[];
    /** The tabs whose page the overlay dims afterwards. */
    dimmed: HomeTab[];
  }>([
    {
      rule: 'a tab is selected',
      act: (bloc) => {
        bloc.add(new HomeTabSelected('collections'));
        bloc.add(new HomeTabSelected('favorites'));
      },
      states: [homeState('collections'), homeState('favorites')],
      dimmed: [],
    },
    {
      rule: 'the first tab is the initial one',
      // Selecting the current tab returns early, so nothing is emitted.
      act: (bloc) => {
        bloc.add(new HomeTabSelected('audios'));
      },
      states: [],
      dimmed: [],
    },
    {
      rule: 'the home opens on its URL’s tab, and back returns to the latest audios',
      // Opening also starts a featured-message pass, but that begins in a promise callback, so no
      // dialog call has been recorded when the calls are checked.
      act: (bloc) => {
        bloc.add(new HomeOpened('favorites'));
        bloc.add(new HomeBackPressed());
      },
      states: [homeState('favorites'), homeState('audios')],
      dimmed: [],
    },
    {
      rule: 'the notes and the latest audios are asked for as the home controller',
      act: (bloc) => {
        bloc.goToNotes();
        bloc.goToLastAudios();
      },
      states: [homeState('notes'), homeState('audios')],
      dimmed: [],
    },
    {
      rule: 'the overlay leaves with a change of tab: the latest list’s stays over its own page',
      // Only the menu's wait is dropped on a change of tab. The second state still lists 'audios',
      // which dims that page and leaves the notes now in sight usable.
      act: (bloc) => {
        bloc.showLoading('audios');
        bloc.add(new HomeTabSelected('notes'));
      },
      states: [homeState('audios', ['audios']), homeState('notes', ['audios'])],
      dimmed: ['audios'],
    },
    {
      rule: 'each list ends its own wait only',
      act: (bloc) => {
        bloc.showLoading('audios');
        bloc.showLoading('collections');
        bloc.hideLoading('collections');
      },
      states: [
        homeState('audios', ['audios']),
        homeState('audios', ['audios', 'collections']),
        homeState('audios', ['audios']),
      ],
      dimmed: ['audios'],
    },
    {
      rule: 'a list that has come ends its wait',
      act: (bloc) => {
        bloc.showLoading('collections');
        bloc.hideLoading('collections');
      },
      states: [homeState('audios', ['collections']), homeState('audios')],
      dimmed: [],
    },
    {
      rule: 'the main menu’s wait dims the page in sight',
      // The owner 'menu' matches whichever tab is current: with the notes in sight, `isLoading` is
      // true for 'notes' and false for the other three.
      act: (bloc) => {
        bloc.add(new HomeTabSelected('notes'));
        bloc.showLoading('menu');
      },
      states: [homeState('notes'), homeState('notes', ['menu'])],
      dimmed: ['notes'],
    },
    {
      rule: 'the main menu’s wait goes with a change of tab',
      // The change of tab has already removed the menu's wait, so the late `hideLoading` yields a
      // state equal to the last one, and no third state is expected.
      act: (bloc) => {
        bloc.showLoading('menu');
        bloc.add(new HomeTabSelected('favorites'));
        bloc.hideLoading('menu');
      },
      states: [homeState('audios', ['menu']), homeState('favorites')],
      dimmed: [],
    },
    {
      rule: 'the search form opens from the toolbar or another screen, and closes',
      act: (bloc) => {
        bloc.add(new HomeSearchPressed());
        bloc.add(new HomeSearchSheetClosed());
        bloc.showSearchAudio();
      },
      states: [homeState('audios', [], true), homeState('audios'), homeState('audios', [], true)],
      dimmed: [],
    },
  ])('$rule', async ({ act, states, dimmed }) => {
    const { stack } = await openDevice();
    const { bloc, calls, states: seen } = newBloc(stack);
    act(bloc);

    // Nothing is awaited after `act`: these events are handled while they are being added, and a
    // handler that became asynchronous would fail here.
    expect(seen).toEqual(states);
    expect(homeTabs.filter((tab) => bloc.state.isLoading(tab))).toEqual(dimmed);
    expect(calls).toEqual([]);
  });

  it('starts with the content language known at start-up, or none', async () => {
    const { stack } = await openDevice();
    expect(newBloc(stack).bloc.state).toEqual(homeState('audios'));
    const { bloc, subject } = newBloc(stack, undefined, { language: 'none' });
    expect(bloc.state.languageCode).toBe('');
    // The bloc was built without a language, yet the code follows, since it subscribes to every
    // value after the current one.
    subject.next(spanish);
    expect(bloc.state.languageCode).toBe('ES');
  });
});

describe('HomeBloc featured messages', () => {
  it.each([
    { seenBefore: 0, shown: 2 },
    { seenBefore: 1, shown: 1 },
    { seenBefore: 2, shown: 0 },
  ])(
    'with $seenBefore of 2 seen before, shows $shown, one after the other, each marked once closed',
    async ({ seenBefore }) => {
      const { stack } = await openDevice();
      const messages = await serverMessages(stack);
      // The cases count on exactly two messages; another number from the demo server should fail
      // here and not in the dialog counts below.
      expect(messages).toHaveLength(2);
      // Marked through the provider, so these count as seen without a dialog having been opened.
      for (const message of messages.slice(0, seenBefore))
        await stack.featuredMessageProvider.setFeaturedMessageShown(message);
      const home = newBloc(stack);

      home.bloc.add(new HomeOpened('audios'));
      // The index restarts at 0 after the slice. With one seen before, the only round has index 0:
      // it waits for one open dialog and expects just the first message's id to be stored.
      for (const [index, message] of messages.slice(seenBefore).entries()) {
        // The next dialog opens only once the previous one is closed, and then it is marked shown.
        await expect.poll(() => home.openDialogs.length).toBe(index + 1);
        // Read while the dialog is still open, which shows that opening it marks nothing.
        expect(await shownIds(stack)).toEqual(
          messages.slice(0, seenBefore + index).map((m) => m.id),
        );
        home.openDialogs[index]?.(DialogState.CONFIRM);
        await expect.poll(() => shownIds(stack)).toContain(message.id);
      }
      // With both seen before, the loop above does not run at all; only a finished pass can prove
      // that no dialog was going to open.
      await settle(home, stack);

      expect(shownTitles(home.calls)).toEqual([
        ...messages.slice(seenBefore).map((m) => m.title),
        spanishWelcome,
      ]);
      expect(await shownIds(stack)).toEqual(messages.map((m) => m.id));
    },
  );

  it('a restart over the same store shows nothing seen; a new language brings its own messages', async () => {
    const first = await openDevice();
    const messages = await serverMessages(first.stack);
    const before = newBloc(first.stack);
    before.bloc.add(new HomeOpened('audios'));
    for (const index of [0, 1]) {
      await expect.poll(() => before.openDialogs.length).toBe(index + 1);
      before.openDialogs[index]?.(DialogState.CONFIRM);
    }
    // Opens a new stack at each poll, so the ids come from the database and not from anything the
    // first stack holds in memory. The last mark is written after its dialog closes, hence the
    // polling.
    const reopened = async () => (await openDevice(first.database)).stack;
    await expect.poll(async () => shownIds(await reopened())).toEqual(messages.map((m) => m.id));

    // The restarted app: the same device, a new bloc.
    const { stack } = await openDevice(first.database);
    // Spanish is what the language selector will answer; the bloc itself still starts in English.
    const after = newBloc(stack, spanish);
    after.bloc.add(new HomeOpened('audios'));
    after.bloc.add(new HomeLanguagePressed());
    await expect.poll(() => after.published.at(-1)).toEqual(spanish);
    // The bloc follows the language: the new one brings a pass of its own, after a first pass
    // that showed nothing.
    await expect.poll(() => after.openDialogs.length).toBe(1);

    // The whole list is compared, so an English message shown again after the restart would fail
    // here.
    expect(shownTitles(after.calls)).toEqual([spanishWelcome]);
  });

  it('a message whose dialog could not be shown stays unseen', async () => {
    const { stack } = await openDevice();
    const home = newBloc(stack);
    home.bloc.add(new HomeOpened('audios'));
    for (const index of [0, 1]) {
      await expect.poll(() => home.openDialogs.length).toBe(index + 1);
      // CANCEL skips the marking but does not end the pass, which is why a second dialog still
      // opens.
      home.openDialogs[index]?.(DialogState.CANCEL);
    }
    await settle(home, stack);

    expect(await shownIds(stack)).toEqual([]);
  });
});

describe('HomeBloc change of content language', () => {
  // `full` makes the store refuse writes, and `saves` tells whether the choice gets stored. The
  // bloc does not compare the choice with the current language, so picking English again is saved
  // and published like any other: EN, EN.
  it.each([
    {
      case: 'a new language',
      chosen: spanish,
      full: false,
      saves: true,
      stored: 'ES',
      published: ['EN', 'ES'],
    },
    {
      case: 'the language in use',
      chosen: english,
      full: false,
      saves: true,
      stored: 'EN',
      published: ['EN', 'EN'],
    },
    {
      case: 'no choice',
      chosen: undefined,
      full: false,
      saves: false,
      stored: 'EN',
      published: ['EN'],
    },
    {
      case: 'a failed save',
      chosen: spanish,
      full: true,
      saves: false,
      stored: 'EN',
      published: ['EN'],
    },
  ])(
    '$case: stored $stored, published $published',
    async ({ chosen, full, saves, stored, published }) => {
      const { failing, stack } = await openDevice();
      const getAudios = new GetAudiosUseCase(stack.audioProvider);
      // Fills the caches and makes the first request, against which the load at the end is
      // counted.
      await getAudios.call({ refresh: false });
      const home = newBloc(stack, chosen);
      home.bloc.add(new HomeOpened('audios'));
      // Emptied in place, because the controller goes on recording into this same array.
      home.calls.length = 0;
      // Set after the first load, so the failing writes meet the language change alone. The
      // messages' dialogs are never closed here, so the pass writes no marks either.
      failing.writes = full ? Infinity : 0;

      home.bloc.add(new HomeLanguagePressed());
      // Two entries mean the initial language and the one published after the save; a failed save
      // publishes nothing, so its info dialog is awaited instead.
      if (saves) await expect.poll(() => home.published.length).toBe(2);
      else if (full) await expect.poll(() => namesOf(home.calls)).toContain('showInfoDialog');
      // Without a choice nothing waits for a server or a store: one turn of the loop is enough.
      else await tick();
      failing.writes = 0;
      // The featured-message pass of the screen's start runs beside the change.
      const calls = home.calls.filter(([name]) => name !== 'showFeaturedMessageDialog');

      // The bloc saves its configuration with `isFirstLaunch` false, so this flag reveals a save
      // even when the language stored is English both before and after.
      const config = await stack.appConfigProvider.getConfiguration();
      expect(config.value?.isFirstLaunch).toBe(!saves);
      expect(config.value?.audioLanguage.code).toBe(stored);
      expect(home.published.map((language) => language?.code)).toEqual(published);
      // A save cleared the caches: the next load asks the server again, in the new language.
      await getAudios.call({ refresh: false });
      const loads = demo.server.controls
        .requests()
        .filter((request) => request.path === 'podcasts');
      // Two requests when the save cleared the caches; one when it did not happen and the second
      // load was answered from them. In that case the last request is the first load, still in
      // English.
      expect(loads).toHaveLength(saves ? 2 : 1);
      expect(loads.at(-1)?.headers['x-locale']).toBe(stored);
      // The toolbar shows the language published.
      expect(home.bloc.state.languageCode).toBe(stored);
      if (saves) {
        expect(calls).toEqual([['showAudioLanguageSelectorDialog']]);
      } else if (full) {
        // The selector comes first, then the error, whose text is compared as its localization
        // key.
        expect(calls).toEqual([
          ['showAudioLanguageSelectorDialog'],
          ['showInfoDialog', 'errors.change_audio_language'],
        ]);
      } else {
        expect(calls).toEqual([['showAudioLanguageSelectorDialog']]);
      }
    },
  );
});
