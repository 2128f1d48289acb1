import type { Audio } from '../../core/domain/entity/audio';
import type { Note } from '../../core/domain/entity/note';

/**
 * A new note (for the audio it belongs to, if any) or the note to edit. Opened by URL, only their
 * ids are known: the screen loads them.
 */
export interface AddEditNoteArgs {
  readonly audio?: Audio;
  readonly audioId?: string;
  readonly note?: Note;
  readonly noteId?: string;
}
