import type { Audio } from '../../core/domain/entity/audio';
import type { Collection } from '../../core/domain/entity/collection';
import { ScreenData } from '../utils/screen_data';

/**
 * The argument of "/audioDetail": the audio itself, or its id (from the player bar), and its
 * collection if any. Opened by URL, only their ids are known: the screen loads them.
 */
export class AudioDetailScreenData extends ScreenData {
  constructor(
    readonly audioId?: string,
    readonly audio?: Audio,
    readonly collection?: Collection,
    readonly collectionId?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.audioId, this.audio, this.collection, this.collectionId];
  }
}
