import { compareAsc } from 'date-fns';
import { v1 as uuidV1 } from 'uuid';
import { formatLocalDateTime } from '../../client/date_functions.ts';
import type { JsonObject } from '../../utils/json.ts';
import type { Audio } from './audio.ts';
import { Entity } from './entity.ts';

type NoteFields = Pick<Note, 'id' | 'publishDate' | 'body' | 'audioId' | 'audioTitle'> &
  Partial<Pick<Note, 'position'>>;

/** What a note keeps of its audio. */
export type NoteAudio = Pick<Audio, 'id' | 'title'>;

/** A note of the user, on an audio or on its own; a bookmark is one at a place of its audio. */
export class Note extends Entity {
  /** A version-1 UUID text. */
  readonly id: string;
  readonly publishDate: Date;
  readonly body: string;
  readonly audioId: string | null;
  /** The audio's title when the note was created. */
  readonly audioTitle: string | null;
  /** The place in its audio a bookmark keeps (ms, whole); null for a note of the whole audio. */
  readonly position: number | null;

  constructor(fields: NoteFields) {
    super();
    this.id = fields.id;
    this.publishDate = fields.publishDate;
    this.body = fields.body;
    this.audioId = fields.audioId;
    this.audioTitle = fields.audioTitle;
    this.position = fields.position ?? null;
  }

  /** A new note with a fresh id, on the given audio when there is one. */
  static create(publishDate: Date, body: string, audio?: NoteAudio): Note {
    return new Note({
      id: uuidV1(),
      publishDate,
      body,
      audioId: audio?.id ?? null,
      audioTitle: audio?.title ?? null,
    });
  }

  /** A new note without text that keeps `position` (ms) of the audio. */
  static bookmark(publishDate: Date, audio: NoteAudio, position: number): Note {
    return new Note({
      id: uuidV1(),
      publishDate,
      body: '',
      audioId: audio.id,
      audioTitle: audio.title,
      position: Math.max(0, Math.floor(position)),
    });
  }

  /** The same note with another text. */
  withBody(body: string): Note {
    return new Note({
      id: this.id,
      publishDate: this.publishDate,
      body,
      audioId: this.audioId,
      audioTitle: this.audioTitle,
      position: this.position,
    });
  }

  get hasAudio(): boolean {
    return this.audioId !== null;
  }

  get props(): readonly unknown[] {
    return [this.publishDate, this.body, this.audioId, this.audioTitle, this.position];
  }

  /** Newest first. */
  compareTo(other: Note): number {
    return compareAsc(other.publishDate, this.publishDate);
  }

  /** A note without a place is written as before places were kept. */
  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      publish_date: formatLocalDateTime(this.publishDate),
      body: this.body,
      audio_id: this.audioId,
      audio_title: this.audioTitle,
    };
    if (this.position !== null) json.position = this.position;
    return json;
  }
}
