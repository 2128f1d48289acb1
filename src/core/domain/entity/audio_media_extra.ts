/*
 * A titled, typed link held as a value, with equality over its four fields and a JSON form for
 * storage.
 */
import type { JsonObject } from '../../utils/json.ts';
import type { AudioMediaExtraType } from './audio_media_extra_type.ts';
import { Entity } from './entity.ts';

type AudioMediaExtraFields = Pick<AudioMediaExtra, 'id' | 'type' | 'title' | 'link'>;

/** An extra link attached to an audio. */
export class AudioMediaExtra extends Entity {
  readonly id: string;
  readonly type: AudioMediaExtraType;
  readonly title: string;
  readonly link: string;

  constructor(fields: AudioMediaExtraFields) {
    super();
    this.id = fields.id;
    this.type = fields.type;
    this.title = fields.title;
    this.link = fields.link;
  }

  get props(): readonly unknown[] {
    return [this.id, this.type, this.title, this.link];
  }

  toJson(): JsonObject {
    // The code goes out as text, so a video is written as "2"; `AudioMediaExtraType.fromInt`
    // compares with numbers, so convert it before looking it up.
    return { id: this.id, type: String(this.type.code), title: this.title, link: this.link };
  }
}
