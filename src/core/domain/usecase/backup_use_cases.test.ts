/*
 * Exports backups from one simulated device and imports them on another, then compares what the
 * two hold. Every device has its own store, while the demo server and the file system are shared,
 * so a file written by one device can be picked on the next. The tests go through the real use
 * cases and providers; `client` reads and writes the encrypted files directly where a test needs
 * to look inside one or craft one. The later tests feed in unusable files or failing writes and
 * check that favourites and notes stay as they were.
 */
import { readFile } from 'node:fs/promises';
import { afterEach, describe, expect, it } from 'vitest';
import { demoServerPerFile } from '../../../testing/demo_server.ts';
import { temporaryFolderPerTest } from '../../../testing/temporary_folder.ts';
import { openTestStore } from '../../../testing/test_store.ts';
import { BackupFileClientImpl } from '../../../client/backup/backup_file_client_impl.ts';
import { decodeBase64, encodeBase64 } from '../../../client/backup/base64.ts';

import { createDataStack, testBackupKey, type DataStack } from '../../../testing/data_stack.ts';
import * as useCase from '../../../application/tokens/use_case_tokens.ts';
import { listeningHistoryToken } from '../../../application/tokens/provider_tokens.ts';
import { setClock } from '../../client/clock.ts';
import type { PreferencesStore } from '../../client/preferences_store.ts';
import { TransactionStatus } from '../../client/transaction_status.ts';
import type { Backup } from '../entity/backup.ts';
import { Note } from '../entity/note.ts';

/**
 * Takes the place of `testBackupKey` in one case below, where a well-formed backup is encrypted
 * with a key the app does not use.
 */
const otherKey = 'another key of 32 characters....';

const demo = demoServerPerFile();
const folder = temporaryFolderPerTest();

interface Device {
  stack: DataStack;
  store: PreferencesStore;
  /** While set, writes of the "notes" key fail as a full quota would (Node cannot cause that). */
  failing: { notes: boolean };
}

/** A device with its own store, sharing the file system (the picked file is on it). */
async function newDevice(): Promise<Device> {
  const opened = await openTestStore();
  // The store functions below read this object at each write, so a test can fill a device with
  // notes first and make their writes fail afterwards.
  const failing = { notes: false };
  // Everything is delegated to the opened store except writes that touch "notes". Both ways of
  // writing need the check, since a failure in only one of them could be bypassed by the other.
  const store: PreferencesStore = {
    getString: (key) => opened.getString(key),
    containsKey: (key) => opened.containsKey(key),
    getKeys: () => opened.getKeys(),
    setString: (key, value) =>
      key === 'notes' && failing.notes ? Promise.resolve(false) : opened.setString(key, value),
    // One update may cover several keys. If "notes" is among them the whole update answers false
    // and `change` is not run, so none of the other keys is written either.
    update: (keys, change) =>
      keys.includes('notes') && failing.notes
        ? Promise.resolve(false)
        : opened.update(keys, change),
    changes: opened.changes,
  };
  return {
    stack: createDataStack({ ...demo.server, store, fileSystem: folder.fileSystem }),
    store,
    failing,
  };
}

const client = (key = testBackupKey) => new BackupFileClientImpl(folder.fileSystem, key);
const exportBackup = ({ stack }: Device) =>
  stack.locator.get(useCase.exportBackupFileUseCaseToken).call();
const importBackup = ({ stack }: Device, file: string) =>
  stack.locator.get(useCase.importBackupFileUseCaseToken).call({ file });

/** The favourites and notes in their stored form (favourites keep no Bible passages there). */
async function userData({ stack }: Device) {
  // A failed load has no value, so the optional chaining below turns it into undefined instead of
  // throwing. Two failed loads would therefore compare as equal, which is why a test that relies
  // on this comparison should also check lengths or contents somewhere.
  const favorites = await stack.audioProvider._getFavoritesList();
  const notes = await stack.noteProvider.getNotes();
  return {
    favorites: favorites.value?.map((audio) => audio.toJson()),
    notes: notes.value?.map((note) => note.toJson()),
  };
}

/** A device with two favourites and two notes (one on an audio, one without). */
async function deviceWithData(): Promise<Device> {
  const device = await newDevice();
  const audios = (await device.stack.audioProvider.getAllAudios(false)).value ?? [];
  const [first, second] = audios;
  if (first === undefined || second === undefined) throw new Error('The catalogue has no audios');
  await device.stack.audioProvider.markAudioFavorite(first);
  await device.stack.audioProvider.markAudioFavorite(second);
  // Months count from 0, so 11 is December. The dash, the guillemets and the linked audio make
  // this note exercise non-ASCII text and the audio fields on its way through the file.
  await device.stack.noteProvider.addNote(
    Note.create(new Date(2026, 11, 1, 9, 30), 'Psalm 23 – «le Seigneur»', first),
  );
  await device.stack.noteProvider.addNote(Note.create(new Date(2026, 11, 2, 21, 0), 'Alone'));
  return device;
}

/** A file with the app's cipher around any JSON value. */
async function encryptedFile(json: unknown, key = testBackupKey): Promise<string> {
  const file = `${await folder.fileSystem.getTemporaryDirectory()}/crafted.backup`;
  // The cast lets a plain object with just `toJson` stand where a `Backup` is expected, so that
  // JSON which no real `Backup` would produce can still be encrypted properly. The file name is
  // fixed: a second call replaces the file of the first.
  await client(key).write(file, { toJson: () => json } as unknown as Backup);
  return file;
}

/**
 * Puts the content where a picked file would be, strings as UTF-8 and bytes as they are. The name
 * is fixed here too, so a file must be imported or read before the next call overwrites it.
 */
async function fileOf(text: string | Uint8Array): Promise<string> {
  const file = `${await folder.fileSystem.getTemporaryDirectory()}/picked.backup`;
  await folder.fileSystem.writeBytes(
    file,
    typeof text === 'string' ? new TextEncoder().encode(text) : text,
  );
  return file;
}

const fileText = async (file: string) =>
  new TextDecoder().decode(await folder.fileSystem.readBytes(file));

// A clock set by a test outlives that test, so it is reset even when an expectation failed
// halfway.
afterEach(() => {
  setClock();
});

describe('ExportBackupFileUseCase and ImportBackupFileUseCase', () => {
  it('bring the favourites and notes to a fresh device', async () => {
    setClock(() => new Date(2026, 11, 20, 8, 0));
    const device = await deviceWithData();

    const exported = await exportBackup(device);
    expect(exported.value).toBe(
      `${await folder.fileSystem.getTemporaryDirectory()}/qlmr_2026-12-20.backup`,
    );
    const file = exported.value ?? '';
    // Without the `m` flag `$` matches only at the very end, so the file has to be one unbroken
    // run of Base64: a line break, even a last one, would fail.
    expect(await fileText(file)).toMatch(/^[A-Za-z0-9+/]+=*$/);

    const fresh = await newDevice();
    expect((await importBackup(fresh, file)).value).toBe(true);
    const restored = await userData(fresh);
    expect(restored).toEqual(await userData(device));
    // Equality alone would also hold for two empty results; the lengths show that data really
    // travelled.
    expect(restored.favorites).toHaveLength(2);
    expect(restored.notes).toHaveLength(2);
  });

  it('bring the listening history too; a file from before it leaves the device its own', async () => {
    const device = await deviceWithData();
    const [first, second] = (await device.stack.audioProvider.getAllAudios(false)).value ?? [];
    if (first === undefined || second === undefined) throw new Error('The catalogue is too small');
    const played = device.stack.locator.get(listeningHistoryToken);
    await played.played(first, 1_000, true);
    await played.played(second, 2_000, false);
    const file = (await exportBackup(device)).value ?? '';
    const history = (stack: DataStack) =>
      stack.locator
        .get(listeningHistoryToken)
        .entries()
        .then((entries) => entries.map((entry) => [entry.audio.id, entry.playedAt, entry.heardAt]));

    const fresh = await newDevice();
    // The fresh device has played the first audio at 5,000. After the import its entry says 1,000,
    // the time in the file, so the imported history replaces the device's own instead of being
    // merged by latest time.
    await fresh.stack.locator.get(listeningHistoryToken).played(first, 5_000, false);
    expect((await importBackup(fresh, file)).value).toBe(true);
    expect(await history(fresh.stack)).toEqual([
      [second.id, 2_000, null],
      [first.id, 1_000, 1_000],
    ]);

    // This backup has no history at all, which must not be read as an empty one: the two entries
    // imported above remain.
    const older = await encryptedFile({ date: '2026-12-20', favorites: [], notes: [] });
    expect((await importBackup(fresh, older)).value).toBe(true);
    expect(await history(fresh.stack)).toHaveLength(2);
  });

  it('draws a fresh IV for every export, and each file imports', async () => {
    const device = await deviceWithData();
    const first = await fileText((await exportBackup(device)).value ?? '');
    const second = await fileText((await exportBackup(device)).value ?? '');
    // Same day, same name: the second export replaced the first.
    expect(first).not.toBe(second);
    // The IV is the first 16 bytes of the decoded file. Comparing it separately shows that the IV
    // itself differs, not merely the encrypted content after it.
    expect(decodeBase64(first).subarray(0, 16)).not.toEqual(decodeBase64(second).subarray(0, 16));

    for (const text of [first, second]) {
      const fresh = await newDevice();
      expect((await importBackup(fresh, await fileOf(text))).value).toBe(true);
      expect(await userData(fresh)).toEqual(await userData(device));
    }
  });

  it('carries the place of a bookmark, and writes a note without one as before', async () => {
    const device = await deviceWithData();
    const bookmark = Note.bookmark(new Date(2026, 11, 3, 7, 15), { id: '1', title: 'T' }, 754_000);
    await device.stack.noteProvider.addNote(bookmark);

    const file = (await exportBackup(device)).value ?? '';
    const carried = (await client().read(file)).toJson() as { notes: Record<string, unknown>[] };
    expect(carried.notes.map((note) => note.position)).toEqual([undefined, undefined, 754_000]);
    // A note without a place leaves the `position` key out instead of writing null, hence 5 keys
    // against 6 for the bookmark. After the import the absent key reads as null.
    expect(carried.notes.map((note) => Object.keys(note).length)).toEqual([5, 5, 6]);

    const fresh = await newDevice();
    expect((await importBackup(fresh, file)).value).toBe(true);
    expect(await userData(fresh)).toEqual(await userData(device));
    const notes = (await fresh.stack.noteProvider.getNotes()).value ?? [];
    expect(notes.map((note) => note.position)).toEqual([null, null, 754_000]);
  });

  it('imports a backup made before bookmarks were kept', async () => {
    const fixture = new URL('./test_fixtures/notes_of_today.backup', import.meta.url);
    // The fixture lies beside this test, outside the temporary folder, so its bytes are copied to
    // a file that the import can reach through the devices' file system.
    const file = await fileOf(new Uint8Array(await readFile(fixture)));
    const device = await newDevice();

    expect((await importBackup(device, file)).value).toBe(true);
    const notes = (await device.stack.noteProvider.getNotes()).value ?? [];
    expect(notes.map((note) => [note.body, note.audioId, note.position])).toEqual([
      ['On the first audio', '1', null],
      ['A note of its own', null, null],
    ]);
  });

  it('exports empty lists when there are no favourites and no notes', async () => {
    const exported = await exportBackup(await newDevice());
    const backup = await client().read(exported.value ?? '');
    expect(backup.toJson()).toMatchObject({ favorites: [], notes: [] });
  });

  const validText = async () => fileText((await exportBackup(await deviceWithData())).value ?? '');
  // Changes the decoded bytes and encodes them again, so the text stays valid Base64 and the
  // refusal has to come from a later step. With `byte ^ 0xff` all eight bits flip, so the byte is
  // sure to differ.
  const withLastByte = async (change: (byte: number) => number) => {
    const bytes = decodeBase64(await validText());
    bytes[bytes.length - 1] = change(bytes[bytes.length - 1] ?? 0);
    return encodeBase64(bytes);
  };
  // Lacks a body on purpose. The bookmark case adds an empty one, which leaves the text in
  // `position`, where a number belongs, as the point being tested.
  const note = {
    id: 'n1',
    publish_date: '2026-12-01T09:30:00.000',
    audio_id: null,
    audio_title: null,
  };
  // Each file is made by a function because this table is built while the tests are being
  // collected, before any of them runs. The truncated file keeps 64 characters, a multiple of
  // four, so it still decodes: to 48 bytes, 16 of IV and 32 of content. In the large file byte 65
  // is the letter A, so it too consists of Base64 characters.
  const corruptFiles: [string, () => Promise<string>][] = [
    ['not Base64', () => fileOf('This is not a backup, just a text file.\n')],
    ['a bad padding', async () => fileOf(await withLastByte((byte) => byte ^ 0xff))],
    [
      'another key',
      async () =>
        encryptedFile((await client().read(await fileOf(await validText()))).toJson(), otherKey),
    ],
    ['JSON that is not a backup', () => encryptedFile(['not', 'a', 'backup'])],
    ['a backup without notes', () => encryptedFile({ date: '2026-12-20', favorites: [] })],
    [
      'a note without body',
      () => encryptedFile({ date: '2026-12-20', favorites: [], notes: [note] }),
    ],
    [
      'a bookmark placed at a clock text',
      () =>
        encryptedFile({
          date: '2026-12-20',
          favorites: [],
          notes: [{ ...note, body: '', position: '12:34' }],
        }),
    ],
    [
      'a favourite that is no audio',
      () => encryptedFile({ date: '2026-12-20', favorites: [{ id: 1 }], notes: [] }),
    ],
    ['a truncated file', async () => fileOf((await validText()).slice(0, 64))],
    ['an empty file', () => fileOf('')],
    ['50 MB of Base64', () => fileOf(new Uint8Array(50 * 1024 * 1024).fill(65))],
  ];

  it.each(corruptFiles)('refuses %s and changes nothing', async (_name, makeFile) => {
    const device = await deviceWithData();
    const file = await makeFile();
    // The raw strings are compared as well as the loaded data, so a rewrite in another stored form
    // is noticed even if it loads to the same values.
    const before = [device.store.getString('favorite_audios'), device.store.getString('notes')];
    const data = await userData(device);

    const imported = await importBackup(device, file);

    expect(imported.status).toBe(TransactionStatus.ERROR);
    expect([device.store.getString('favorite_audios'), device.store.getString('notes')]).toEqual(
      before,
    );
    expect(await userData(device)).toEqual(data);
  });

  it('puts the favourites back when the notes cannot be written', async () => {
    // This backup comes from a device without data, so importing it would empty both lists.
    // Favourites that were replaced and not put back would show up as a difference.
    const file = (await exportBackup(await newDevice())).value ?? '';
    const device = await deviceWithData();
    const data = await userData(device);
    const storedFavorites = device.store.getString('favorite_audios');
    device.failing.notes = true;

    const imported = await importBackup(device, file);

    expect(imported.status).toBe(TransactionStatus.ERROR);
    expect(device.store.getString('favorite_audios')).toBe(storedFavorites);
    expect(await userData(device)).toEqual(data);
  });
});
