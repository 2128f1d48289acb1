import { Subject } from 'rxjs';
import '../../testing/localization_keys';
import { describe, expect, it } from 'vitest';
import { connectivityToken } from '../../application/tokens/platform_tokens';
import type { ConnectivityResult } from '../../core/client/connectivity';
import {
  audioLanguageSubjectToken,
  homeControllerToken,
  navigationControllerToken,
} from '../../core/di/tokens';
import { AudioLanguage } from '../../core/domain/entity/audio_language';
import type { Collection } from '../../core/domain/entity/collection';
import { blocRegistry } from '../../testing/bloc_registry';
import { demoStackPerTest } from '../../testing/demo_stack';
import { recordingControllers } from '../../testing/recording_controllers';
import {
  CollectionsAudioTapped,
  collectionsBlocToken,
  CollectionsEntryClosed,
  CollectionsEntryOpened,
  CollectionsRefreshPulled,
  CollectionsState,
  OpenedCollection,
  type CollectionsBloc,
} from './collections_bloc';

const demo = demoStackPerTest();

/** The tab's state machine, once its opening load has ended. */
async function newBloc(connections: ConnectivityResult[] = ['wifi']) {
  const controllers = recordingControllers();
  let current = connections;
  const changes = new Subject<ConnectivityResult[]>();
  const registry = blocRegistry(demo.stack)
    .standIn(navigationControllerToken, controllers.navigationController)
    .standIn(homeControllerToken, controllers.homeController)
    .standIn(connectivityToken, {
      checkConnectivity: () => Promise.resolve(current),
      onConnectivityChanged: changes,
      tellsConnectionType: () => false,
    });
  // Building the bloc already queues the opening load. Its first emit comes only after awaited
  // calls, so the subscription below still records it.
  const bloc = registry.get(collectionsBlocToken);
  const states: CollectionsState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  // 'offline' and 'failed' end the wait too, so tests can start from a load that did not succeed.
  await expect.poll(() => bloc.state.status).not.toBe('loading');
  const changeConnectivity = (next: ConnectivityResult[]) => {
    // Set before the change is announced: a reload started by the announcement calls
    // checkConnectivity again and must read the new value, or it would end as offline once more.
    current = next;
    changes.next(next);
  };
  const changeLanguage = (code: string) => {
    registry.get(audioLanguageSubjectToken).next(AudioLanguage.fromLanguageCode(code));
  };
  return { bloc, states, changeConnectivity, changeLanguage, ...controllers };
}

function loaded(bloc: CollectionsBloc): readonly Collection[] {
  expect(bloc.state.status).toBe('loaded');
  return bloc.state.collections ?? [];
}

async function opened(bloc: CollectionsBloc, collection: Collection) {
  bloc.add(new CollectionsEntryOpened(collection));
  // Opening first emits the entry without audios, which clears those of an entry opened earlier,
  // so the poll waits for the new ones. A failed load leaves them undefined and would time out
  // here.
  await expect.poll(() => bloc.state.opened?.audios).toBeDefined();
  return bloc.state.opened as OpenedCollection;
}

describe('CollectionsBloc', () => {
  it('loads the collections under the home overlay, in the server’s order', async () => {
    const { bloc, names } = await newBloc();
    expect(loaded(bloc).map((collection) => collection.id)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
    ]);
    expect(names()).toEqual(['showLoading', 'hideLoading']);
  });

  it('opens one collection at a time, its audios oldest first, and closes it', async () => {
    const { bloc, states } = await newBloc();
    const [first, second] = loaded(bloc);
    if (first === undefined || second === undefined) throw new Error('Too few collections');

    const firstOpened = await opened(bloc, first);
    // The entry is shown as opened before its audios arrive.
    expect(states.map((state) => state.opened)).toContainEqual(new OpenedCollection(first));
    expect(firstOpened.collection).toBe(first);
    const times = firstOpened.audios?.map((audio) => audio.publishAt.getTime()) ?? [];
    expect(times.length).toBe(first.audiosCount);
    // The copy matters: sort works in place, so sorting the array itself would compare it with
    // itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => a - b));

    expect((await opened(bloc, second)).collection).toBe(second);

    bloc.add(new CollectionsEntryClosed());
    // Read without polling: with nothing else queued, closing takes effect during add.
    expect(bloc.state.opened).toBeUndefined();
    expect(bloc.state.collections).toHaveLength(7);
  });

  it.each<{ name: string; connections: ConnectivityResult[]; unavailable: 'offline' | 'failed' }>([
    { name: 'online', connections: ['wifi'], unavailable: 'failed' },
    { name: 'offline', connections: ['none'], unavailable: 'offline' },
  ])(
    'says in the entry why its audios did not come ($name), without a dialog',
    async ({ connections, unavailable }) => {
      const { bloc, states, calls, changeConnectivity } = await newBloc();
      const [first] = loaded(bloc);
      if (first === undefined) throw new Error('No collection');
      // Both cases fail the same request. The reason shown comes from the connectivity check made
      // after the failure, so only the connection differs.
      demo.server.controls.setFault(`groups/${first.id}/podcasts`, 'error');
      changeConnectivity(connections);
      const before = calls.length;

      bloc.add(new CollectionsEntryOpened(first));
      // Three states: the loaded list, the entry while its audios load, and the entry with the
      // reason. The slice below drops the first.
      await expect.poll(() => states.length).toBe(3);
      expect(states.slice(1).map((state) => state.opened)).toEqual([
        new OpenedCollection(first),
        new OpenedCollection(first, undefined, unavailable),
      ]);
      expect(calls.slice(before)).toEqual([]);
    },
  );

  it('shows the connection message without asking the server when offline', async () => {
    const { bloc, names } = await newBloc(['none']);
    // Nothing was loaded earlier on this stack, so there is no saved copy to show and the state
    // holds the status alone.
    expect(bloc.state).toEqual(new CollectionsState('offline'));
    expect(names()).toEqual(['showLoading', 'hideLoading']);
    // Connectivity is checked before the list is requested, and 'none' ends the load there.
    expect(demo.requestsTo('groups')).toBe(0);
  });

  it('says the list failed, without a dialog, and a pull loads it again', async () => {
    demo.server.controls.setFault('groups', 'malformed');
    const { bloc, names } = await newBloc();
    expect(bloc.state).toEqual(new CollectionsState('failed'));
    expect(names()).toEqual(['showLoading', 'hideLoading']);

    // The fault stays set until cleared, so the pull would fail again without this.
    demo.server.controls.clearFaults();
    bloc.add(new CollectionsRefreshPulled());
    await expect.poll(() => bloc.state.status).toBe('loaded');
    expect(bloc.state.collections?.length).toBeGreaterThan(0);
  });

  it('keeps the list it shows, and its opened entry, as kept on the device when a later load fails', async () => {
    const { bloc, states } = await newBloc();
    const collections = loaded(bloc);
    const [first] = collections;
    if (first === undefined) throw new Error('No collection');
    const { audios } = await opened(bloc, first);
    demo.server.controls.setFault('groups', 'error');
    bloc.add(new CollectionsRefreshPulled());
    await expect.poll(() => bloc.state.status).toBe('failed');
    expect(bloc.state.collections).toEqual(collections);
    expect(bloc.state.savedAt).toBeDefined();
    // The entry is looked up by id in the saved copy and rebuilt around that copy's record, hence
    // the identity check against the list rather than against the collection first opened.
    expect(bloc.state.opened?.collection).toBe(bloc.state.collections?.[0]);
    // The audios are carried over as the same array, not requested again.
    expect(bloc.state.opened?.audios).toBe(audios);
    expect(states.map((state) => state.status).at(-1)).toBe('failed');
  });

  it('offline at the next start, shows the collections last loaded until a fresh list replaces them', async () => {
    // This first bloc leaves the saved list on the stack that the second one reads while offline.
    const seen = loaded((await newBloc()).bloc);
    const { bloc, changeConnectivity } = await newBloc(['none']);
    expect(bloc.state.status).toBe('offline');
    expect(bloc.state.collections).toEqual(seen);
    expect(bloc.state.savedAt).toBeDefined();

    changeConnectivity(['wifi']);
    await expect.poll(() => bloc.state.status).toBe('loaded');
    // Only a saved copy carries a date; a list fresh from the server has none.
    expect(bloc.state.savedAt).toBeUndefined();
  });

  it.each<{ name: string; connections: ConnectivityResult[]; fault: boolean }>([
    { name: 'offline', connections: ['none'], fault: false },
    { name: 'failed', connections: ['wifi'], fault: true },
  ])('$name, loads again once the device is back online', async ({ connections, fault }) => {
    if (fault) demo.server.controls.setFault('groups', 'error');
    const { bloc, changeConnectivity } = await newBloc(connections);
    expect(bloc.state.status).toBe(fault ? 'failed' : 'offline');
    demo.server.controls.clearFaults();

    // Coming back online reloads only when the last load ended as 'offline' or 'failed', which the
    // check above makes sure of.
    changeConnectivity(['wifi']);
    await expect.poll(() => bloc.state.status).toBe('loaded');
    expect(bloc.state.collections?.length).toBeGreaterThan(0);
  });

  it('asks the server again on a new content language, bypassing the cache', async () => {
    const { changeLanguage } = await newBloc();
    // A second opening load does not force a refresh, so it is served without the server and the
    // count stays at 1. Later loads do force one, which takes it to 2 after the language change.
    await newBloc();
    expect(demo.requestsTo('groups')).toBe(1);

    changeLanguage('ES');
    await expect.poll(() => demo.requestsTo('groups')).toBe(2);
  });

  it('opens an audio’s detail together with its collection', async () => {
    const { bloc, calls } = await newBloc();
    const [first] = loaded(bloc);
    if (first === undefined) throw new Error('No collection');
    const [audio] = (await opened(bloc, first)).audios ?? [];
    if (audio === undefined) throw new Error('Empty collection');

    bloc.add(new CollectionsAudioTapped(audio, first));
    await expect
      .poll(() => calls.at(-1))
      .toEqual(['navigateToAudioDetail', { audioId: audio.id, audio, collection: first }]);
  });

  it('offline, says that an audio not downloaded needs a connection', async () => {
    const { bloc, calls, changeConnectivity } = await newBloc();
    const [first] = loaded(bloc);
    if (first === undefined) throw new Error('No collection');
    const [audio] = (await opened(bloc, first)).audios ?? [];
    if (audio === undefined) throw new Error('Empty collection');
    // Changed only after the audios have loaded, since opening the entry needs the server. The
    // loaded list stays on screen.
    changeConnectivity(['none']);
    const before = calls.length;

    bloc.add(new CollectionsAudioTapped(audio, first));
    // The tapped audio is put in the state for the tab to explain, and neither a dialog nor a
    // navigation is recorded.
    await expect.poll(() => bloc.state.needsConnection).toBe(audio);
    expect(calls.slice(before)).toEqual([]);
  });
});
