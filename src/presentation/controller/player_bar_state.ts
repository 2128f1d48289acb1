import type { Audio } from '../../core/domain/entity/audio';

/** What the navigation controller asks of the mounted player bar, through the registry's player bar key. */
export interface PlayerBarState {
  /**
   * Resumes the audio when it is the loaded one, else loads and starts it where it was left (or
   * from the start); never fails.
   */
  playAudio(audio: Audio, fromStart?: boolean): Promise<void>;
  pauseAudio(): Promise<void>;
}
