import type { PlayerAudio } from './player_audio.ts';

/** The extras of an audio's media item: its id, its URL, and its downloaded file or null. */
export const audioIdExtra = 'audio_id';
export const audioUrlExtra = 'audio_url';
export const audioFilepathExtra = 'audio_filepath';

/** The record of what is playing, as the handler publishes it. */
export class MediaItem {
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist: string;
  /** An absolute or root-relative URL of the artwork, or null. */
  readonly artUri: string | null;
  readonly playable: boolean;
  /** Milliseconds, or null while unknown. */
  readonly duration: number | null;
  readonly extras: Readonly<Record<string, string | null>>;

  constructor(fields: MediaItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.album = fields.album ?? '';
    this.artist = fields.artist ?? '';
    this.artUri = fields.artUri ?? null;
    this.playable = fields.playable ?? true;
    this.duration = fields.duration ?? null;
    this.extras = fields.extras ?? {};
  }

  copyWith(fields: Partial<MediaItemFields>): MediaItem {
    const current: MediaItemFields = {
      id: this.id,
      title: this.title,
      album: this.album,
      artist: this.artist,
      artUri: this.artUri,
      playable: this.playable,
      duration: this.duration,
      extras: this.extras,
    };
    return new MediaItem({ ...current, ...fields });
  }
}

export interface MediaItemFields {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  readonly artUri?: string | null;
  readonly playable?: boolean;
  readonly duration?: number | null;
  readonly extras?: Readonly<Record<string, string | null>>;
}

/** The media item of an audio, played from its downloaded file `filePath` when it has one. */
export function audioMediaItem(
  audio: PlayerAudio,
  filePath: string | null,
  duration: number | null = null,
): MediaItem {
  return new MediaItem({
    id: audio.id,
    title: audio.title,
    artist: audio.artist,
    artUri: audio.artUri,
    duration,
    extras: {
      [audioIdExtra]: audio.id,
      [audioUrlExtra]: audio.audioUrl,
      [audioFilepathExtra]: filePath,
    },
  });
}
