import '../testing/localization_keys';
import { describe, expect, it } from 'vitest';
import { NotesDatabaseClient } from '../client/database/notes_database_client';
import { TransactionRequestImpl } from '../client/transaction_request_impl';
import { NoteProviderImpl } from '../core/domain/provider/note_provider_impl';
import { NotesDatabaseRepository } from '../core/domain/repository/notes/notes_database_repository';
import { KeepBookmarkUseCase } from '../core/domain/usecase/keep_bookmark_use_case';
import { playbackStack } from '../testing/playback_stack';
import type { PlayerAudio } from './player_audio';
import { recordingControllers } from '../testing/recording_controllers';
import { temporaryFolderPerTest } from '../testing/temporary_folder';
import { newTestDatabase, openTestStore, withFailingWrites } from '../testing/test_store';
import { BookmarkBloc, BookmarkPressed, type BookmarkState } from './bookmark_bloc';

const folder = temporaryFolderPerTest();

/** The audio shown in the bar after a reload, as the last start left it. */
const restored = (id: string, title = `Audio ${id}`): PlayerAudio => ({
  id,
  title,
  artist: 'Sister Grace',
  artUri: null,
  audioUrl: `/media/audio/${id}.mp3`,
});

/** The bookmark's state machine over the app's playback and a store whose writes can fail. */
async function newBookmark() {
  const { database, failing } = withFailingWrites(newTestDatabase());
  const store = await openTestStore(database);
  const notes = new NoteProviderImpl(
    new NotesDatabaseRepository(new NotesDatabaseClient(store), new TransactionRequestImpl()),
  );
  // The list's first write is through before any write is made to fail.
  await store.setString('flush', '');
  const { playback } = playbackStack(folder.fileSystem);
  const controllers = recordingControllers();
  const bloc = new BookmarkBloc(
    controllers.navigationController,
    playback,
    new KeepBookmarkUseCase(notes),
  );
  const states: BookmarkState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  const stored = async () => (await notes.getNotes()).value ?? [];
  return { bloc, playback, failing, states, stored, ...controllers };
}

describe('BookmarkBloc', () => {
  it('keeps nothing while no audio is shown', async () => {
    const { bloc, states, stored, calls } = await newBookmark();
    bloc.add(new BookmarkPressed());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(states).toEqual([]);
    expect(await stored()).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('keeps the place of the audio shown, even one not loaded yet after a reload', async () => {
    const { bloc, playback, states, stored } = await newBookmark();
    playback.restore(restored('3', 'Third'), 754_250, 900_000);
    bloc.add(new BookmarkPressed());
    await expect.poll(() => states.at(-1)?.kept?.position).toBe(754_250);
    expect((await stored()).map((note) => [note.audioId, note.audioTitle, note.position])).toEqual([
      ['3', 'Third', 754_250],
    ]);
  });

  it('says so when the bookmark cannot be written, and confirms nothing', async () => {
    const { bloc, playback, failing, states, stored, calls } = await newBookmark();
    playback.restore(restored('3'), 60_000, 900_000);
    failing.writes = 1;
    bloc.add(new BookmarkPressed());
    await expect.poll(() => calls).toEqual([['showInfoDialog', 'errors.keep_bookmark']]);
    expect(states.every((state) => state.kept === null)).toBe(true);
    expect(await stored()).toEqual([]);
  });
});
