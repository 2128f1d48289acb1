/** Where the listener left one audio, kept on the device. */
export class ListeningPosition {
  constructor(
    readonly audioId: string,
    /** Milliseconds; NaN when the stored value was not a number. */
    readonly position: number,
    /** Milliseconds, or null while unknown. */
    readonly duration: number | null,
    /** Heard to its last moments or to its end: it plays from the start next time. */
    readonly heard: boolean,
    /** When it was written (ms since the epoch). */
    readonly updatedAt: number,
    /**
     * When it stopped playing at this place (ms since the epoch): playing again goes back by a
     * span that grows with the pause. Null once the listener moved it there, or never paused.
     */
    readonly pausedAt: number | null = null,
  ) {}

  toJson(): Record<string, string | number | boolean | null> {
    return {
      audio_id: this.audioId,
      position: Number.isFinite(this.position) ? this.position : null,
      duration: this.duration,
      heard: this.heard,
      updated_at: this.updatedAt,
      paused_at: this.pausedAt,
    };
  }
}
