// @vitest-environment jsdom
import '../testing/localization_keys';
import '../testing/jsdom_dialog';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NEVER } from 'rxjs';
import type { ConnectivityResult } from '../core/client/connectivity';
import { serviceLocator } from '../core/di/service_locator';
import type { NavigationController } from '../core/domain/controller/navigation_controller';
import type { Audio } from '../core/domain/entity/audio';
import type { FakeAudioElement } from '../testing/fake_audio_element';
import { audioOf, playbackStack } from '../testing/playback_stack';
import { temporaryFolderPerTest } from '../testing/temporary_folder';
import type { AudioPlayback } from './audio_playback';
import type { DownloadedAudios } from '../downloads/domain/downloaded_audios';
import { PlaybackSpeed, PlaybackSpeedDatabaseClient } from './playback_speed';
import { SleepTimer } from './sleep_timer';
import { SleepTimerStore } from './sleep_timer_store';
import { PlayerBar } from './player_bar';
import { PlayerBarBloc, playerBarBlocToken } from './player_bar_bloc';
import { BookmarkBloc, bookmarkBlocToken } from './bookmark_bloc';
import { TransactionRequestImpl } from '../client/transaction_request_impl';
import { NotesDatabaseClient } from '../client/database/notes_database_client';
import { NotesDatabaseRepository } from '../core/domain/repository/notes/notes_database_repository';
import { NoteProviderImpl } from '../core/domain/provider/note_provider_impl';
import { KeepBookmarkUseCase } from '../core/domain/usecase/keep_bookmark_use_case';
import { UpNextBloc, upNextBlocToken } from './up_next_bloc';
import { UpNextOffer } from './up_next_offer';
import { SnackbarBloc } from '../ui/snackbar/snackbar_bloc';
import { SnackbarView } from '../ui/snackbar/snackbar_view';

/**
 * The zero-delay timer fires after the promise callbacks already queued, and `act` applies the
 * React updates they cause. It is far shorter than the bloc's 100 ms appearance delay, so it does
 * not bring up the bar for a first audio.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('PlayerBar', () => {
  const folder = temporaryFolderPerTest();
  let element: FakeAudioElement;
  let downloaded: DownloadedAudios;
  let playback: AudioPlayback;
  const navigateToAudioDetail = vi.fn();
  const navigateToEditNote = vi.fn();
  const navigateToNowPlaying = vi.fn();
  const showInfoDialog = vi.fn();
  let notes: NoteProviderImpl;
  let connectivity: ConnectivityResult[];
  let settings: ReturnType<typeof playbackStack>['settings'];
  let sleepTimer: SleepTimer;
  let messages: SnackbarBloc;
  /** What the next-audio rule answers after any audio (it has tests of its own). */
  let nextAudio: Audio | null;

  beforeEach(async () => {
    const stack = playbackStack(folder.fileSystem);
    // The parentheses are needed: a statement that begins with a brace would be read as a block,
    // not as an assignment to the variables declared above.
    ({ element, downloaded, playback, settings } = stack);
    nextAudio = null;
    sleepTimer = new SleepTimer(playback, new SleepTimerStore(null));
    // The stub reads `nextAudio` at the moment it is asked, so a test can assign the variable
    // after this setup and still change the answer.
    const offer = new UpNextOffer(
      playback,
      { after: () => Promise.resolve(nextAudio) },
      settings,
      sleepTimer,
    );
    serviceLocator.registerFactory(upNextBlocToken, () => new UpNextBloc(offer));
    connectivity = ['wifi'];
    const navigationController = {
      navigateToAudioDetail,
      navigateToEditNote,
      navigateToNowPlaying,
      showInfoDialog,
    } as unknown as NavigationController;
    notes = new NoteProviderImpl(
      new NotesDatabaseRepository(
        new NotesDatabaseClient(stack.store),
        new TransactionRequestImpl(),
      ),
    );
    // The factory reads `messages` and `notes` only when it runs. That is why `messages` may be
    // assigned further down, as long as this happens before the render.
    serviceLocator.registerFactory(
      bookmarkBlocToken,
      () =>
        new BookmarkBloc(navigationController, messages, playback, new KeepBookmarkUseCase(notes)),
    );
    serviceLocator.registerFactory(
      playerBarBlocToken,
      () =>
        new PlayerBarBloc(
          navigationController,
          playback,
          {
            // The closure returns the variable's value at call time, so a test can go offline by
            // assigning `connectivity` after the bar has been rendered.
            checkConnectivity: () => Promise.resolve(connectivity),
            onConnectivityChanged: NEVER,
            tellsConnectionType: () => false,
          },
          new PlaybackSpeed(new PlaybackSpeedDatabaseClient(stack.store), playback),
          sleepTimer,
        ),
    );
    // This has to precede the render, which hands the bloc to `SnackbarView` and lets the bookmark
    // factory pick it up.
    messages = new SnackbarBloc();
    render(
      <>
        <PlayerBar />
        <SnackbarView bloc={messages} />
      </>,
    );
    await settle();
  });
  afterEach(() => {
    // The tree is unmounted first, so that no component is still listening when the snackbar bloc
    // closes and the locator loses its registrations.
    cleanup();
    messages.close();
    serviceLocator.reset();
    // The mocks are created once for the whole suite, so calls left over from one test would break
    // the call counts and the negative expectations of the next.
    navigateToAudioDetail.mockReset();
    navigateToEditNote.mockReset();
    navigateToNowPlaying.mockReset();
    showInfoDialog.mockReset();
  });

  /** Starts `audio` through the playback, as the detail does, and lets its metadata arrive: `seconds` long. */
  async function play(audio: Audio, seconds = 300): Promise<void> {
    // The promise is kept rather than awaited, because the load waits for metadata that the helper
    // itself supplies a few lines below. Awaiting it here would leave the test hanging.
    const started = playback.playAudio(audio);
    await loading(audio);
    await act(() => {
      element.loadMetadata(seconds);
      return started;
    });
    // The wait of 120 ms outlasts the 100 ms for which the bloc holds back a first audio. Without
    // it, a test that starts from an empty bar would look for controls that are not drawn yet.
    await appeared();
  }

  /** Waits past the moment after which a newly played audio shows. */
  const appeared = () => act(() => new Promise((resolve) => setTimeout(resolve, 120)));

  /** Waits until the player has set `audio` as the element's source. */
  async function loading(audio: Audio): Promise<void> {
    // The source is set asynchronously, so the expectation is retried until it holds. Matching
    // only the end of the address, such as `/1.mp3`, fits both a downloaded file and a server
    // address.
    await act(() =>
      vi.waitFor(() => {
        expect(element.src).toContain(`/${audio.id}.mp3`);
      }),
    );
  }

  // The offer of the next audio is drawn under the same label as the player, so a non-null result
  // means that either of them is present. The query returns null instead of throwing, which lets
  // tests assert absence.
  const bar = () => screen.queryByRole('region', { name: 'tooltip.player' });
  /** The spinner on the play/pause button, named "pause": the play is asked for already. */
  const loadingSpinner = () =>
    screen.getByRole('button', { name: 'tooltip.pause' }).querySelector('svg[role="progressbar"]');

  it('is hidden with no item, shows the audio once loaded, and hides again on stop', async () => {
    expect(bar()).toBeNull();
    await play(audioOf('1', { title: 'Whom shall I fear?' }));
    expect(bar()?.textContent).toContain('Whom shall I fear?');
    expect(screen.getByRole('button', { name: 'tooltip.pause' })).toBeDefined();
    // The time left, at the start of a 5-minute audio.
    expect(screen.getByText(/^−0(5:00|4:59)$/)).toBeDefined();

    fireEvent.click(screen.getByRole('button', { name: 'tooltip.stop' }));
    await settle();
    expect(bar()).toBeNull();
    expect(element.src).toBe('');
  });

  // Only the second case starts the next audio unaided. The third has the same setting but a sleep
  // timer that ends with this audio, and the timer wins: the audio is offered, not played.
  it.each([
    { case: 'offers the next audio, which a tap plays', playNext: false, timer: false },
    { case: 'plays the next audio by itself when asked to', playNext: true, timer: false },
    {
      case: 'offers the next audio when the sleep timer stops with this one',
      playNext: true,
      timer: true,
    },
  ])('at the end of an audio: $case', async ({ playNext, timer }) => {
    settings.value = settings.value.copyWith({ playNextAudio: playNext });
    nextAudio = audioOf('2', { title: 'The next day' });
    await play(audioOf('1'));
    // Null asks the timer to stop at the end of the audio instead of after a number of minutes.
    if (timer) sleepTimer.start(null);
    await act(() => {
      // The timeout inside `act` gives the asynchronous lookup of the next audio time to finish
      // before the outcome is checked.
      element.end();
      return new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Here nothing is tapped: the wait succeeds only if the playback loads audio 2 by itself, and
    // no offer may be left on screen.
    if (playNext && !timer) {
      await loading(nextAudio);
      expect(screen.queryByRole('button', { name: 'up_next_x' })).toBeNull();
      return;
    }
    expect(bar()).not.toBeNull();
    // While the offer stands, the next audio must not have been loaded; only the tap below does
    // that.
    expect(element.src).not.toContain('/2.mp3');
    fireEvent.click(screen.getByRole('button', { name: 'up_next_x' }));
    await loading(nextAudio);
    // In the third case this shows that the timer is over once it has stopped with its audio, so
    // it does not carry over to the one just tapped.
    expect(sleepTimer.value.kind).toBe('off');
  });

  it('the offer of the next audio is dismissed, and none shows when there is no next audio', async () => {
    await play(audioOf('1'));
    await act(() => {
      element.end();
      return new Promise((resolve) => setTimeout(resolve, 0));
    });
    // `nextAudio` is still null from the setup, so the end of the audio leaves neither a player
    // nor an offer.
    expect(bar()).toBeNull();

    nextAudio = audioOf('2');
    await play(audioOf('1'));
    await act(() => {
      element.end();
      return new Promise((resolve) => setTimeout(resolve, 0));
    });
    fireEvent.click(screen.getByRole('button', { name: 'tooltip.dismiss_up_next' }));
    await settle();
    expect(bar()).toBeNull();
    expect(element.src).toBe('');
  });

  it('shows a new audio a moment after its play, loading or not, so that the tap reaches the sound first', async () => {
    const audio = audioOf('1', { title: 'First' });
    const started = playback.playAudio(audio);
    await loading(audio);
    // The source is already set, but the bloc is still within its 100 ms delay, so the sound is
    // being loaded before any layout work for the bar.
    expect(bar()).toBeNull();
    await appeared();
    expect(bar()?.textContent).toContain('First');
    expect(loadingSpinner()).not.toBeNull();
    await act(() => {
      element.loadMetadata(120);
      return started;
    });
    // Two values are accepted because the audio is playing: 120 seconds read 2:00 at first, and
    // 1:59 as soon as the clock has moved on.
    expect(screen.getByText(/^−0(2:00|1:59)$/)).toBeDefined();
  });

  it('shows the spinner while another audio loads, then that audio', async () => {
    await play(audioOf('1', { title: 'First' }));
    const second = audioOf('2', { title: 'Second' });
    const started = playback.playAudio(second);
    await loading(second);
    // No extra wait is needed here. The delay applies only when the bar has nothing to show; with
    // the first audio on screen, the bloc emits the second at once.
    expect(bar()?.textContent).toContain('Second');
    // Its play is asked already: the button would hold it back.
    expect(loadingSpinner()).not.toBeNull();
    await act(() => {
      element.loadMetadata(120);
      return started;
    });
    expect(bar()?.textContent).toContain('Second');
    expect(screen.getByText(/^−0(2:00|1:59)$/)).toBeDefined();
  });

  it('resumes the loaded audio without loading it again', async () => {
    const audio = audioOf('1');
    await play(audio);
    fireEvent.click(screen.getByRole('button', { name: 'tooltip.pause' }));
    await settle();
    // The position is moved by hand to a value that a fresh load would not keep. The play below
    // also completes without new metadata, which a second load would have waited for.
    element.currentTime = 42;
    await act(() => playback.playAudio(audio));
    expect(element.paused).toBe(false);
    expect(element.currentTime).toBe(42);
    expect(screen.getByRole('button', { name: 'tooltip.pause' })).toBeDefined();
  });

  it('plays a downloaded audio from its file, any other from the server', async () => {
    await folder.fileSystem.writeBytes('support/audios/1.mp3', new Uint8Array([1]));
    // The load comes after the file is written and before the play, so audio 1 is known to be on
    // the device. No file exists for audio 2, which therefore takes the server address.
    await downloaded.load();
    await play(audioOf('1'));
    expect(playback.mediaItem.value?.source).toEqual({
      kind: 'file',
      path: 'support/audios/1.mp3',
    });
    expect(element.src).toMatch(/^file:.*\/support\/audios\/1\.mp3$/);

    await play(audioOf('2'));
    expect(playback.mediaItem.value?.source).toEqual({
      kind: 'url',
      url: 'http://content.test/media/audio/2.mp3',
    });
    expect(playback.mediaItem.value?.artUri).toBe('/media/images/audio-1.jpg');
    expect(element.src).toBe('http://content.test/media/audio/2.mp3');
  });

  it('follows the finger while dragging and seeks on release', async () => {
    await play(audioOf('1'));
    // Pausing stops the clock from advancing the position, so the exact comparisons below cannot
    // drift.
    fireEvent.click(screen.getByRole('button', { name: 'tooltip.pause' }));
    await settle();
    const slider = screen.getByRole('slider', { name: 'tooltip.audio_position' });

    // The slider counts in milliseconds and the element in seconds: 150000 shows as 02:30 and
    // becomes a `currentTime` of 150, but only after the pointer is released.
    fireEvent.change(slider, { target: { value: '150000' } });
    expect(screen.getByText('02:30')).toBeDefined();
    expect(element.currentTime).toBe(0);
    fireEvent.pointerUp(slider);
    await settle();
    expect(element.currentTime).toBe(150);
    expect((slider as HTMLInputElement).value).toBe('150000');
  });

  it('plays at the speed chosen in its sheet, and tells the time left at that speed', async () => {
    await play(audioOf('1'));
    fireEvent.click(screen.getByRole('button', { name: 'tooltip.playback_speed_x' }));
    fireEvent.click(screen.getByRole('button', { name: '2×' }));
    await settle();
    // The chosen speed has to reach both the element, which makes the sound, and the published
    // state, from which the bar takes the button's text and the time left: 300 seconds at 2× leave
    // 150, or 2:30.
    expect(element.playbackRate).toBe(2);
    expect(playback.playbackState.value.speed).toBe(2);
    expect(screen.getByRole('button', { name: 'tooltip.playback_speed_x' }).textContent).toBe('2×');
    // Five minutes of audio at 2×.
    expect(screen.getByText(/^−0(2:30|2:29)$/)).toBeDefined();
  });

  it('shows an empty total and no slider for an audio of unknown duration', async () => {
    // A media element reports an infinite duration for a stream without a known end. With no range
    // to slide over, the slider is left out.
    await play(audioOf('1'), Number.POSITIVE_INFINITY);
    expect(screen.queryByRole('slider')).toBeNull();
    // Exactly one match is the elapsed time; a second would mean that the unknown total was drawn
    // as zero.
    expect(screen.getAllByText('00:00')).toHaveLength(1);
  });

  it('opens the full player on a tap on the bar, not on its buttons', async () => {
    await play(audioOf('7', { title: 'Seventh' }));
    fireEvent.click(screen.getByRole('button', { name: 'tooltip.rewind_x' }));
    fireEvent.click(screen.getByRole('button', { name: 'tooltip.skip_forward_x' }));
    // Both buttons lie inside the clickable bar, so this fails if either lets its click bubble up
    // to it.
    expect(navigateToNowPlaying).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Seventh' }));
    // The count matters: the title and the bar around it both open the player, and a click handled
    // by both would navigate twice.
    expect(navigateToNowPlaying).toHaveBeenCalledTimes(1);
  });

  it('skips forward and back by the amounts set', async () => {
    await play(audioOf('1'));
    fireEvent.click(screen.getByRole('button', { name: 'tooltip.pause' }));
    playback.setSkipAmounts({ forward: 15, back: 5 });
    // `seek` takes milliseconds, so this is second 100. With the audio paused, 15 forward gives
    // exactly 115 and 5 back gives 110.
    await playback.seek(100_000);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'tooltip.skip_forward_x' }));
    await settle();
    expect(element.currentTime).toBe(115);
    fireEvent.click(screen.getByRole('button', { name: 'tooltip.rewind_x' }));
    await settle();
    expect(element.currentTime).toBe(110);
  });

  it('says so and shows nothing when the first audio cannot load, and plays the next', async () => {
    const missing = audioOf('1');
    const failing = playback.playAudio(missing);
    await loading(missing);
    await act(() => {
      // The failed load is reported through the dialog, not by a rejection: `failing` resolves, or
      // `act` would throw here.
      element.fail('404');
      return failing;
    });
    expect(bar()).toBeNull();
    expect(showInfoDialog).toHaveBeenCalledWith('errors.play_audio_error');
    await play(audioOf('2', { title: 'Second' }));
    expect(bar()?.textContent).toContain('Second');
  });

  it('says that an audio cannot be played offline', async () => {
    // The bloc chooses the offline text from this connectivity answer, not from the message the
    // element fails with.
    connectivity = ['none'];
    const failing = playback.playAudio(audioOf('1'));
    await loading(audioOf('1'));
    await act(() => {
      element.fail('network');
      return failing;
    });
    expect(showInfoDialog).toHaveBeenCalledWith('errors.play_audio_offline');
  });

  it('keeps the moment heard as a bookmark in one tap, says so in the short message, and opens it to add text', async () => {
    // The audio is made 900 seconds long because the seek below goes to second 754, beyond the
    // default length of 300.
    await play(audioOf('1', { title: 'Whom shall I fear?' }), 900);
    fireEvent.click(screen.getByRole('button', { name: 'tooltip.pause' }));
    await settle();
    await act(() => playback.seek(754_000));
    // The live region is looked up once and the same node is read to the end, so it must stay
    // mounted while its text comes and goes.
    const message = document.querySelector('[aria-live="polite"]') as HTMLElement;
    expect(message.textContent).toBe('');

    fireEvent.click(screen.getByRole('button', { name: 'tooltip.keep_bookmark' }));
    await settle();
    // The text content joins the message and the label of its action button without a space
    // between them.
    expect(message.textContent).toBe('bookmark_kept_x' + 'bookmark_add_text');
    const [kept] = (await notes.getNotes()).value ?? [];
    expect(kept).toMatchObject({
      audioId: '1',
      audioTitle: 'Whom shall I fear?',
      body: '',
      position: 754_000,
    });
    fireEvent.click(screen.getByRole('button', { name: 'bookmark_add_text' }));
    await settle();
    // The editor receives the stored note itself, so text added there belongs to the bookmark just
    // kept and not to a new one.
    expect(navigateToEditNote).toHaveBeenCalledWith({ note: kept });
    expect(navigateToAudioDetail).not.toHaveBeenCalled();
    expect(message.textContent).toBe('');
    expect(screen.queryByRole('button', { name: 'bookmark_add_text' })).toBeNull();
  });
});
