/*
 * Checks how the notes list survives the trip through the store: older entries without a place,
 * bookmarks with one, and entries whose place is damaged. The cases put text or notes under
 * "notes", read them through a client and then look at the stored text again, because reading a
 * damaged list also rewrites it and moves the bad entries to "notes.unreadable".
 */
import { describe, expect, it } from 'vitest';
import { setAsideKeys } from '../../core/client/set_aside.ts';
import { Note } from '../../core/domain/entity/note.ts';
import { newTestDatabase, openTestStore } from '../../testing/test_store.ts';
import { NotesDatabaseClient } from './notes_database_client.ts';

/** A note as today's app stores it: no "position" key. */
const noteOfToday = {
  id: '6c2a1f00-9f1e-11f1-8000-000000000001',
  publish_date: '2026-12-01T09:30:00.000',
  body: 'On the first audio',
  audio_id: '1',
  audio_title: 'The first audio',
};

describe('NotesDatabaseClient', () => {
  it('reads the notes stored before bookmarks as notes, and leaves their text as it was', async () => {
    const store = await openTestStore();
    const stored = JSON.stringify([noteOfToday, { ...noteOfToday, id: 'n2', audio_id: null }]);
    await store.setString('notes', stored);
    const client = new NotesDatabaseClient(store);

    const notes = await client.get();
    expect(notes.map((note) => [note.body, note.position])).toEqual([
      ['On the first audio', null],
      ['On the first audio', null],
    ]);
    // Written back, a note without a place has the form it had.
    await client.set(notes);
    // Compares the text itself, not parsed objects, so the order of the keys counts too. A note
    // without a place must leave out "position"; writing it as null would change the stored text.
    expect(store.getString('notes')).toBe(stored);
    expect(store.containsKey('notes.unreadable')).toBe(false);
  });

  it('reads back a bookmark with its place', async () => {
    const store = await openTestStore();
    // The place carries a fraction, 754321.7, and comes back as 754321, cut rather than rounded
    // up. It has to be whole once stored, since a stored 1.5 counts as unreadable.
    const bookmark = Note.bookmark(
      new Date(2026, 11, 1, 9, 30),
      { id: '1', title: 'T' },
      754_321.7,
    );
    await new NotesDatabaseClient(store).set([bookmark]);

    const [read] = await new NotesDatabaseClient(store).get();
    expect(read?.position).toBe(754_321);
    expect(read?.equals(bookmark)).toBe(true);
    expect(JSON.parse(store.getString('notes') ?? '[]')).toEqual([
      { ...bookmark.toJson(), position: 754_321 },
    ]);
  });

  it.each<[string, unknown]>([
    ['negative', -1000],
    ['a fraction of a millisecond', 1.5],
    ['a clock text', '12:34'],
    ['an object', { minutes: 12 }],
    ['a flag', true],
  ])(
    'keeps a note whose place is %s without its place, and sets the entry as it was aside',
    async (_name, position) => {
      const database = newTestDatabase();
      const store = await openTestStore(database);
      const damaged = { ...noteOfToday, position };
      await store.setString('notes', JSON.stringify([damaged, { ...noteOfToday, id: 'n2' }]));
      const reported: string[] = [];
      // Subscribed before the read, because it is the read that reports the key.
      setAsideKeys(store).subscribe((key) => reported.push(key));

      const notes = await new NotesDatabaseClient(store).get();

      expect(notes.map((note) => [note.id, note.body, note.position])).toEqual([
        [noteOfToday.id, noteOfToday.body, null],
        ['n2', noteOfToday.body, null],
      ]);
      // The copy set aside may be written after get() has resolved, hence the polling. The text is
      // encoded twice: an array whose elements are themselves the JSON texts of the bad entries.
      await expect
        .poll(() => store.getString('notes.unreadable'))
        .toBe(JSON.stringify([JSON.stringify(damaged)]));
      expect(reported).toEqual(['notes']);
      // The list is written back without the bad place: the next start reads it clean.
      const reopened = await openTestStore(database);
      // A second store on the same database shows what was persisted, not just what the first
      // store answers.
      expect(JSON.parse(reopened.getString('notes') ?? 'null')).toEqual([
        noteOfToday,
        { ...noteOfToday, id: 'n2' },
      ]);
    },
  );
});
