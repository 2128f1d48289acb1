/*
 * Runs the download provider against the demo server, a temporary folder and a test store, and
 * checks both what its operations answer and what they leave behind: the file in its place, the
 * partial files in support/downloading, the records and the marks. Before a test, a new store and
 * stack are made and the audio list is loaded, from which nth picks. Server faults and altered
 * file systems hold or break a download at a known moment, so that joining, cancelling and failing
 * do not depend on lucky timing.
 */
import { filter, firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoServerPerFile } from '../../testing/demo_server.ts';
import { temporaryFolderPerTest } from '../../testing/temporary_folder.ts';
import { openTestStore } from '../../testing/test_store.ts';
import { AudioImpl } from '../../client/model/audio_impl.ts';
import { createDataStack, type DataStack } from '../../testing/data_stack.ts';
import type { FileSystem } from '../../core/client/file_system.ts';
import type { PreferencesStore } from '../../core/client/preferences_store.ts';
import { TransactionStatus } from '../../core/client/transaction_status.ts';
import { getSystemFile } from '../../core/utils/audio_extension.ts';
import { DownloadCancelled, isDiskFull } from './download_errors.ts';
import type { DownloadProgress } from './download_progress.ts';
import type { Audio } from '../../core/domain/entity/audio.ts';

const demo = demoServerPerFile();
const folder = temporaryFolderPerTest();
let store: PreferencesStore;
let stack: DataStack;
let audios: readonly Audio[];

/**
 * Stacks made here share the current test's store and folder unless given other files, so a second
 * one sees what the first has stored, as the app would after a restart.
 */
const newStack = (files: FileSystem = folder.fileSystem) =>
  createDataStack({ ...demo.server, store, fileSystem: files });

/**
 * Reads the store directly, past the provider, whose own reads forget records without files. It
 * fits only keys that hold objects with an id; a missing key gives an empty list.
 */
const storedIds = (key: string) =>
  (JSON.parse(store.getString(key) ?? '[]') as { id: string }[]).map((audio) => audio.id);

const withAudioUrl = (audio: Audio, url: string): Audio =>
  AudioImpl.fromJson({ ...audio.toJson(), audio: url });

/** The audio at a port where nothing listens: any download of it fails. */
const unreachable = (audio: Audio) =>
  withAudioUrl(audio, `http://127.0.0.1:9/media/audio/${audio.id}.mp3`);

/**
 * Works only once beforeEach has filled the list, so it must be called inside a test, not while
 * the tests are being declared.
 */
const nth = (index: number): Audio => {
  const audio = audios[index];
  if (audio === undefined) throw new Error(`No audio ${index}`);
  return audio;
};

beforeEach(async () => {
  store = await openTestStore();
  stack = newStack();
  // A separate stack loads the list, so the one under test has not been called yet when the test
  // begins.
  const loaded = await newStack().audioProvider.getAllAudios(false);
  if (loaded.status === TransactionStatus.ERROR) throw loaded.error;
  audios = loaded.value;
  demo.server.controls.clearRequests();
});

describe('downloads', () => {
  it('downloads, records, lists and removes an audio, telling of its file as it is kept and removed', async () => {
    // Collects the events in order; the record's removal must add a second entry with false, not
    // replace the first.
    const told: [string, boolean][] = [];
    const subscription = stack.downloadProvider.downloadedFiles.subscribe(({ audio, kept }) =>
      told.push([audio.id, kept]),
    );
    expect((await stack.downloadProvider.downloadAudio(nth(0))).value).toBe(true);
    expect(told).toEqual([[nth(0).id, true]]);
    const file = await getSystemFile(nth(0), folder.fileSystem);

    expect((await folder.fileSystem.readBytes(file)).length).toBeGreaterThan(0);
    expect(storedIds('downloads')).toEqual([nth(0).id]);
    expect((await stack.downloadProvider.isDownloaded(nth(0).id)).value).toBe(true);

    expect((await stack.downloadProvider.removeAudioFile(nth(0))).value).toBe(true);
    expect(await folder.fileSystem.exists(file)).toBe(false);
    expect(storedIds('downloads')).toEqual([]);
    expect(told).toEqual([
      [nth(0).id, true],
      [nth(0).id, false],
    ]);
    subscription.unsubscribe();
  });

  it('counts an existing file as downloaded without a request', async () => {
    // Any request for this audio's file would fail, so a success can only come from the file
    // already in place. The three bytes must also survive, which shows that nothing was written
    // over them.
    const audio = unreachable(nth(0));
    const file = await getSystemFile(audio, folder.fileSystem);
    await folder.fileSystem.writeBytes(file, new Uint8Array([1, 2, 3]));

    expect((await stack.downloadProvider.downloadAudio(audio)).value).toBe(true);
    expect(await folder.fileSystem.readBytes(file)).toEqual(new Uint8Array([1, 2, 3]));
  });

  // The table holds functions rather than audios because it is built before beforeEach has loaded
  // any.
  it.each([
    ['the file is not on the server', (audio: Audio) => withAudioUrl(audio, '/media/audio/0.mp3')],
    ['the server cannot be reached', unreachable],
  ])('leaves no file and no entry when %s', async (_case, broken) => {
    const audio = broken(nth(0));

    expect((await stack.downloadProvider.downloadAudio(audio)).status).toBe(
      TransactionStatus.ERROR,
    );
    expect(await folder.fileSystem.exists(await getSystemFile(audio, folder.fileSystem))).toBe(
      false,
    );
    expect(storedIds('downloads')).toEqual([]);
  });

  it.each(['cut', 'error'] as const)(
    'leaves no file and no entry when the server answers the file with %s, and then downloads it whole',
    async (fault) => {
      // Faults are set by path without the leading slash: /media/audio/1.mp3 becomes
      // media/audio/1.mp3.
      const path = new URL(nth(0).audioUrl, demo.server.origin).pathname.slice(1);
      demo.server.controls.setFault(path, fault);
      const file = await getSystemFile(nth(0), folder.fileSystem);

      expect((await stack.downloadProvider.downloadAudio(nth(0))).status).toBe(
        TransactionStatus.ERROR,
      );
      expect(await folder.fileSystem.exists(file)).toBe(false);
      expect(storedIds('downloads')).toEqual([]);

      // The fault must go before the retry and also before the plain fetch below, which gives the
      // length of the whole file to compare with.
      demo.server.controls.clearFaults();
      expect((await stack.downloadProvider.downloadAudio(nth(0))).value).toBe(true);
      const whole = await fetch(new URL(nth(0).audioUrl, demo.server.origin));
      expect((await folder.fileSystem.readBytes(file)).length).toBe(
        (await whole.arrayBuffer()).byteLength,
      );
    },
  );

  it('answers a second request during a download with that download, never with success at 0 bytes', async () => {
    // The download stops after its first chunk until the test lets it fail.
    let fail = (): void => undefined;
    // The promise's callback runs at once, so fail is already the real resolver when the test
    // calls it. Once settled it stays so: a further attempt at writing would fail after its first
    // chunk without waiting.
    const stopped = new Promise<void>((resolve) => {
      fail = resolve;
    });
    let firstChunkWritten = (): void => undefined;
    const written = new Promise<void>((resolve) => {
      firstChunkWritten = resolve;
    });
    // Inherits everything from the real file system and replaces only writeStream, so looking up,
    // listing and deleting still act on the test's folder.
    const failing = Object.create(folder.fileSystem) as FileSystem;
    failing.writeStream = (path, chunks) =>
      folder.fileSystem.writeStream(
        path,
        firstChunkThenFailure(chunks, firstChunkWritten, stopped),
      );
    const failingStack = newStack(failing);
    const file = await getSystemFile(nth(0), folder.fileSystem);

    const first = failingStack.downloadProvider.downloadAudio(nth(0));
    // From here the download is certainly under way, with one chunk taken by the writer and the
    // next held back.
    await written;
    // Must be asked before fail is called, while the first download is still registered. It is not
    // awaited yet, since both requests can only end once the failure is let through.
    const second = failingStack.downloadProvider.downloadAudio(nth(0));
    // The final path stays empty while chunks arrive, because the unfinished file is kept in
    // support/downloading; otherwise a half-written file would count as downloaded.
    expect(await folder.fileSystem.exists(file)).toBe(false);
    expect((await failingStack.downloadProvider.isDownloaded(nth(0).id)).value).toBe(false);
    fail();

    const results = await Promise.all([first, second]);
    expect(results.map((result) => result.status)).toEqual([
      TransactionStatus.ERROR,
      TransactionStatus.ERROR,
    ]);
    expect(await folder.fileSystem.exists(file)).toBe(false);
    expect(await folder.fileSystem.list('support/downloading')).toEqual([]);
    expect(storedIds('downloads')).toEqual([]);
  });

  it('downloads an audio requested twice once, complete', async () => {
    // The first call registers its promise before it returns, so the second, made in the same
    // turn, already finds it and joins.
    const results = await Promise.all([
      stack.downloadProvider.downloadAudio(nth(0)),
      stack.downloadProvider.downloadAudio(nth(0)),
    ]);
    expect(results.map((result) => result.value)).toEqual([true, true]);
    const file = await getSystemFile(nth(0), folder.fileSystem);
    const served = await fetch(new URL(nth(0).audioUrl, demo.server.origin));
    expect(await folder.fileSystem.size(file)).toBe((await served.arrayBuffer()).byteLength);
    expect(storedIds('downloads')).toEqual([nth(0).id]);
    expect(await folder.fileSystem.list('support/downloading')).toEqual([]);
  });

  it('forgets an audio whose file was deleted outside the app', async () => {
    await stack.downloadProvider.downloadAudio(nth(0));
    await stack.downloadProvider.downloadAudio(nth(1));
    // Deleted behind the provider's back, so the record is still there until the provider next
    // looks for the file.
    await folder.fileSystem.delete(await getSystemFile(nth(0), folder.fileSystem));

    // This look does the forgetting: it finds a record without a file and removes it, so the
    // stored ids are read only afterwards.
    expect((await stack.downloadProvider.isDownloaded(nth(0).id)).value).toBe(false);
    expect(storedIds('downloads')).toEqual([nth(1).id]);
    const listed = await stack.downloadProvider.getDownloadedAudios();
    expect(listed.value?.map((audio) => audio.id)).toEqual([nth(1).id]);
  });

  it('records two downloads that finish together', async () => {
    const results = await Promise.all([
      stack.downloadProvider.downloadAudio(nth(0)),
      stack.downloadProvider.downloadAudio(nth(1)),
    ]);

    expect(results.map((result) => result.value)).toEqual([true, true]);
    // Either download may be recorded first, so both sides are sorted; what matters is that
    // neither record overwrites the other.
    expect(storedIds('downloads').sort()).toEqual([nth(0).id, nth(1).id].sort());
  });
});

describe('downloads under way', () => {
  const mediaPath = (audio: Audio) => new URL(audio.audioUrl, demo.server.origin).pathname.slice(1);
  const served = async (audio: Audio) =>
    (await (await fetch(new URL(audio.audioUrl, demo.server.origin))).arrayBuffer()).byteLength;

  it('continues a download cut half-way and ends with the whole file', async () => {
    // Only one answer is cut, so the download can recover within the same call, whereas the
    // lasting 'cut' above ends in ERROR.
    demo.server.controls.setFault(mediaPath(nth(0)), 'cut-once');

    expect((await stack.downloadProvider.downloadAudio(nth(0))).value).toBe(true);
    expect(await folder.fileSystem.size(await getSystemFile(nth(0), folder.fileSystem))).toBe(
      await served(nth(0)),
    );
    expect(await folder.fileSystem.list('support/downloading')).toEqual([]);
  });

  it('publishes the rising progress with the whole length, then nothing once it ends', async () => {
    const length = await served(nth(0));
    demo.server.controls.setFault(mediaPath(nth(0)), 'trickle');
    const seen: (readonly DownloadProgress[])[] = [];
    // Subscribed before the download starts, so that its first progress is seen too.
    const following = stack.downloadProvider.downloadProgress.subscribe((list) => seen.push(list));
    const received = () => seen.flatMap((list) => list.map((progress) => progress.receivedBytes));

    const download = stack.downloadProvider.downloadAudio(nth(0), true);
    // Waits for at least four different byte counts, enough to show a rise, and then cancels
    // instead of sitting through the slow answer.
    await expect.poll(() => new Set(received()).size, { timeout: 10_000 }).toBeGreaterThan(3);
    await stack.downloadProvider.cancelDownload(nth(0).id);
    await download;
    following.unsubscribe();

    // The comparison is numeric because a plain sort orders numbers as text, putting 1000 before
    // 200. Repeated counts are accepted, a fall is not.
    expect(received()).toEqual([...received()].sort((a, b) => a - b));
    expect(seen.at(-1)).toEqual([]);
    // The last list is the empty one published at the end, so the one before it holds the
    // download's final progress.
    const last = seen.at(-2)?.[0];
    expect(last?.automatic).toBe(true);
    expect(last?.totalBytes).toBe(length);
  });

  it('cancels a download, leaving no file, no partial file and no record', async () => {
    demo.server.controls.setFault(mediaPath(nth(0)), 'trickle');
    // Listens before the download begins and waits for received bytes, so that the cancel strikes
    // a transfer in progress rather than one still awaiting its answer.
    const started = firstValueFrom(
      stack.downloadProvider.downloadProgress.pipe(
        filter((list) => list.some((progress) => progress.receivedBytes > 0)),
      ),
    );
    const download = stack.downloadProvider.downloadAudio(nth(0));
    await started;

    expect((await stack.downloadProvider.cancelDownload(nth(0).id)).value).toBe(true);
    // The cancelled download resolves with an ERROR transaction instead of rejecting. Awaiting it
    // also lets the clean-up finish before the folder is inspected.
    expect((await download).error).toBeInstanceOf(DownloadCancelled);
    expect(await folder.fileSystem.exists(await getSystemFile(nth(0), folder.fileSystem))).toBe(
      false,
    );
    expect(await folder.fileSystem.list('support/downloading')).toEqual([]);
    expect(storedIds('downloads')).toEqual([]);
    // Nothing runs for this audio any more, so a second cancel succeeds with false.
    expect((await stack.downloadProvider.cancelDownload(nth(0).id)).value).toBe(false);
  });

  it('stops at once on a full disk, leaving no partial file', async () => {
    let writes = 0;
    const full = Object.create(folder.fileSystem) as FileSystem;
    // The first chunk does not fit.
    full.writeStream = async (_path, chunks) => {
      writes++;
      // Closes the source of chunks, as a for await loop does when it stops early, so the response
      // is not left open.
      await chunks[Symbol.asyncIterator]().return?.();
      // The name given here is what isDiskFull looks for; the message plays no part.
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };

    const downloaded = await newStack(full).downloadProvider.downloadAudio(nth(0));

    expect(isDiskFull(downloaded.error)).toBe(true);
    // One write shows that a full disk is not tried again, unlike a cut connection.
    expect(writes).toBe(1);
    expect(await folder.fileSystem.list('support/downloading')).toEqual([]);
    expect(storedIds('downloads')).toEqual([]);
  });

  it('marks automatic downloads, and forgets the mark once the audio is downloaded by hand', async () => {
    await stack.downloadProvider.downloadAudio(nth(0), true);
    await stack.downloadProvider.downloadAudio(nth(1), true);
    expect((await stack.downloadProvider.getAutomaticDownloadIds()).value).toEqual([
      nth(0).id,
      nth(1).id,
    ]);

    // The file is already there, so this fetches nothing: it only records the audio as wanted by
    // hand and drops its mark. The other audio loses its mark through removal.
    await stack.downloadProvider.downloadAudio(nth(0));
    await stack.downloadProvider.removeAudioFile(nth(1));
    expect((await stack.downloadProvider.getAutomaticDownloadIds()).value).toEqual([]);
    expect(storedIds('downloads')).toEqual([nth(0).id]);
  });

  it.each([
    ['by hand', false],
    ['automatic', true],
  ])(
    'tells of a download’s end (%s) once it is recorded: a look then finds it downloaded',
    async (_case, automatic) => {
      const looks: Promise<boolean | undefined>[] = [];
      // Starts looking at the very moment of the news. If the provider told before recording, the
      // look would find no record and give false.
      const look = () => {
        looks.push(stack.downloadProvider.isDownloaded(nth(0).id).then(({ value }) => value));
      };
      let running = false;
      const progress = stack.downloadProvider.downloadProgress.subscribe((list) => {
        const now = list.some((each) => each.audio.id === nth(0).id);
        // Only the change from listed to unlisted counts as the end; a list without the audio
        // before the download starts must not trigger a look.
        if (running && !now) look();
        running = now;
      });
      const files = stack.downloadProvider.downloadedFiles.subscribe(look);

      await stack.downloadProvider.downloadAudio(nth(0), automatic);
      progress.unsubscribe();
      files.unsubscribe();
      // Two looks are expected, one from the progress list and one from the file event, and both
      // must find the audio.
      expect(await Promise.all(looks)).toEqual([true, true]);
    },
  );

  it('declines an audio removed or stopped by the user, not one the clean-up removed, until downloaded by hand', async () => {
    const declined = async () => (await stack.downloadProvider.getDeclinedDownloadIds()).value;
    await stack.downloadProvider.downloadAudio(nth(0), true);
    await stack.downloadProvider.downloadAudio(nth(1), true);
    await stack.downloadProvider.removeAudioFile(nth(0));
    // Passing true stands for the clean-up of old automatic downloads, so this audio is not
    // declined and only the first one is.
    await stack.downloadProvider.removeAudioFile(nth(1), true);
    expect(await declined()).toEqual([nth(0).id]);

    // The slow answer keeps the download running long enough to be cancelled.
    demo.server.controls.setFault(mediaPath(nth(1)), 'trickle');
    const started = firstValueFrom(
      stack.downloadProvider.downloadProgress.pipe(filter((list) => list.length > 0)),
    );
    const download = stack.downloadProvider.downloadAudio(nth(1), true);
    await started;
    await stack.downloadProvider.cancelDownload(nth(1).id);
    await download;
    // The newest decline comes last, and the automatic request for the second audio did not lift
    // anything.
    expect(await declined()).toEqual([nth(0).id, nth(1).id]);

    await stack.downloadProvider.downloadAudio(nth(0));
    expect(await declined()).toEqual([nth(1).id]);
    // A new stack over the same store gives the same answer, so declines outlast the provider that
    // wrote them.
    expect(await newStack().downloadProvider.getDeclinedDownloadIds()).toMatchObject({
      value: [nth(1).id],
    });

    // Asked for by hand again, it is wanted even when that download fails.
    demo.server.controls.setFault(mediaPath(nth(1)), 'error');
    expect((await stack.downloadProvider.downloadAudio(nth(1))).status).toBe(
      TransactionStatus.ERROR,
    );
    expect(await declined()).toEqual([]);
  });

  it('removes the partial files that no download writes', async () => {
    // No download was started in this test, so this file belongs to none and must be deleted.
    await folder.fileSystem.writeBytes('support/downloading/left.mp3', new Uint8Array([1, 2]));

    await stack.downloadProvider.removeAbandonedDownloads();

    expect(await folder.fileSystem.list('support/downloading')).toEqual([]);
  });
});

/** The first chunk, then (once `failure` settles) a failure, as a disk that fills up. */
async function* firstChunkThenFailure(
  chunks: AsyncIterable<Uint8Array>,
  onFirstChunk: () => void = () => undefined,
  failure: Promise<void> = Promise.resolve(),
): AsyncIterable<Uint8Array> {
  for await (const chunk of chunks) {
    yield chunk;
    // Reached only when the consumer asks for a second chunk, so the first has been dealt with by
    // then. With the default arguments the failure follows at once; a source without chunks ends
    // normally, with no failure.
    onFirstChunk();
    await failure;
    throw new Error('The disk is full.');
  }
}
