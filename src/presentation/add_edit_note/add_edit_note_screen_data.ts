import type { Audio } from '../../core/domain/entity/audio';
import type { Note } from '../../core/domain/entity/note';
import { ScreenData } from '../utils/screen_data';

/**
 * The argument of "/addNote" (the audio the new note belongs to, if any) and "/editNote" (the
 * note). Opened by URL, only their ids are known: the screen loads them.
 */
export class AddEditNoteScreenData extends ScreenData {
  constructor(
    readonly audio?: Audio,
    readonly note?: Note,
    readonly audioId?: string,
    readonly noteId?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.audio, this.note, this.audioId, this.noteId];
  }
}
