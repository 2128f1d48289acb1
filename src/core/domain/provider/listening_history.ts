import { merge, Subject, type Observable } from 'rxjs';
import type { DatabaseClient } from '../../client/database_client.ts';
import type { Audio } from '../entity/audio.ts';
import { HistoryEntry } from '../entity/history_entry.ts';

/** The history keeps this many audios: the ones played longest ago are forgotten first. */
export const MAX_HISTORY_ENTRIES = 1000;

type Entries = readonly HistoryEntry[];

/**
 * The audios played on this device, newest first, one entry per audio: playing an audio again
 * moves it to the top. Each change is written as one step on the list stored now, so two tabs
 * never lose each other's plays. Nothing is read before it is asked for: a start does not pay for
 * a long history.
 */
export class ListeningHistory {
  private readonly _written = new Subject<void>();
  /** Tells of every change written: this tab's and another tab's. */
  readonly changes: Observable<void>;

  constructor(private readonly _client: DatabaseClient<Entries>) {
    this.changes = merge(this._written, _client.changes);
  }

  /** The entries that can be read, newest first. */
  entries(): Promise<Entries> {
    return this._client.get();
  }

  /** `audio` was played at `at` (ms), and counted as heard then or not. */
  played(audio: Audio, at: number, heard: boolean): Promise<boolean> {
    return this._change((list) => {
      const earlier = list.find((entry) => entry.audio.id === audio.id);
      const heardAt = earlier?.heardAt ?? (heard ? at : null);
      return [
        new HistoryEntry({ audio, playedAt: at, heardAt }),
        ...list.filter((entry) => entry !== earlier),
      ].slice(0, MAX_HISTORY_ENTRIES);
    });
  }

  /** The audio counted as heard at `at` (ms); an audio not in the history, or already heard, stays. */
  async heard(audioId: string, at: number): Promise<boolean> {
    const needed = (list: Entries) =>
      list.some((entry) => entry.audio.id === audioId && entry.heardAt === null);
    // The stored list is read from memory: most writes of a heard audio change nothing.
    if (!needed(await this.entries())) return true;
    return this._change((list) =>
      list.map((entry) =>
        entry.audio.id === audioId && entry.heardAt === null
          ? new HistoryEntry({ audio: entry.audio, playedAt: entry.playedAt, heardAt: at })
          : entry,
      ),
    );
  }

  remove(audioId: string): Promise<boolean> {
    return this._change((list) => list.filter((entry) => entry.audio.id !== audioId));
  }

  clear(): Promise<boolean> {
    return this._change(() => []);
  }

  /** Replaces the whole history (a backup's): newest first, one entry per audio, within the limit. */
  async replace(entries: Entries): Promise<boolean> {
    const seen = new Set<string>();
    const kept = [...entries]
      .sort((a, b) => b.playedAt - a.playedAt)
      .filter((entry) => !seen.has(entry.audio.id) && seen.add(entry.audio.id));
    const written = await this._client.set(kept.slice(0, MAX_HISTORY_ENTRIES));
    this._written.next();
    return written;
  }

  private async _change(change: (list: Entries) => Entries): Promise<boolean> {
    const written = await this._client.change(change);
    this._written.next();
    return written;
  }
}
