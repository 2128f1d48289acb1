import type { AudioSource } from './audio_player.ts';
import type { PlayerAudio } from './player_audio.ts';

/** The record of the audio shown, as the playback publishes it. */
export class MediaItem implements PlayerAudio {
  /** The audio's id. */
  readonly id: string;
  readonly title: string;
  readonly artist: string;
  /** An absolute or root-relative URL of the artwork, or null. */
  readonly artUri: string | null;
  /** The audio's URL on the content server, kept when it plays from its downloaded file. */
  readonly audioUrl: string;
  /** Where the player reads it: its downloaded file, or its URL made absolute. */
  readonly source: AudioSource;
  /** Milliseconds, or null while unknown. */
  readonly duration: number | null;

  constructor(fields: MediaItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.artist = fields.artist;
    this.artUri = fields.artUri;
    this.audioUrl = fields.audioUrl;
    this.source = fields.source;
    this.duration = fields.duration;
  }

  copyWith(fields: Partial<MediaItemFields>): MediaItem {
    const current: MediaItemFields = {
      id: this.id,
      title: this.title,
      artist: this.artist,
      artUri: this.artUri,
      audioUrl: this.audioUrl,
      source: this.source,
      duration: this.duration,
    };
    return new MediaItem({ ...current, ...fields });
  }
}

export type MediaItemFields = {
  -readonly [
    K in keyof MediaItem as MediaItem[K] extends (...args: never[]) => unknown ? never : K
  ]: MediaItem[K];
};
