import type { JsonObject } from '../../utils/json.ts';
import type { Audio } from './audio.ts';
import { Entity } from './entity.ts';

type HistoryEntryFields = Pick<HistoryEntry, 'audio' | 'playedAt' | 'heardAt'>;

/** One audio of the listening history: the last time it was played, and when it was first heard. */
export class HistoryEntry extends Entity {
  readonly audio: Audio;
  /** When it was last played (ms since the epoch). */
  readonly playedAt: number;
  /**
   * When it first counted as heard (ms since the epoch), or null: it stays heard when it is
   * played again from the start, so the days heard never lose a day.
   */
  readonly heardAt: number | null;

  constructor(fields: HistoryEntryFields) {
    super();
    this.audio = fields.audio;
    this.playedAt = fields.playedAt;
    this.heardAt = fields.heardAt;
  }

  get props(): readonly unknown[] {
    return [this.audio, this.playedAt, this.heardAt];
  }

  toJson(): JsonObject {
    return { audio: this.audio.toJson(), played_at: this.playedAt, heard_at: this.heardAt };
  }
}
