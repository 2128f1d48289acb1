/*
 * Checks the backup by writing one out and reading it again, then by reading files that lack
 * something or hold something broken. Passages are dropped on the way, a history is optional, and
 * any unreadable part refuses the backup as a whole.
 */
import { describe, expect, it } from 'vitest';
import { HistoryEntry } from '../../core/domain/entity/history_entry.ts';
import { AudioImpl } from './audio_impl.ts';
import { BackupImpl } from './backup_impl.ts';
import { NoteImpl } from './note_impl.ts';

/**
 * Carries one passage on purpose, so that its absence after reading back means something.
 */
const favorite = (id: string) =>
  AudioImpl.fromJson({
    id,
    categories: [],
    author: { id: 'a1', alias: 'Fr. Tom', name: 'Tom Smith' },
    publish_at: '2024-01-05',
    books: [
      {
        book: { id: 'b', title: 'John', abbreviation: 'Jn', chapters: 21 },
        chapter: 1,
        start_verse: 1,
        end_verse: 2,
      },
    ],
  });

describe('BackupImpl', () => {
  it('writes an empty "notes" array and reads back the favourites without passages', () => {
    const backup = new BackupImpl({
      date: new Date(2024, 0, 5),
      favorites: [favorite('1'), favorite('2')],
      notes: [],
      history: null,
    });
    // Going through text leaves what a real file would hold: plain values, with undefined keys
    // gone.
    const json = JSON.parse(JSON.stringify(backup.toJson())) as Record<string, unknown>;

    // A null history leaves its key out altogether, while an empty notes list is still written,
    // because a backup without "notes" is refused.
    expect(Object.keys(json)).toEqual(['date', 'favorites', 'notes']);
    expect(json.date).toBe('2024-01-05');
    expect(json.notes).toEqual([]);

    const read = BackupImpl.fromJson(json);
    // Each favourite went in with one passage and comes back with none.
    expect(read.favorites.map((audio) => [audio.id, audio.books.length])).toEqual([
      ['1', 0],
      ['2', 0],
    ]);
    // The date means local midnight. Parsing "2024-01-05" with the Date constructor would give
    // midnight UTC, which is still the 4th in zones west of it.
    expect(read.date).toEqual(new Date(2024, 0, 5));
  });

  it('reads back its notes', () => {
    const note = NoteImpl.fromJson({
      id: 'n',
      publish_date: '2024-01-05T10:00:00.000',
      body: 'b',
      audio_id: null,
    });
    const backup = new BackupImpl({
      date: new Date(2024, 0, 5),
      favorites: [],
      notes: [note],
      history: null,
    });
    expect(BackupImpl.fromJson(backup.toJson()).equals(backup)).toBe(true);
  });

  it('reads back its history, and a file without one as having none', () => {
    // One entry has a null heardAt and the other a number, so both forms make the trip.
    const history = [
      new HistoryEntry({ audio: favorite('1'), playedAt: 1_700_000_000_000, heardAt: null }),
      new HistoryEntry({ audio: favorite('2'), playedAt: 1_600_000_000_000, heardAt: 1 }),
    ];
    const backup = BackupImpl.fromJson(
      new BackupImpl({ date: new Date(2024, 0, 5), favorites: [], notes: [], history }).toJson(),
    );
    expect(backup.history?.map((entry) => [entry.audio.id, entry.playedAt, entry.heardAt])).toEqual(
      [
        ['1', 1_700_000_000_000, null],
        ['2', 1_600_000_000_000, 1],
      ],
    );
    // No history reads as null and not as an empty list, which keeps "not in the file" apart from
    // "nothing played".
    expect(BackupImpl.fromJson({ date: '2024-01-05', favorites: [], notes: [] }).history).toBe(
      null,
    );
  });

  // One bad element is enough to refuse everything. Nothing is set aside here, unlike in the lists
  // kept on the device.
  it.each([
    ['with a bad history entry', { date: '2024-01-05', favorites: [], notes: [], history: [{}] }],
    ['without notes', { date: '2024-01-05', favorites: [] }],
    ['with a bad date', { date: '5.1.2024', favorites: [], notes: [] }],
    ['with a bad note', { date: '2024-01-05', favorites: [], notes: [{ id: 'n' }] }],
  ])('refuses a backup %s', (_name, json) => {
    expect(() => BackupImpl.fromJson(json)).toThrow(Error);
  });
});
