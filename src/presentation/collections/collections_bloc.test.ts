import { NEVER, Subject } from 'rxjs';
import '../../testing/localization_keys';
import { describe, expect, it } from 'vitest';
import * as useCase from '../../application/tokens/use_case_tokens';
import type { ConnectivityResult } from '../../core/client/connectivity';
import type { Collection } from '../../core/domain/entity/collection';
import { demoStackPerTest } from '../../testing/demo_stack';
import { recordingControllers } from '../../testing/recording_controllers';
import {
  AudioLanguageChanged,
  CloseCollection,
  CollectionAudiosLoaded,
  CollectionAudiosLoading,
  CollectionsBloc,
  DataLoaded,
  GoToDetail,
  LoadFailed,
  NoInternetState,
  OpenCollection,
  RefreshList,
  ViewDidLoad,
  type CollectionsState,
} from './collections_bloc';

const demo = demoStackPerTest();

function newBloc(connections: ConnectivityResult[] = ['wifi']) {
  const controllers = recordingControllers();
  let current = connections;
  const changes = new Subject<ConnectivityResult[]>();
  const bloc = new CollectionsBloc(
    controllers.navigationController,
    demo.get(useCase.getCollectionsUseCaseToken),
    demo.get(useCase.getAudiosByCollectionUseCaseToken),
    controllers.homeController,
    { checkConnectivity: () => Promise.resolve(current), onConnectivityChanged: changes },
    NEVER,
  );
  const states: CollectionsState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  const changeConnectivity = (next: ConnectivityResult[]) => {
    current = next;
    changes.next(next);
  };
  return { bloc, states, changeConnectivity, ...controllers };
}

async function loaded(bloc: CollectionsBloc): Promise<readonly Collection[]> {
  bloc.add(new ViewDidLoad());
  await expect.poll(() => bloc.state instanceof DataLoaded).toBe(true);
  return (bloc.state as DataLoaded).collections;
}

async function opened(bloc: CollectionsBloc, collection: Collection) {
  bloc.add(new OpenCollection(collection));
  await expect.poll(() => bloc.state instanceof CollectionAudiosLoaded).toBe(true);
  return bloc.state as CollectionAudiosLoaded;
}

describe('CollectionsBloc', () => {
  it('loads the collections under the home overlay, in the server’s order', async () => {
    const { bloc, names } = newBloc();
    const collections = await loaded(bloc);
    expect(collections.map((collection) => collection.id)).toEqual([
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
    const { bloc, states } = newBloc();
    const [first, second] = await loaded(bloc);
    if (first === undefined || second === undefined) throw new Error('Too few collections');

    const firstOpened = await opened(bloc, first);
    expect(states).toContainEqual(new CollectionAudiosLoading(first));
    expect(firstOpened.collection).toBe(first);
    const times = firstOpened.audios.map((audio) => audio.publishAt.getTime());
    expect(times.length).toBe(first.audiosCount);
    expect(times).toEqual([...times].sort((a, b) => a - b));

    expect((await opened(bloc, second)).collection).toBe(second);

    bloc.add(new CloseCollection());
    expect(bloc.state).toEqual(new CollectionAudiosLoaded(undefined, []));
  });

  it('closes the collection again, without a message, when its audios fail', async () => {
    const { bloc, calls } = newBloc();
    const [first] = await loaded(bloc);
    if (first === undefined) throw new Error('No collection');
    demo.server.controls.setFault(`groups/${first.id}/podcasts`, 'error');
    const before = calls.length;

    expect(await opened(bloc, first)).toEqual(new CollectionAudiosLoaded(undefined, []));
    expect(calls.slice(before)).toEqual([]);
  });

  it('shows the connection message without asking the server when offline', async () => {
    const { bloc, names } = newBloc(['none']);
    bloc.add(new ViewDidLoad());
    await expect.poll(() => bloc.state).toEqual(new NoInternetState());
    expect(names()).toEqual(['showLoading', 'hideLoading']);
    expect(demo.requestsTo('groups')).toBe(0);
  });

  it('says the list failed, without a dialog, and a pull loads it again', async () => {
    demo.server.controls.setFault('groups', 'malformed');
    const { bloc, names } = newBloc();
    bloc.add(new ViewDidLoad());
    await expect.poll(() => bloc.state).toBeInstanceOf(LoadFailed);
    expect(names()).toEqual(['showLoading', 'hideLoading']);

    demo.server.controls.clearFaults();
    bloc.add(new RefreshList());
    await expect.poll(() => bloc.state instanceof DataLoaded).toBe(true);
    expect((bloc.state as DataLoaded).collections.length).toBeGreaterThan(0);
  });

  it.each<{ name: string; connections: ConnectivityResult[]; fault: boolean }>([
    { name: 'offline', connections: ['none'], fault: false },
    { name: 'failed', connections: ['wifi'], fault: true },
  ])('$name, loads again once the device is back online', async ({ connections, fault }) => {
    if (fault) demo.server.controls.setFault('groups', 'error');
    const { bloc, changeConnectivity } = newBloc(connections);
    bloc.add(new ViewDidLoad());
    await expect
      .poll(() => bloc.state instanceof NoInternetState || bloc.state instanceof LoadFailed)
      .toBe(true);
    demo.server.controls.clearFaults();

    changeConnectivity(['wifi']);
    await expect.poll(() => bloc.state instanceof DataLoaded).toBe(true);
    expect((bloc.state as DataLoaded).collections.length).toBeGreaterThan(0);
  });

  it('asks the server again on a new content language, bypassing the cache', async () => {
    const { bloc } = newBloc();
    await loaded(bloc);
    await loaded(newBloc().bloc);
    expect(demo.requestsTo('groups')).toBe(1);

    bloc.add(new AudioLanguageChanged());
    await expect.poll(() => demo.requestsTo('groups')).toBe(2);
  });

  it('opens an audio’s detail together with its collection', async () => {
    const { bloc, calls } = newBloc();
    const [first] = await loaded(bloc);
    if (first === undefined) throw new Error('No collection');
    const [audio] = (await opened(bloc, first)).audios;
    if (audio === undefined) throw new Error('Empty collection');

    bloc.add(new GoToDetail(audio, first));
    expect(calls.at(-1)).toEqual([
      'navigateToAudioDetail',
      { audioId: audio.id, audio, collection: first },
    ]);
  });
});
