import { compareAsc } from 'date-fns';
import { v1 as uuidV1 } from 'uuid';
import { formatLocalDateTime } from '../../client/date_functions.ts';
import type { JsonObject } from '../../utils/json.ts';
import type { Audio } from './audio.ts';
import { Entity } from './entity.ts';

type NoteFields = Pick<Note, 'id' | 'publishDate' | 'body' | 'audioId' | 'audioTitle'>;

/** A note of the user, on an audio or on its own. */
export class Note extends Entity {
  /** A version-1 UUID text. */
  readonly id: string;
  readonly publishDate: Date;
  readonly body: string;
  readonly audioId: string | null;
  /** The audio's title when the note was created. */
  readonly audioTitle: string | null;

  constructor(fields: NoteFields) {
    super();
    this.id = fields.id;
    this.publishDate = fields.publishDate;
    this.body = fields.body;
    this.audioId = fields.audioId;
    this.audioTitle = fields.audioTitle;
  }

  /** A new note with a fresh id, on the given audio when there is one. */
  static create(publishDate: Date, body: string, audio?: Audio): Note {
    return new Note({
      id: uuidV1(),
      publishDate,
      body,
      audioId: audio?.id ?? null,
      audioTitle: audio?.title ?? null,
    });
  }

  get hasAudio(): boolean {
    return this.audioId !== null;
  }

  get props(): readonly unknown[] {
    return [this.publishDate, this.body, this.audioId, this.audioTitle];
  }

  /** Newest first. */
  compareTo(other: Note): number {
    return compareAsc(other.publishDate, this.publishDate);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      publish_date: formatLocalDateTime(this.publishDate),
      body: this.body,
      audio_id: this.audioId,
      audio_title: this.audioTitle,
    };
  }
}
