/*
 * Checks how the processing state and the playing flag combine into the status of the play/pause
 * button. Loading wins over the flag, while buffering leaves the decision to it, so a stall during
 * playback keeps the pause icon.
 */
import { describe, expect, it } from 'vitest';
import { ProcessingState } from './audio_player';
import { PlaybackState } from './playback_state';
import { PlaybackStatus, playbackStatusOf } from './playback_status';

describe('the player bar status', () => {
  it.each([
    { processingState: null, playing: false, status: PlaybackStatus.paused },
    { processingState: ProcessingState.loading, playing: true, status: PlaybackStatus.buffering },
    { processingState: ProcessingState.loading, playing: false, status: PlaybackStatus.buffering },
    { processingState: ProcessingState.buffering, playing: true, status: PlaybackStatus.playing },
    { processingState: ProcessingState.buffering, playing: false, status: PlaybackStatus.paused },
    { processingState: ProcessingState.ready, playing: true, status: PlaybackStatus.playing },
    { processingState: ProcessingState.ready, playing: false, status: PlaybackStatus.paused },
    { processingState: ProcessingState.idle, playing: false, status: PlaybackStatus.paused },
    { processingState: ProcessingState.completed, playing: false, status: PlaybackStatus.paused },
  ])(
    'is $status when $processingState and playing is $playing',
    ({ processingState, playing, status }) => {
      // A null row stands for having no state at all, which must read as paused. Passing null into
      // the constructor instead would fall back to idle and never reach that branch.
      const state =
        processingState === null ? null : new PlaybackState({ processingState, playing });
      expect(playbackStatusOf(state)).toBe(status);
    },
  );
});
