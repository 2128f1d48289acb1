import { merge, Subject, type Observable } from 'rxjs';
import { createToken } from '../core/di/service_locator.ts';
import type { DatabaseClient } from '../core/client/database_client.ts';
import { ListeningPosition } from './listening_position.ts';
import { isInProgress } from './listening_rule.ts';

/** Where each audio was left, as the blocs read it; it tells when a position is written. */
export interface ListeningSource {
  positionOf(audioId: string): ListeningPosition | null;
  readonly changes: Observable<void>;
}

/** The list never holds more than this many audios: the oldest are forgotten first. */
export const MAX_POSITIONS = 1000;
/** Positions of audios kept nowhere else are forgotten this long after they were written. */
export const FORGET_AFTER_MS = 90 * 24 * 60 * 60 * 1000;

/**
 * Where each audio was left, read from memory (cards ask for hundreds at once) and written to the
 * store entry by entry: each write changes only its audio's entry in the list stored now, so two
 * tabs never lose each other's audios, and the last write of each audio wins.
 */
export class ListeningPositions implements ListeningSource {
  private _byId = new Map<string, ListeningPosition>();
  private readonly _written = new Subject<void>();
  private readonly _recorded = new Subject<ListeningPosition>();
  /** Each position written as the audio plays, in this tab. */
  readonly recorded: Observable<ListeningPosition> = this._recorded.asObservable();
  /** Tells of every change: this tab's writes and another tab's. */
  readonly changes: Observable<void>;

  constructor(private readonly _client: DatabaseClient<readonly ListeningPosition[]>) {
    this.changes = merge(this._written, _client.changes);
    _client.changes.subscribe(() => {
      void this.load();
    });
  }

  /** Reads the stored list; one that cannot be read counts as empty, and playback goes on. */
  async load(): Promise<void> {
    try {
      this._byId = new Map((await this._client.get()).map((entry) => [entry.audioId, entry]));
    } catch {
      this._byId = new Map();
    }
  }

  positionOf(audioId: string): ListeningPosition | null {
    return this._byId.get(audioId) ?? null;
  }

  /** The audio listened to last apart from `audioId`: where the listener came from. */
  lastOtherThan(audioId: string): string | null {
    let last: ListeningPosition | null = null;
    for (const entry of this._byId.values()) {
      if (entry.audioId !== audioId && (last === null || entry.updatedAt > last.updatedAt)) {
        last = entry;
      }
    }
    return last?.audioId ?? null;
  }

  /** Whether the audio was left mid-way (an automatic clean-up keeps such an audio's file). */
  isInProgress(audioId: string): boolean {
    return isInProgress(this.positionOf(audioId));
  }

  record(entry: ListeningPosition): Promise<boolean> {
    this._byId.set(entry.audioId, entry);
    this._written.next();
    this._recorded.next(entry);
    return this._client.change((list) =>
      _newestFirst([entry, ...list.filter((each) => each.audioId !== entry.audioId)]),
    );
  }

  /**
   * Takes `entry` (a write that may not have reached the store) when it is newer than what is
   * known of its audio, here and in the store.
   */
  adopt(entry: ListeningPosition | null): Promise<boolean> {
    if (entry === null || !_isNewer(entry, this.positionOf(entry.audioId))) {
      return Promise.resolve(true);
    }
    this._byId.set(entry.audioId, entry);
    this._written.next();
    return this._client.change((list) =>
      _isNewer(entry, list.find((each) => each.audioId === entry.audioId) ?? null)
        ? _newestFirst([entry, ...list.filter((each) => each.audioId !== entry.audioId)])
        : list,
    );
  }

  forget(audioId: string): Promise<boolean> {
    if (!this._byId.delete(audioId)) return Promise.resolve(true);
    this._written.next();
    return this._client.change((list) => list.filter((each) => each.audioId !== audioId));
  }

  /** Forgets the positions written 90 days before `at` of audios that `kept` does not hold. */
  prune(kept: ReadonlySet<string>, at: number): Promise<boolean> {
    const forgotten = (entry: ListeningPosition) =>
      !kept.has(entry.audioId) && at - entry.updatedAt > FORGET_AFTER_MS;
    for (const entry of this._byId.values()) {
      if (forgotten(entry)) this._byId.delete(entry.audioId);
    }
    return this._client.change((list) => _newestFirst(list.filter((each) => !forgotten(each))));
  }
}

function _isNewer(entry: ListeningPosition, known: ListeningPosition | null): boolean {
  return known === null || entry.updatedAt > known.updatedAt;
}

function _newestFirst(list: readonly ListeningPosition[]): readonly ListeningPosition[] {
  return [...list].sort((a, b) => b.updatedAt - a.updatedAt).slice(0, MAX_POSITIONS);
}

export const listeningPositionsToken = createToken<ListeningPositions>('ListeningPositions');
