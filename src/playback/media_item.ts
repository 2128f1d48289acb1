/** The background media service's record of what is playing. */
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
