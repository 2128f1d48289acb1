import type { Audio } from '../../core/domain/entity/audio';
import type { Collection } from '../../core/domain/entity/collection';

/**
 * What the audio detail opens with: the audio's id, with the audio and its collection when the
 * page that opened it had them. Opened by URL, only the ids are known (and the place a shared link
 * plays from): the screen loads the rest.
 */
export interface AudioDetailArgs {
  readonly audioId: string;
  readonly audio?: Audio;
  readonly collection?: Collection;
  readonly collectionId?: string;
  /** A shared link's place (ms): Play starts there, once. */
  readonly playFrom?: number;
}
