import { merge, Subject, type Observable } from 'rxjs';
import type { DatabaseClient } from '../core/client/database_client.ts';
import type { Audio } from '../core/domain/entity/audio.ts';
import type { DownloadedFileChange } from '../downloads/domain/download_provider.ts';
import type { LearnedLength } from './learned_lengths_database_client.ts';
import type { MediaItem } from './media_item.ts';

/** The list never holds more than this many audios: the oldest learned are forgotten first. */
export const MAX_LEARNED_LENGTHS = 1000;

/**
 * How long each audio plays: the server's duration, else the one learned from its file when it
 * was first played or downloaded, kept in memory (cards ask for hundreds at once) and stored.
 */
export class AudioLengths {
  private _byId = new Map<string, number>();
  private readonly _learned = new Subject<void>();
  /** Tells of every length learned: this tab's and another tab's. */
  readonly changes: Observable<void>;

  constructor(private readonly _client: DatabaseClient<readonly LearnedLength[]>) {
    this.changes = merge(this._learned, _client.changes);
    _client.changes.subscribe(() => {
      void this.load();
    });
  }

  /** Reads the stored list; one that cannot be read counts as empty. */
  async load(): Promise<void> {
    try {
      this._byId = new Map(
        (await this._client.get()).map((entry) => [entry.audioId, entry.duration]),
      );
    } catch {
      this._byId = new Map();
    }
  }

  /** Milliseconds, or null while neither the server nor a file told it. */
  lengthOf(audio: Pick<Audio, 'id' | 'duration'>): number | null {
    return audio.duration ?? this._byId.get(audio.id) ?? null;
  }

  /** Keeps the length a file told (ms); the same length again writes nothing. */
  learn(audioId: string, duration: number): Promise<boolean> {
    if (!Number.isFinite(duration) || duration <= 0) return Promise.resolve(true);
    const rounded = Math.round(duration);
    if (this._byId.get(audioId) === rounded) return Promise.resolve(true);
    this._byId.set(audioId, rounded);
    this._learned.next();
    return this._client.change((list) =>
      [{ audioId, duration: rounded }, ...list.filter((entry) => entry.audioId !== audioId)].slice(
        0,
        MAX_LEARNED_LENGTHS,
      ),
    );
  }
}

/**
 * Learns the lengths of the items the player loads, and of each downloaded file whose audio has
 * none yet (`durationOfFile` reads it; a file it cannot time teaches nothing).
 */
export function learnLengths(
  lengths: AudioLengths,
  loadedItems: Observable<MediaItem | null>,
  files: Observable<DownloadedFileChange>,
  durationOfFile: (audio: Audio) => Promise<number>,
): void {
  loadedItems.subscribe((item) => {
    if (item?.duration != null) void lengths.learn(item.id, item.duration);
  });
  files.subscribe(({ audio, kept }) => {
    if (!kept || lengths.lengthOf(audio) !== null) return;
    durationOfFile(audio).then(
      (duration) => lengths.learn(audio.id, duration),
      () => undefined,
    );
  });
}
