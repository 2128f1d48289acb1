import { ProcessingState } from './audio_player';
import type { MediaItem } from './media_item';
import type { PlaybackState } from './playback_state';

/** The player bar's three display states of its play/pause button. */
export enum PlaybackStatus {
  playing = 'playing',
  paused = 'paused',
  buffering = 'buffering',
}

/** The current media item with the playback state, as the player bar draws them. */
export class AudioState {
  constructor(
    readonly mediaItem: MediaItem,
    readonly playbackState: PlaybackState,
  ) {}
}

/** Only loading shows the spinner: buffering during playback keeps the pause icon. */
export function playbackStatusOf(playbackState: PlaybackState | null): PlaybackStatus {
  const processingState = playbackState?.processingState ?? ProcessingState.idle;
  if (processingState === ProcessingState.loading) return PlaybackStatus.buffering;
  if (playbackState === null || !playbackState.playing) return PlaybackStatus.paused;
  return PlaybackStatus.playing;
}
