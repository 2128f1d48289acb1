/*
 * Tests the favourites bloc through real use cases over a demo stack, with only the navigation
 * controller replaced by a recorder. Marks are made through the toggle use case, outside the bloc,
 * so a list is checked after a GetData event or a signal on the injected change stream. Helpers
 * build the bloc with its recorded states and calls, and wait for a load to finish.
 */
import { NEVER, Subject, type Observable } from 'rxjs';
import '../../testing/localization_keys';
import { describe, expect, it } from 'vitest';
import * as useCase from '../../application/tokens/use_case_tokens';
import { TransactionStatus } from '../../core/client/transaction_status';
import type { Audio } from '../../core/domain/entity/audio';
import { demoStackPerTest } from '../../testing/demo_stack';
import { recordingControllers } from '../../testing/recording_controllers';
import {
  DataLoaded,
  FavoritesBloc,
  GetData,
  GoToDetail,
  type FavoritesState,
} from './favorites_bloc';

const demo = demoStackPerTest();

/**
 * Throws on an error status, so a failed setup shows its own cause and not a later mismatch.
 */
async function latestAudios(): Promise<readonly Audio[]> {
  const audios = await demo.stack.audioProvider.getAllAudios(false);
  if (audios.status === TransactionStatus.ERROR) throw audios.error;
  return audios.value;
}

/**
 * By default the change stream never emits, so reloads come only from the events a test adds.
 */
function newBloc(favoritesChanges: Observable<void> = NEVER) {
  const controllers = recordingControllers();
  const bloc = new FavoritesBloc(
    controllers.navigationController,
    demo.get(useCase.getFavoriteAudiosUseCaseToken),
    favoritesChanges,
  );
  const states: FavoritesState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states, ...controllers };
}

const mark = (audio: Audio, favorite = true) =>
  demo.get(useCase.toggleAudioFavoriteUseCaseToken).call({ audio, favorite });

/**
 * Waits for DataLoaded and returns its ids. A second call on the same bloc relies on LoadingState
 * having replaced the earlier DataLoaded before the first poll; otherwise the old list would be
 * read.
 */
const loadedIds = async (bloc: FavoritesBloc) => {
  bloc.add(new GetData());
  await expect.poll(() => bloc.state instanceof DataLoaded).toBe(true);
  return (bloc.state as DataLoaded).audios.map((audio) => audio.id);
};

describe('FavoritesBloc', () => {
  it('lists the favourites in the order they were marked, a new one last, an unmarked one gone', async () => {
    const [a, b, c] = await latestAudios();
    if (a === undefined || b === undefined || c === undefined) throw new Error('Too few audios');
    const { bloc } = newBloc();
    await mark(b);
    await mark(a);
    // Marking b before a, against the order of the latest audios, shows that the order of marking
    // decides.
    expect(await loadedIds(bloc)).toEqual([b.id, a.id]);

    await mark(c);
    await mark(b, false);
    // From [b, a], marking c appends it and unmarking b takes it out, which leaves [a, c].
    expect(await loadedIds(bloc)).toEqual([a.id, c.id]);
  });

  it('keeps a mark the server could not count', async () => {
    const [a] = await latestAudios();
    if (a === undefined) throw new Error('No audio');
    // Only the request that counts the favourite fails; the mark must still be listed afterwards.
    demo.server.controls.setFault(`podcasts/${a.id}/favorites`, 'error');
    await mark(a);
    expect(await loadedIds(newBloc().bloc)).toEqual([a.id]);
  });

  it('passes through loading on every request, and starts empty without a dialog', async () => {
    const { bloc, states, calls } = newBloc();
    expect(await loadedIds(bloc)).toEqual([]);
    // The initial state is not in the recording, which starts with the first emitted state.
    expect(states.map((state) => state.constructor.name)).toEqual(['LoadingState', 'DataLoaded']);
    expect(calls).toEqual([]);
  });

  it('shows the favourites again when another tab changes them', async () => {
    const [a] = await latestAudios();
    if (a === undefined) throw new Error('No audio');
    const changes = new Subject<void>();
    const { bloc } = newBloc(changes);
    expect(await loadedIds(bloc)).toEqual([]);

    // The mark alone does not reach the bloc; the signal on the next line triggers the reload.
    await mark(a);
    changes.next();
    await expect
      .poll(() => (bloc.state instanceof DataLoaded ? bloc.state.audios.map((x) => x.id) : []))
      .toEqual([a.id]);
  });

  it('opens the detail with the audio', async () => {
    const [a] = await latestAudios();
    if (a === undefined) throw new Error('No audio');
    const { bloc, calls } = newBloc();
    bloc.add(new GoToDetail(a));
    // Checked without waiting, so the event has to be handled within the add call.
    expect(calls).toEqual([['navigateToAudioDetail', { audio: a }]]);
  });
});
