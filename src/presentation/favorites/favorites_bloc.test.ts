import { NEVER, Subject, type Observable } from 'rxjs';
import '../../testing/localization_keys';
import { describe, expect, it } from 'vitest';
import * as useCase from '../../application/tokens/use_case_tokens';
import { Transaction } from '../../core/client/transaction';
import { TransactionStatus } from '../../core/client/transaction_status';
import type { Audio } from '../../core/domain/entity/audio';
import type { GetFavoriteAudiosUseCase } from '../../core/domain/usecase/get_favorite_audios_use_case';
import { Exception } from '../../core/errors/exception';
import { demoStackPerTest } from '../../testing/demo_stack';
import { recordingControllers } from '../../testing/recording_controllers';
import {
  DataLoaded,
  FavoritesBloc,
  GetData,
  GoToDetail,
  LoadFailed,
  type FavoritesState,
} from './favorites_bloc';

const demo = demoStackPerTest();

async function latestAudios(): Promise<readonly Audio[]> {
  const audios = await demo.stack.audioProvider.getAllAudios(false);
  if (audios.status === TransactionStatus.ERROR) throw audios.error;
  return audios.value;
}

function newBloc(
  favoritesChanges: Observable<void> = NEVER,
  favorites: GetFavoriteAudiosUseCase = demo.get(useCase.getFavoriteAudiosUseCaseToken),
) {
  const controllers = recordingControllers();
  const bloc = new FavoritesBloc(controllers.navigationController, favorites, favoritesChanges);
  const states: FavoritesState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states, ...controllers };
}

const mark = (audio: Audio, favorite = true) =>
  demo.get(useCase.toggleAudioFavoriteUseCaseToken).call({ audio, favorite });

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
    expect(await loadedIds(bloc)).toEqual([b.id, a.id]);

    await mark(c);
    await mark(b, false);
    expect(await loadedIds(bloc)).toEqual([a.id, c.id]);
  });

  it('keeps a mark the server could not count', async () => {
    const [a] = await latestAudios();
    if (a === undefined) throw new Error('No audio');
    demo.server.controls.setFault(`podcasts/${a.id}/favorites`, 'error');
    await mark(a);
    expect(await loadedIds(newBloc().bloc)).toEqual([a.id]);
  });

  it('passes through loading on every request, and starts empty without a dialog', async () => {
    const { bloc, states, calls } = newBloc();
    expect(await loadedIds(bloc)).toEqual([]);
    expect(states.map((state) => state.constructor.name)).toEqual(['LoadingState', 'DataLoaded']);
    expect(calls).toEqual([]);
  });

  it('lists the favourites it can read beside one it cannot', async () => {
    const [a, b] = await latestAudios();
    if (a === undefined || b === undefined) throw new Error('Too few audios');
    await demo.store.setString(
      'favorite_audios',
      JSON.stringify([a.toJson(), { id: 7, title: 'written by another version' }, b.toJson()]),
    );
    const { bloc, calls } = newBloc();
    expect(await loadedIds(bloc)).toEqual([a.id, b.id]);
    expect(calls).toEqual([]);
  });

  it('says in the tab that the favourites could not be loaded, with no dialog, each time asked', async () => {
    // The stored list always loads; only a fault of the store itself fails it.
    const failing = {
      call: () => Promise.resolve(Transaction.error(new Exception('The store is gone'))),
    } as unknown as GetFavoriteAudiosUseCase;
    const { bloc, states, calls } = newBloc(NEVER, failing);
    for (let load = 0; load < 2; load += 1) {
      bloc.add(new GetData());
      await expect.poll(() => bloc.state instanceof LoadFailed).toBe(true);
    }
    expect(states.map((state) => state.constructor.name)).toEqual([
      'LoadingState',
      'LoadFailed',
      'LoadingState',
      'LoadFailed',
    ]);
    expect(calls).toEqual([]);
  });

  it('shows the favourites again when another tab changes them', async () => {
    const [a] = await latestAudios();
    if (a === undefined) throw new Error('No audio');
    const changes = new Subject<void>();
    const { bloc } = newBloc(changes);
    expect(await loadedIds(bloc)).toEqual([]);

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
    expect(calls).toEqual([['navigateToAudioDetail', { audioId: a.id, audio: a }]]);
  });
});
