/*
 * Drives the recorder with two hand-fed streams, the audios asked for and the positions written,
 * over a real history store. The order of the events is what matters: a request enters the history
 * only when a position with its id follows.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ListeningHistoryDatabaseClient } from '../client/database/listening_history_database_client';
import type { Audio } from '../core/domain/entity/audio';
import { ListeningHistory } from '../core/domain/provider/listening_history';
import { audioOf } from '../testing/playback_stack';
import { openTestStore } from '../testing/test_store';
import { HistoryRecorder } from './history_recorder';
import { ListeningPosition } from './listening_position';

describe('HistoryRecorder', () => {
  it('enters an audio asked for once it plays, marks it heard, and leaves out what never started', async () => {
    const requested = new Subject<Audio>();
    const recorded = new Subject<ListeningPosition>();
    const history = new ListeningHistory(new ListeningHistoryDatabaseClient(await openTestStore()));
    // Made before anything is emitted: it subscribes in its constructor, and a plain Subject does
    // not replay earlier values.
    new HistoryRecorder({ requested }, { recorded }, history);
    const at = (id: string, position: number, heard: boolean, time: number) => {
      recorded.next(new ListeningPosition(id, position, 600_000, heard, time));
    };
    const entries = async () =>
      (await history.entries()).map((entry) => [entry.audio.id, entry.playedAt, entry.heardAt]);

    // Asked for, and failed before it played: another audio's position is not its.
    requested.next(audioOf('failed'));
    // Takes the recorder's single waiting place from the failed audio, which therefore never
    // enters the history.
    requested.next(audioOf('1'));
    at('1', 0, false, 1_000);
    await expect.poll(entries).toEqual([['1', 1_000, null]]);
    // The request was used up by the first position, so this one only sets the heard time to
    // 2,000; the played time stays 1,000.
    at('1', 590_000, true, 2_000);
    await expect.poll(entries).toEqual([['1', 1_000, 2_000]]);
    // A position of an audio that was not asked for (brought back after a reload) adds nothing.
    at('2', 0, true, 3_000);
    requested.next(audioOf('3'));
    at('3', 0, false, 4_000);
    // The latest audio played comes first, and audio 2 is still absent.
    await expect.poll(entries).toEqual([
      ['3', 4_000, null],
      ['1', 1_000, 2_000],
    ]);
  });
});
