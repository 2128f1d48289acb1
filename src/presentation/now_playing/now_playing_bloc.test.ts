/*
 * Checks which audio the now-playing bloc offers as next, and when. `nowPlaying` runs the bloc
 * over a real playback stack with a test audio element, and replaces the lookup of the next audio
 * with one whose answers wait. A test first calls `play`, which moves the playback to an audio and
 * makes the bloc ask, and then `answer`, which releases the reply. Tests thus choose the order in
 * which replies arrive.
 */
import '../../testing/localization_keys';
import { describe, expect, it } from 'vitest';
import type { Audio } from '../../core/domain/entity/audio';
import { ShareAudioUseCase } from '../../core/domain/usecase/share_audio_use_case';
import { PlaybackSpeed, PlaybackSpeedDatabaseClient } from '../../playback/playback_speed';
import { SleepTimer } from '../../playback/sleep_timer';
import { SleepTimerStore } from '../../playback/sleep_timer_store';
import { audioOf, playbackStack } from '../../testing/playback_stack';
import { recordCalls, recordingControllers } from '../../testing/recording_controllers';
import { temporaryFolderPerTest } from '../../testing/temporary_folder';
import { NowPlayingBloc, NowPlayingNextAudioPressed } from './now_playing_bloc';

const folder = temporaryFolderPerTest();

/**
 * The full player's state machine over the app's playback; `answers` says which audio comes after
 * each one (the rule has tests of its own), and `asked` lists the audios asked about, in order.
 */
function nowPlaying(answers: Record<string, Audio | null>) {
  const stack = playbackStack(folder.fileSystem);
  const { playback, element } = stack;
  const asked: string[] = [];
  const pending = new Map<string, () => void>();
  const after = (audioId: string) => {
    asked.push(audioId);
    // The promise stays open until `answer` runs the stored function, so a test can look at the
    // state while the next audio is still being found. An id missing from `answers` gives null,
    // like an explicit null.
    return new Promise<Audio | null>((resolve) => {
      pending.set(audioId, () => {
        resolve(answers[audioId] ?? null);
      });
    });
  };
  const bloc = new NowPlayingBloc(
    recordingControllers().navigationController,
    playback,
    new PlaybackSpeed(new PlaybackSpeedDatabaseClient(stack.store), playback),
    new SleepTimer(playback, new SleepTimerStore(null)),
    new ShareAudioUseCase(recordCalls([]), () => '/'),
    { after },
  );
  /** Plays `audio` until the playback shows it. */
  const play = async (audio: Audio) => {
    const started = playback.playAudio(audio);
    // `started` is not awaited yet, so that the metadata can be supplied while the start is under
    // way, once the element has this audio's source.
    await expect.poll(() => element.src).toContain(`/${audio.id}.mp3`);
    element.loadMetadata(300);
    await started;
    await expect.poll(() => bloc.state.audio?.mediaItem.id).toBe(audio.id);
  };
  /** The answer about `audioId` arrives. */
  const answer = async (audioId: string) => {
    // The bloc asks only when the playback shows the audio. Without this wait the optional call
    // below could find no entry and silently do nothing.
    await expect.poll(() => pending.has(audioId)).toBe(true);
    pending.get(audioId)?.();
  };
  return { bloc, playback, element, play, answer, asked };
}

describe('NowPlayingBloc', () => {
  it('finds what comes after the audio shown once, however its playback moves', async () => {
    const second = audioOf('2');
    const { bloc, playback, play, answer, asked } = nowPlaying({ '1': second });
    await play(audioOf('1'));
    expect(bloc.state.next).toBeNull();
    await answer('1');
    await expect.poll(() => bloc.state.next).toBe(second);

    // Seeking, pausing and playing keep the id '1', which `_nextOf` already holds, so the bloc
    // carries `next` over instead of asking again.
    await playback.seek(120_000);
    await playback.pause();
    await playback.play();
    expect(asked).toEqual(['1']);
    expect(bloc.state.next).toBe(second);
  });

  it('forgets it when another audio is shown, and drops a late answer about the one before', async () => {
    const { bloc, play, answer, asked } = nowPlaying({ '1': audioOf('2'), '3': null });
    await play(audioOf('1'));
    await play(audioOf('3'));
    await answer('3');
    // This reply brings audio 2, but `_nextOf` is '3' by now, so `_findNext` drops it.
    await answer('1');
    // A dropped answer changes nothing that could be polled for, so a short wait gives a wrong
    // state time to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(asked).toEqual(['1', '3']);
    expect(bloc.state.next).toBeNull();
  });

  it('plays the next audio at once when pressed, and then looks past it', async () => {
    const second = audioOf('2');
    const { bloc, element, play, answer, asked } = nowPlaying({ '1': second, '2': audioOf('3') });
    await play(audioOf('1'));
    await answer('1');
    await expect.poll(() => bloc.state.next).toBe(second);

    bloc.add(new NowPlayingNextAudioPressed());
    await expect.poll(() => element.src).toContain('/2.mp3');
    element.loadMetadata(300);
    await expect.poll(() => bloc.state.audio?.mediaItem.id).toBe('2');
    // The new audio and the null arrive in one state, so audio 2 is not offered as following
    // itself.
    expect(bloc.state.next).toBeNull();
    await answer('2');
    await expect.poll(() => bloc.state.next?.id).toBe('3');
    expect(asked).toEqual(['1', '2']);
  });
});
