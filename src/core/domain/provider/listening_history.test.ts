/*
 * Runs `ListeningHistory` over the real database client and a test store, so that order, limit and
 * the parsing of stored text are checked together. Each test opens its own store through
 * `newHistory`, and only the corrupt entry test also reaches into the raw stored text.
 */
import { describe, expect, it } from 'vitest';
import { ListeningHistoryDatabaseClient } from '../../../client/database/listening_history_database_client.ts';
import { AudioImpl } from '../../../client/model/audio_impl.ts';
import { openTestStore } from '../../../testing/test_store.ts';
import { HistoryEntry } from '../entity/history_entry.ts';
import { ListeningHistory, MAX_HISTORY_ENTRIES } from './listening_history.ts';

const audio = (id: string) =>
  AudioImpl.fromJson({
    id,
    categories: [],
    author: { id: 'a1', alias: 'Fr. Tom', name: 'Tom Smith' },
    title: `Audio ${id}`,
    publish_at: '2027-01-03',
  });

async function newHistory() {
  const store = await openTestStore();
  return { store, history: new ListeningHistory(new ListeningHistoryDatabaseClient(store)) };
}

const ids = async (history: ListeningHistory) =>
  (await history.entries()).map((entry) => entry.audio.id);

describe('ListeningHistory', () => {
  it('keeps one entry per audio, the last played on top, heard from the first time heard', async () => {
    const { history } = await newHistory();
    await history.played(audio('1'), 1_000, false);
    await history.played(audio('2'), 2_000, false);
    // This first time stays to the end: the replay at 3_000 carries it over, and the call at 4_000
    // finds no entry of that id still unheard.
    await history.heard('1', 2_500);
    await history.played(audio('1'), 3_000, false);
    await history.heard('1', 4_000);

    const entries = await history.entries();
    expect(entries.map((entry) => [entry.audio.id, entry.playedAt, entry.heardAt])).toEqual([
      ['1', 3_000, 2_500],
      ['2', 2_000, null],
    ]);
  });

  it('forgets the audios played longest ago past the limit', async () => {
    const { history } = await newHistory();
    // Given oldest first, but `replace` sorts by `playedAt`, so index 999 is stored on top and 0
    // last. Playing 'new' makes 1001 entries, the cut drops '0', and '1' becomes the last.
    await history.replace(
      Array.from(
        { length: MAX_HISTORY_ENTRIES },
        (_, index) =>
          new HistoryEntry({ audio: audio(String(index)), playedAt: index, heardAt: null }),
      ),
    );
    await history.played(audio('new'), 5_000, true);

    const listed = await ids(history);
    expect(listed).toHaveLength(MAX_HISTORY_ENTRIES);
    expect(listed[0]).toBe('new');
    expect(listed.at(-1)).toBe('1');
  });

  it('removes one audio and clears the whole history', async () => {
    const { history } = await newHistory();
    for (const id of ['1', '2', '3']) await history.played(audio(id), Number(id), false);
    await history.remove('2');
    expect(await ids(history)).toEqual(['3', '1']);
    await history.clear();
    expect(await ids(history)).toEqual([]);
  });

  it('sets a corrupt entry aside and keeps the others', async () => {
    const { store, history } = await newHistory();
    await history.played(audio('1'), 1_000, false);
    const stored = JSON.parse(store.getString('listening_history') ?? '[]') as unknown[];
    // The damaged entry goes in front of the good one, so reading has to get past it to find '1'.
    await store.setString(
      'listening_history',
      JSON.stringify([{ audio: { id: 7 }, played_at: 'yesterday' }, ...stored]),
    );

    expect(await ids(history)).toEqual(['1']);
    await history.played(audio('2'), 2_000, false);
    expect(await ids(history)).toEqual(['2', '1']);
    // Each entry set aside is kept as its own JSON text, hence a list of strings and not of
    // objects.
    expect(JSON.parse(store.getString('listening_history.unreadable') ?? '[]')).toEqual([
      JSON.stringify({ audio: { id: 7 }, played_at: 'yesterday' }),
    ]);
  });
});
