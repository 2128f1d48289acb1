import '../../testing/localization_keys';
import { isValidElement } from 'react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { demoServerPerFile } from '../../testing/demo_server';
import { newTestDatabase, openTestStore } from '../../testing/test_store';
import { createDataStack, type DataStack } from '../../testing/data_stack';
import type { PreferencesStore } from '../../core/client/preferences_store';
import type { HomeController, HomeUpdate } from '../../core/domain/controller/home_controller';
import type { NavigationController } from '../../core/domain/controller/navigation_controller';
import { AppConfig } from '../../core/domain/entity/app_config';
import { AudioLanguage } from '../../core/domain/entity/audio_language';
import { DialogState } from '../../core/domain/entity/dialog_state';
import type { FeaturedMessage } from '../../core/domain/entity/featured_message';
import { GetAudiosUseCase } from '../../core/domain/usecase/get_audios_use_case';
import { GetFeaturedMessagesUseCase } from '../../core/domain/usecase/get_featured_messages_use_case';
import { SetFeaturedMessagesShownUseCase } from '../../core/domain/usecase/set_featured_messages_shown_use_case';
import { UpdateAppConfigUseCase } from '../../core/domain/usecase/update_app_config_use_case';
import { NodeFileSystem } from '../../platform/node_file_system';
import type { ToolbarAction } from '../widget/scaffold/toolbar_action';
import {
  CollectionsState,
  FavoritesState,
  GoToCollections,
  GoToFavorites,
  GoToLastAudios,
  GoToNotes,
  HideLoading,
  HomeBloc,
  LoadedState,
  LoadFeaturedMessages,
  LoadingState,
  NotesState,
  ShowLoading,
  ViewDidLoad,
  type HomeBlocEvent,
  type HomeBlocState,
} from './home_bloc';

const english = AudioLanguage.fromLanguageCode('EN');
const spanish = AudioLanguage.fromLanguageCode('ES');

const demo = demoServerPerFile();
const fileSystems: NodeFileSystem[] = [];

afterEach(async () => {
  for (const fileSystem of fileSystems.splice(0)) await fileSystem.destroy();
});

/** A store whose writes fail while `full` is set, as when the device's quota is used up. */
class QuotaStore implements PreferencesStore {
  full = false;

  constructor(private readonly _store: PreferencesStore) {}

  getString(key: string): string | null {
    return this._store.getString(key);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.full ? Promise.resolve(false) : this._store.setString(key, value);
  }

  update(
    keys: readonly string[],
    change: (stored: ReadonlyMap<string, string>) => ReadonlyMap<string, string>,
  ): Promise<boolean> {
    return this.full ? Promise.resolve(false) : this._store.update(keys, change);
  }

  get changes() {
    return this._store.changes;
  }

  containsKey(key: string): boolean {
    return this._store.containsKey(key);
  }

  getKeys(): ReadonlySet<string> {
    return this._store.getKeys();
  }
}

/** The app's data stack over the IndexedDB `database`: the same database is the same device. */
async function openDevice(database = newTestDatabase()) {
  const store = new QuotaStore(await openTestStore(database));
  const fileSystem = await NodeFileSystem.createTemporary();
  fileSystems.push(fileSystem);
  return { database, store, stack: createDataStack({ ...demo.server, store, fileSystem }) };
}

type Call = [name: string, ...args: unknown[]];

/**
 * Both controllers, recording every call in one list. Featured-message dialogs stay open until the
 * test closes them; the language selector answers `chosen`.
 */
function recordingControllers(chosen?: AudioLanguage) {
  const calls: Call[] = [];
  const openDialogs: ((state: DialogState) => void)[] = [];
  const answers: Record<string, () => unknown> = {
    showFeaturedMessageDialog: () =>
      new Promise<DialogState>((resolve) => openDialogs.push(resolve)),
    showAudioLanguageSelectorDialog: () => Promise.resolve(chosen),
    showInfoDialog: () => Promise.resolve(DialogState.CONFIRM),
  };
  const recorder = new Proxy(
    {},
    {
      get:
        (_target, name) =>
        (...args: unknown[]) => {
          calls.push([String(name), ...args]);
          return answers[String(name)]?.();
        },
    },
  );
  return {
    calls,
    openDialogs,
    navigationController: recorder as NavigationController,
    homeController: recorder as HomeController,
  };
}

function newBloc(stack: DataStack, chosen?: AudioLanguage) {
  const controllers = recordingControllers(chosen);
  const subject = new BehaviorSubject<AudioLanguage | undefined>(english);
  const published: (AudioLanguage | undefined)[] = [];
  subject.subscribe((language) => published.push(language));
  const bloc = new HomeBloc(
    controllers.homeController,
    controllers.navigationController,
    new UpdateAppConfigUseCase(
      stack.appConfigProvider,
      stack.audioProvider,
      stack.collectionProvider,
    ),
    subject,
    new GetFeaturedMessagesUseCase(stack.featuredMessageProvider),
    new SetFeaturedMessagesShownUseCase(stack.featuredMessageProvider),
  );
  const states: HomeBlocState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states, published, ...controllers };
}

const namesOf = (calls: Call[]) => calls.map(([name]) => name);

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

/** The toolbar of the last update that set one. */
function lastToolbar(calls: Call[]): readonly ToolbarAction[] {
  const update = calls.findLast(
    ([name, arg]) => name === 'update' && (arg as HomeUpdate).toolbarActions !== undefined,
  );
  return (update?.[1] as HomeUpdate | undefined)?.toolbarActions ?? [];
}

function languageCodeOf(action: ToolbarAction | undefined): unknown {
  const child = action?.child;
  return isValidElement<{ code: string }>(child) ? child.props.code : undefined;
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

const spanishWelcome = 'Bienvenido a la nueva app';

/**
 * Stores Spanish as the content language and runs one more pass, up to its Spanish dialog: passes
 * run one after the other, so every pass before it has ended by then.
 */
async function settle(home: ReturnType<typeof newBloc>, stack: DataStack): Promise<void> {
  await stack.appConfigProvider.saveConfiguration(
    new AppConfig({ isFirstLaunch: false, audioLanguage: spanish }),
  );
  home.bloc.add(new LoadFeaturedMessages());
  await expect.poll(() => shownTitles(home.calls)).toContain(spanishWelcome);
}

describe('HomeBloc tabs and overlay', () => {
  it.each<{ events: HomeBlocEvent[]; states: HomeBlocState[]; titles: string[] }>([
    { events: [new GoToCollections()], states: [new CollectionsState()], titles: ['collections'] },
    { events: [new GoToFavorites()], states: [new FavoritesState()], titles: ['favorites'] },
    { events: [new GoToNotes()], states: [new NotesState()], titles: ['notes'] },
    // The first tab is the initial state: only the title changes.
    { events: [new GoToLastAudios()], states: [], titles: ['audios'] },
    {
      events: [new ShowLoading(), new HideLoading()],
      states: [new LoadingState(), new LoadedState()],
      titles: [],
    },
    {
      events: [new ShowLoading(), new GoToNotes(), new HideLoading()],
      states: [new LoadingState(), new NotesState(), new LoadedState()],
      titles: ['notes'],
    },
  ])(
    '$events.length events → $states.length states, titles $titles',
    async ({ events, states, titles }) => {
      const { stack } = await openDevice();
      const home = newBloc(stack);
      for (const event of events) home.bloc.add(event);

      expect(home.states).toEqual(states);
      expect(home.calls).toEqual(titles.map((title) => ['update', { title }]));
    },
  );

  it('sets the toolbar when the screen has started; its search action opens the search form', async () => {
    const { stack } = await openDevice();
    const home = newBloc(stack);
    const formsOpened: string[] = [];
    expect(home.calls).toEqual([]);

    home.bloc.add(new ViewDidLoad(() => formsOpened.push('search form')));
    const [search, language] = lastToolbar(home.calls);
    search?.onTap();

    expect(search).toMatchObject({
      iconAsset: 'assets/images/ic_search.svg',
      tooltip: 'tooltip.search_audios',
    });
    expect(language).toMatchObject({ tooltip: 'EN, tooltip.change_audios_language' });
    expect(languageCodeOf(language)).toBe('EN');
    expect(formsOpened).toEqual(['search form']);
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
      expect(messages).toHaveLength(2);
      for (const message of messages.slice(0, seenBefore))
        await stack.featuredMessageProvider.setFeaturedMessageShown(message);
      const home = newBloc(stack);

      home.bloc.add(new ViewDidLoad(() => undefined));
      for (const [index, message] of messages.slice(seenBefore).entries()) {
        // The next dialog opens only once the previous one is closed, and then it is marked shown.
        await expect.poll(() => home.openDialogs.length).toBe(index + 1);
        expect(await shownIds(stack)).toEqual(
          messages.slice(0, seenBefore + index).map((m) => m.id),
        );
        home.openDialogs[index]?.(DialogState.CONFIRM);
        await expect.poll(() => shownIds(stack)).toContain(message.id);
      }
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
    before.bloc.add(new ViewDidLoad(() => undefined));
    for (const index of [0, 1]) {
      await expect.poll(() => before.openDialogs.length).toBe(index + 1);
      before.openDialogs[index]?.(DialogState.CONFIRM);
    }
    const reopened = async () => (await openDevice(first.database)).stack;
    await expect.poll(async () => shownIds(await reopened())).toEqual(messages.map((m) => m.id));

    // The restarted app: the same device, a new bloc.
    const { stack } = await openDevice(first.database);
    const after = newBloc(stack, spanish);
    after.bloc.add(new ViewDidLoad(() => undefined));
    lastToolbar(after.calls)[1]?.onTap();
    await expect.poll(() => after.published.at(-1)).toEqual(spanish);
    // The bloc follows the language: the new one brings a pass of its own, after a first pass
    // that showed nothing.
    await expect.poll(() => after.openDialogs.length).toBe(1);

    expect(shownTitles(after.calls)).toEqual([spanishWelcome]);
  });

  it('a message whose dialog could not be shown stays unseen', async () => {
    const { stack } = await openDevice();
    const home = newBloc(stack);
    home.bloc.add(new ViewDidLoad(() => undefined));
    for (const index of [0, 1]) {
      await expect.poll(() => home.openDialogs.length).toBe(index + 1);
      home.openDialogs[index]?.(DialogState.CANCEL);
    }
    await settle(home, stack);

    expect(await shownIds(stack)).toEqual([]);
  });
});

describe('HomeBloc change of content language', () => {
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
      const { store, stack } = await openDevice();
      const getAudios = new GetAudiosUseCase(stack.audioProvider);
      await getAudios.call({ refresh: false });
      const home = newBloc(stack, chosen);
      home.bloc.add(new ViewDidLoad(() => undefined));
      const [, languageAction] = lastToolbar(home.calls);
      home.calls.length = 0;
      store.full = full;

      languageAction?.onTap();
      if (saves) await expect.poll(() => home.published.length).toBe(2);
      else if (full) await expect.poll(() => namesOf(home.calls)).toContain('showInfoDialog');
      // Without a choice nothing waits for a server or a store: one turn of the loop is enough.
      else await tick();
      store.full = false;
      // The featured-message pass of the screen's start runs beside the change.
      const calls = home.calls.filter(([name]) => name !== 'showFeaturedMessageDialog');

      const config = await stack.appConfigProvider.getConfiguration();
      expect(config.value?.isFirstLaunch).toBe(!saves);
      expect(config.value?.audioLanguage.code).toBe(stored);
      expect(home.published.map((language) => language?.code)).toEqual(published);
      // A save cleared the caches: the next load asks the server again, in the new language.
      await getAudios.call({ refresh: false });
      const loads = demo.server.controls
        .requests()
        .filter((request) => request.path === 'podcasts');
      expect(loads).toHaveLength(saves ? 2 : 1);
      expect(loads.at(-1)?.headers['x-locale']).toBe(stored);
      if (saves) {
        expect(namesOf(calls)).toEqual(['showAudioLanguageSelectorDialog', 'update']);
        expect(languageCodeOf(lastToolbar(calls)[1])).toBe(stored);
      } else if (full) {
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
