/*
 * Runs the bookmark bloc against a real note store, playback and snackbar bloc, with only the
 * navigation recorded. A test restores an audio, adds the press and then polls, because the bloc
 * handles the event asynchronously: the note is written first, and the message or the error dialog
 * follows from the result. Texts are compared by their localization keys.
 */
import '../testing/localization_keys';
import { describe, expect, it } from 'vitest';
import { NotesDatabaseClient } from '../client/database/notes_database_client';
import { TransactionRequestImpl } from '../client/transaction_request_impl';
import { NoteProviderImpl } from '../core/domain/provider/note_provider_impl';
import { NotesDatabaseRepository } from '../core/domain/repository/notes/notes_database_repository';
import { KeepBookmarkUseCase } from '../core/domain/usecase/keep_bookmark_use_case';
import { SnackbarActionPressed, SnackbarBloc } from '../ui/snackbar/snackbar_bloc';
import { playbackStack } from '../testing/playback_stack';
import type { PlayerAudio } from './player_audio';
import { recordingControllers } from '../testing/recording_controllers';
import { temporaryFolderPerTest } from '../testing/temporary_folder';
import { newTestDatabase, openTestStore, withFailingWrites } from '../testing/test_store';
import { BookmarkBloc, BookmarkPressed } from './bookmark_bloc';

const folder = temporaryFolderPerTest();

/** The audio shown in the bar after a reload, as the last start left it. */
const restored = (id: string, title = `Audio ${id}`): PlayerAudio => ({
  id,
  title,
  artist: 'Sister Grace',
  artUri: null,
  audioUrl: `/media/audio/${id}.mp3`,
});

/**
 * The bookmark's state machine over the app's playback, its short messages, and a store whose
 * writes can fail.
 */
async function newBookmark() {
  const { database, failing } = withFailingWrites(newTestDatabase());
  const store = await openTestStore(database);
  // Shared by the use case that writes the bookmark and by `stored`, so the tests read back what
  // the bloc really kept.
  const notes = new NoteProviderImpl(
    new NotesDatabaseRepository(new NotesDatabaseClient(store), new TransactionRequestImpl()),
  );
  // The list's first write is through before any write is made to fail.
  await store.setString('flush', '');
  const { playback } = playbackStack(folder.fileSystem);
  const controllers = recordingControllers();
  const messages = new SnackbarBloc();
  const bloc = new BookmarkBloc(
    controllers.navigationController,
    messages,
    playback,
    new KeepBookmarkUseCase(notes),
  );
  // Reads the notes anew at each call; a result without a value counts as an empty list.
  const stored = async () => (await notes.getNotes()).value ?? [];
  return { bloc, messages, playback, failing, stored, ...controllers };
}

describe('BookmarkBloc', () => {
  it('keeps nothing while no audio is shown', async () => {
    const { bloc, messages, stored, calls } = await newBookmark();
    bloc.add(new BookmarkPressed());
    // Nothing is expected to happen, so there is no change to poll for: a short wait gives the
    // handler time to do something wrong.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(messages.state.message).toBeNull();
    expect(await stored()).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('keeps the place of the audio shown, even one not loaded yet after a reload, and says so', async () => {
    const { bloc, messages, playback, stored, calls } = await newBookmark();
    // The audio is restored but never played, so its place stands still and the note must hold
    // exactly 754,250 ms. That is below the duration of 900,000 ms, so the bloc's cap at the end
    // of the audio does not change it.
    playback.restore(restored('3', 'Third'), 754_250, 900_000);
    bloc.add(new BookmarkPressed());
    await expect.poll(() => messages.state.message?.text).toBe('bookmark_kept_x');
    expect(messages.state.message?.action).toBe('bookmark_add_text');
    const notes = await stored();
    expect(notes.map((note) => [note.audioId, note.audioTitle, note.position])).toEqual([
      ['3', 'Third', 754_250],
    ]);
    // Keeping a bookmark opens neither a dialog nor the note; that takes the message's action.
    expect(calls).toEqual([]);
  });

  it('opens the kept bookmark to add text when the message’s action is pressed, after its screen has gone', async () => {
    const { bloc, messages, playback, stored, calls } = await newBookmark();
    playback.restore(restored('3'), 60_000, 900_000);
    bloc.add(new BookmarkPressed());
    await expect.poll(() => messages.state.message).not.toBeNull();
    // Closed before the action is pressed: the bloc's reaction hangs on the message's promise, not
    // on its own event handling, so it must still run.
    bloc.close();
    // The action names its message by id. The poll above has already seen a message, so -1 only
    // satisfies the type.
    messages.add(new SnackbarActionPressed(messages.state.message?.id ?? -1));
    const [note] = await stored();
    // Polled because the navigation runs in a promise callback after the press. It must receive
    // the same note as the one stored.
    await expect.poll(() => calls).toEqual([['navigateToEditNote', { note }]]);
    expect(messages.state.message).toBeNull();
  });

  it('says so when the bookmark cannot be written, and confirms nothing', async () => {
    const { bloc, messages, playback, failing, stored, calls } = await newBookmark();
    playback.restore(restored('3'), 60_000, 900_000);
    // Set only after the store is open and the audio restored, so that the write to fail is the
    // bookmark's own.
    failing.writes = 1;
    bloc.add(new BookmarkPressed());
    await expect.poll(() => calls).toEqual([['showInfoDialog', 'errors.keep_bookmark']]);
    // The dialog has been seen by now, and the bloc returns after it without reaching the message.
    expect(messages.state.message).toBeNull();
    expect(await stored()).toEqual([]);
  });
});
