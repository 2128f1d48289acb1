import type { Audio } from '../../core/domain/entity/audio';

/** What the navigation controller asks of the mounted player bar, through the registry's player bar key. */
export interface PlayerBarState {
  playAudio(audio: Audio): void;
  pauseAudio(): void;
}
