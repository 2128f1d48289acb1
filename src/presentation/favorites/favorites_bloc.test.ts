/*
 * Runs the favourites bloc over a demo data stack and compares the states it emits with what was
 * marked. Marks are made outside the bloc, which then has to load them, at its opening, on an
 * event or after a change from another tab. Navigation and dialogs go to recording controllers, so
 * an empty list of calls means that neither was asked for.
 */
import '../../testing/localization_keys';
import { describe, expect, it } from 'vitest';
import * as useCase from '../../application/tokens/use_case_tokens';
import { Transaction } from '../../core/client/transaction';
import { TransactionStatus } from '../../core/client/transaction_status';
import { navigationControllerToken } from '../../core/di/tokens';
import type { Audio } from '../../core/domain/entity/audio';
import type { GetFavoriteAudiosUseCase } from '../../core/domain/usecase/get_favorite_audios_use_case';
import { Exception } from '../../core/errors/exception';
import { blocRegistry } from '../../testing/bloc_registry';
import { createDataStack, type DataStack } from '../../testing/data_stack';
import { demoStackPerTest } from '../../testing/demo_stack';
import { recordingControllers } from '../../testing/recording_controllers';
import { tabsOnOneDatabase } from '../../testing/test_store';
import {
  FavoritesAudioTapped,
  favoritesBlocToken,
  FavoritesListStale,
  FavoritesRetryPressed,
  type FavoritesBloc,
  type FavoritesState,
} from './favorites_bloc';

const demo = demoStackPerTest();

async function latestAudios(): Promise<readonly Audio[]> {
  const audios = await demo.stack.audioProvider.getAllAudios(false);
  // A failed load ends the test with its own error, and leaves a type whose value can be read.
  if (audios.status === TransactionStatus.ERROR) throw audios.error;
  return audios.value;
}

/** The tab's state machine over `stack`, once its opening load has ended. */
async function newBloc({
  stack = demo.stack,
  favorites,
}: { stack?: DataStack; favorites?: GetFavoriteAudiosUseCase } = {}) {
  const controllers = recordingControllers();
  const registry = blocRegistry(stack).standIn(
    navigationControllerToken,
    controllers.navigationController,
  );
  // Has to come before the bloc is taken from the registry, because the bloc receives its use case
  // in its constructor.
  if (favorites !== undefined) registry.standIn(useCase.getFavoriteAudiosUseCaseToken, favorites);
  const bloc = registry.get(favoritesBlocToken);
  // Seeded by hand because the subscription starts after the bloc was built: the opening loading
  // state is the first of those the tests expect.
  const states: FavoritesState[] = [bloc.state];
  bloc.stream.subscribe((state) => states.push(state));
  // Any status but loading ends the wait, so a bloc whose opening load failed is returned as well.
  await expect.poll(() => bloc.state.status).not.toBe('loading');
  return { bloc, states, ...controllers };
}

/**
 * Writes to the demo stack, the one newBloc reads by default, so a mark made before newBloc is
 * part of the opening load.
 */
const mark = (audio: Audio, favorite = true) =>
  demo.get(useCase.toggleAudioFavoriteUseCaseToken).call({ audio, favorite });

const ids = (state: FavoritesState) => state.audios?.map((audio) => audio.id);

/** The ids listed once the tab, seen again, has loaded its list. */
const reloadedIds = async ({ bloc, states }: { bloc: FavoritesBloc; states: FavoritesState[] }) => {
  // Only states after this point count: the bloc may already be loaded, and its current status
  // would then end the wait before the new load ran.
  const before = states.length;
  bloc.add(new FavoritesListStale());
  await expect
    .poll(() => states.slice(before).some((state) => state.status === 'loaded'))
    .toBe(true);
  return ids(bloc.state);
};

describe('FavoritesBloc', () => {
  it('lists the favourites in the order they were marked, a new one last, an unmarked one gone', async () => {
    const [a, b, c] = await latestAudios();
    if (a === undefined || b === undefined || c === undefined) throw new Error('Too few audios');
    // Marked against their order in the latest audios, so a list that merely followed that order
    // would fail.
    await mark(b);
    await mark(a);
    const tab = await newBloc();
    expect(ids(tab.bloc.state)).toEqual([b.id, a.id]);

    // The list goes from b, a to b, a, c and then, without b, to a, c.
    await mark(c);
    await mark(b, false);
    expect(await reloadedIds(tab)).toEqual([a.id, c.id]);
  });

  it('keeps a mark the server could not count', async () => {
    const [a] = await latestAudios();
    if (a === undefined) throw new Error('No audio');
    // Set before the mark, and for this audio's path alone. What the mark returns is not looked
    // at, only that the audio is still listed.
    demo.server.controls.setFault(`podcasts/${a.id}/favorites`, 'error');
    await mark(a);
    const { bloc } = await newBloc();
    expect(ids(bloc.state)).toEqual([a.id]);
  });

  it('passes through loading on every request, keeping the list, and starts empty without a dialog', async () => {
    const tab = await newBloc();
    const { states, calls } = tab;
    expect(await reloadedIds(tab)).toEqual([]);
    // The opening state has no list yet, while the second loading state keeps the empty list of
    // the first load. That is how nothing loaded yet differs from no favourites.
    expect(states.map((state) => [state.status, ids(state)])).toEqual([
      ['loading', undefined],
      ['loaded', []],
      ['loading', []],
      ['loaded', []],
    ]);
    expect(calls).toEqual([]);
  });

  it('lists the favourites it can read beside one it cannot', async () => {
    const [a, b] = await latestAudios();
    if (a === undefined || b === undefined) throw new Error('Too few audios');
    // The odd entry stands between two good ones, so a reader that stopped at it would lose b.
    await demo.store.setString(
      'favorite_audios',
      JSON.stringify([a.toJson(), { id: 7, title: 'written by another version' }, b.toJson()]),
    );
    const { bloc, calls } = await newBloc();
    expect(ids(bloc.state)).toEqual([a.id, b.id]);
    expect(calls).toEqual([]);
  });

  it('says in the tab that the favourites could not be loaded, with no dialog, each time asked', async () => {
    // The stored list always loads; only a fault of the store itself fails it.
    const failing = {
      // Resolves to an error transaction instead of rejecting, because the bloc chooses the failed
      // state from the transaction's status. The cast is enough since the bloc uses nothing but
      // this method.
      call: () => Promise.resolve(Transaction.error(new Exception('The store is gone'))),
    } as unknown as GetFavoriteAudiosUseCase;
    const { bloc, states, calls } = await newBloc({ favorites: failing });
    bloc.add(new FavoritesRetryPressed());
    // Counts states because the status is already failed after the opening load: two loads of two
    // states each make four.
    await expect.poll(() => states.length).toBe(4);
    expect(states.map((state) => state.status)).toEqual(['loading', 'failed', 'loading', 'failed']);
    expect(calls).toEqual([]);
  });

  it('shows the favourites again when another tab changes them', async () => {
    const [a] = await latestAudios();
    if (a === undefined) throw new Error('No audio');
    const openTab = tabsOnOneDatabase();
    // Each stack opens a store of its own, while the server and the file system are those of the
    // demo stack.
    const open = async () =>
      createDataStack({ ...demo.server, store: await openTab(), fileSystem: demo.fileSystem });
    const [thisTab, otherTab] = [await open(), await open()];
    const { bloc } = await newBloc({ stack: thisTab });
    expect(ids(bloc.state)).toEqual([]);

    // No event is added to the bloc here, so the new list has to come from its listening to the
    // changes.
    await otherTab.audioProvider.markAudioFavorite(a);
    await expect.poll(() => ids(bloc.state)).toEqual([a.id]);
    bloc.close();
  });

  it('opens the detail with the audio', async () => {
    const [a] = await latestAudios();
    if (a === undefined) throw new Error('No audio');
    const { bloc, calls } = await newBloc();
    bloc.add(new FavoritesAudioTapped(a));
    // Checked without a wait: a tap does not queue behind a load, and the navigation is called
    // while the event is being added.
    expect(calls).toEqual([['navigateToAudioDetail', { audioId: a.id, audio: a }]]);
  });
});
