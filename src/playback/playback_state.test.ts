/*
 * Checks how a published position is carried forward in time: it advances while playing and ready,
 * and otherwise stays where it was.
 */
import { describe, expect, it } from 'vitest';
import { ProcessingState } from './audio_player.ts';
import { PlaybackState } from './playback_state.ts';

describe('PlaybackState.positionAt', () => {
  // Speed is left at its default of 1, so the ready case gives 10,000 + (4,000 − 1,000) × 1 =
  // 13,000.
  it.each([
    { playing: true, processingState: ProcessingState.ready, position: 13_000 },
    { playing: true, processingState: ProcessingState.buffering, position: 10_000 },
    { playing: false, processingState: ProcessingState.ready, position: 10_000 },
  ])(
    'playing $playing and $processingState, 3 s later is at $position ms',
    ({ playing, processingState, position }) => {
      const state = new PlaybackState({
        playing,
        processingState,
        updatePosition: 10_000,
        updateTime: 1_000,
      });
      expect(state.positionAt(4_000)).toBe(position);
    },
  );
});
