/*
 * Runs a file system kept in the browser's origin private storage, and an audio duration reader
 * built on it, inside a real page. The entry module is bundled once before the tests, and each
 * test hands that bundle to openPlatformPage before it touches window.platform. The code under
 * test runs within page.evaluate; what comes back is plain data, checked in Node. The callbacks
 * can't close over this module, so each defines its own helpers and turns expected errors into
 * strings before returning. Each test first writes the files it later reads, moves or plays.
 */
import { readFile } from 'node:fs/promises';
import { expect } from '@playwright/test';
import { bundlePlatformEntry, openPlatformPage } from './support/platform_page.ts';
import { test } from './support/journey_day.ts';

/**
 * A type-only import: it is erased when the test runs, so Node doesn't load the browser module and
 * only its shape is used here.
 */
type PlatformPage = typeof import('./support/platform_page_entry.ts');
declare global {
  interface Window {
    /**
     * Types the global that the callbacks read. The property has the same name as the second
     * argument of bundlePlatformEntry below; change the two together.
     */
    platform: PlatformPage;
  }
}

/**
 * Filled by beforeAll and then only read, so the tests share one build.
 */
let bundle = '';

test.beforeAll(async () => {
  bundle = await bundlePlatformEntry(
    new URL('./support/platform_page_entry.ts', import.meta.url),
    'platform',
  );
});

test('OPFS keeps files in folders, lists, sizes, deletes and clears them', async ({ page }) => {
  await openPlatformPage(page, '/platform-check', bundle);
  const result = await page.evaluate(async () => {
    const fileSystem = new window.platform.OpfsFileSystem();
    const bytes = (text: string) => new TextEncoder().encode(text);
    const text = async (path: string) => new TextDecoder().decode(await fileSystem.readBytes(path));
    // Hands over 'he' after an awaited promise and 'llo' directly, so the writer has to wait for a
    // chunk and join the two into the 5 bytes of 'hello'.
    async function* chunks() {
      yield await Promise.resolve(bytes('he'));
      yield bytes('llo');
    }
    // An error thrown inside evaluate would end the whole callback and lose the other results.
    // This keeps it as text; a call that wrongly succeeds gives 'accepted', which fails the checks
    // on the message.
    const refused = async (action: () => Promise<unknown>) =>
      action().then(
        () => 'accepted',
        (error: unknown) => String(error),
      );

    // Asked before the first write, while neither the file nor its folders have been made: the
    // answer has to be false, not a rejection.
    const before = await fileSystem.exists('support/audios/a.mp3');
    await fileSystem.writeBytes('support/audios/a.mp3', bytes('old content'));
    // The new content is shorter than the old on purpose. Writing 'hello' over the 11 bytes of
    // 'old content' without cutting the file would leave 'helloontent' with size 11; the checks
    // want 'hello' and 5.
    await fileSystem.writeStream('support/audios/a.mp3', chunks());
    await fileSystem.writeBytes('support/audios/b.mp3', bytes('22'));
    await fileSystem.createDirectory('support/audios/nested');
    // Listed here with a trailing slash and further down without one; both forms have to work.
    // Sorted because the test doesn't rely on the order in which a folder gives its entries.
    const listed = (await fileSystem.list('support/audios/')).sort((x, y) =>
      x.name.localeCompare(y.name),
    );
    const afterWrite = {
      exists: await fileSystem.exists('support/audios/a.mp3'),
      content: await text('support/audios/a.mp3'),
      size: await fileSystem.size('support/audios/a.mp3'),
      folderIsNoFile: !(await fileSystem.exists('support/audios/nested')),
    };

    await fileSystem.delete('support/audios/b.mp3');
    // Deleting a file that is already gone has to resolve, as a rejection here would fail the
    // whole callback.
    await fileSystem.delete('support/audios/b.mp3');
    // On a folder, delete resolves and leaves it in place: 'nested' is still in the listing
    // expected after this.
    await fileSystem.delete('support/audios/nested');
    const afterDelete = (await fileSystem.list('support/audios')).map((entry) => entry.name).sort();

    await fileSystem.writeBytes('tmp/x/y.backup', bytes('y'));
    // Clears what lies deeper too, here x/y.backup. Listing a missing folder rejects, as
    // missingList shows, so the empty list read afterwards also means that 'tmp' itself can still
    // be listed.
    await fileSystem.clearDirectory('tmp');
    // Clearing a folder that was never made resolves without an error.
    await fileSystem.clearDirectory('never/made');
    const afterClear = await fileSystem.list('tmp');

    return {
      before,
      listed,
      afterWrite,
      afterDelete,
      afterClear,
      missingRead: await refused(() => fileSystem.readBytes('support/none.mp3')),
      missingList: await refused(() => fileSystem.list('support/none')),
      unsafe: await refused(() => fileSystem.writeBytes('support/../a.mp3', bytes('x'))),
    };
  });

  expect(result.before).toBe(false);
  expect(result.listed).toEqual([
    { name: 'a.mp3', kind: 'file', size: 5 },
    { name: 'b.mp3', kind: 'file', size: 2 },
    { name: 'nested', kind: 'directory', size: 0 },
  ]);
  expect(result.afterWrite).toEqual({
    exists: true,
    content: 'hello',
    size: 5,
    folderIsNoFile: true,
  });
  expect(result.afterDelete).toEqual(['a.mp3', 'nested']);
  expect(result.afterClear).toEqual([]);
  expect(result.missingRead).toContain('NotFoundError');
  expect(result.missingList).toContain('NotFoundError');
  expect(result.unsafe).toContain('Unsafe path');

  // The reload drops all the page's objects, so a new instance can find 'hello' only in what was
  // stored.
  await page.reload();
  const kept = await page.evaluate(async () => {
    const fileSystem = new window.platform.OpfsFileSystem();
    return new TextDecoder().decode(await fileSystem.readBytes('support/audios/a.mp3'));
  });
  expect(kept).toBe('hello');
});

test('a stream of many chunks is written and continued whole and in order; one that fails leaves the file as it was', async ({
  page,
}) => {
  await openPlatformPage(page, '/platform-check', bundle);
  const result = await page.evaluate(async () => {
    const fileSystem = new window.platform.OpfsFileSystem();
    // Chunks of a network's odd sizes, numbered by their place in the file: 9 MB, several writes.
    const chunkBytes = 65_521;
    // Fills a chunk with one value taken from its index, so a chunk that is lost, doubled or
    // swapped shows. The values repeat after 251 chunks; the finished file has 144, so each of
    // them has its own.
    const chunk = (index: number) => new Uint8Array(chunkBytes).fill(index % 251);
    async function* chunks(from: number, to: number, failAt?: number) {
      for (let index = from; index < to; index++) {
        // Throws before the chunk is made. From 144 with failAt 200, chunks 144 to 199 are
        // delivered first, so the stream breaks after 56 chunks, about 3.7 MB.
        if (index === failAt) throw new Error('connection lost');
        yield await Promise.resolve(chunk(index));
      }
    }
    // The length is compared first, since a file cut short at any point would still pass the byte
    // check. Offset 65,520 belongs to chunk 0 and has to hold 0; offset 65,521 starts chunk 1 and
    // has to hold 1.
    const inOrder = (bytes: Uint8Array, count: number) =>
      bytes.length === count * chunkBytes &&
      bytes.every((byte, offset) => byte === Math.floor(offset / chunkBytes) % 251);
    const path = 'support/downloading/long.mp3';

    await fileSystem.writeStream(path, chunks(0, 90));
    // Numbering goes on at 90 where the first stream stopped, so one check over 144 chunks covers
    // the seam too.
    await fileSystem.appendStream(path, chunks(90, 144));
    const whole = inOrder(await fileSystem.readBytes(path), 144);
    const failed = await fileSystem.appendStream(path, chunks(144, 288, 200)).then(
      () => 'appended',
      (error: unknown) => String(error),
    );
    // Read after the failed append: the length has to be 144 chunks again, with nothing of the 56
    // delivered ones left behind.
    return { whole, failed, kept: inOrder(await fileSystem.readBytes(path), 144) };
  });
  expect(result).toEqual({ whole: true, failed: 'Error: connection lost', kept: true });
});

test('a file moved into place replaces the one there, and leaves nothing at its old name', async ({
  page,
}) => {
  await openPlatformPage(page, '/platform-check', bundle);
  const result = await page.evaluate(async () => {
    const fileSystem = new window.platform.OpfsFileSystem();
    const bytes = (text: string) => new TextEncoder().encode(text);
    await fileSystem.writeBytes('support/audios/a.mp3', bytes('older'));
    await fileSystem.writeBytes('support/downloading/a.mp3', bytes('complete'));
    // The target already holds 'older', so this move has to replace a file.
    await fileSystem.move('support/downloading/a.mp3', 'support/audios/a.mp3');
    // This one goes into a folder that no earlier call in the test makes.
    await fileSystem.move('support/audios/a.mp3', 'support/kept/b.mp3');
    return {
      moved: new TextDecoder().decode(await fileSystem.readBytes('support/kept/b.mp3')),
      left: [
        await fileSystem.exists('support/downloading/a.mp3'),
        await fileSystem.exists('support/audios/a.mp3'),
      ],
      missing: await fileSystem.move('support/none.mp3', 'support/x.mp3').then(
        () => 'moved',
        (error: unknown) => (error instanceof DOMException ? error.name : String(error)),
      ),
    };
  });
  expect(result).toEqual({ moved: 'complete', left: [false, false], missing: 'NotFoundError' });
});

test('a playable URL serves the file until the next one is asked for or it is released', async ({
  page,
}) => {
  await openPlatformPage(page, '/platform-check', bundle);
  const result = await page.evaluate(async () => {
    const fileSystem = new window.platform.OpfsFileSystem();
    await fileSystem.writeBytes('support/audios/a.mp3', new TextEncoder().encode('first'));
    await fileSystem.writeBytes('support/audios/b.mp3', new TextEncoder().encode('second'));
    const firstUrl = await fileSystem.getPlayableUrl('support/audios/a.mp3');
    const first = await (await fetch(firstUrl)).text();
    // Asking for the second URL is what ends the first, so the first has been fetched and read to
    // its end before this.
    const second = await (
      await fetch(await fileSystem.getPlayableUrl('support/audios/b.mp3'))
    ).text();
    // A fetch of a URL that is no longer served rejects, so the second callback is the expected
    // one.
    const firstAfterwards = await fetch(firstUrl).then(
      () => 'still served',
      () => 'released',
    );
    // The same file gets a URL again after its first was released; this time the explicit release
    // ends it, with no further request for a URL.
    const thirdUrl = await fileSystem.getPlayableUrl('support/audios/a.mp3');
    fileSystem.releasePlayableUrl(thirdUrl);
    const thirdAfterwards = await fetch(thirdUrl).then(
      () => 'still served',
      () => 'released',
    );
    return { first, second, firstAfterwards, thirdAfterwards };
  });
  expect(result).toEqual({
    first: 'first',
    second: 'second',
    firstAfterwards: 'released',
    thirdAfterwards: 'released',
  });
});

test('the media-info reader gives an MP3 file its duration and fails on other files', async ({
  page,
}) => {
  await openPlatformPage(page, '/platform-check', bundle);
  // Node reads the fixture and spreads it into a plain array of numbers, which can be passed to
  // the page as an argument; the callback makes bytes of it again.
  const mp3 = [
    ...(await readFile(
      new URL('../src/platform/test_fixtures/one_and_a_half_seconds.mp3', import.meta.url),
    )),
  ];
  const result = await page.evaluate(async (mp3Bytes) => {
    const fileSystem = new window.platform.OpfsFileSystem();
    const reader = new window.platform.BrowserMediaInfoReader(fileSystem);
    await fileSystem.writeBytes('support/audios/clip.mp3', new Uint8Array(mp3Bytes));
    await fileSystem.writeBytes('support/audios/notes.txt', new TextEncoder().encode('not audio'));
    return {
      durationMs: await reader.getDurationMs('support/audios/clip.mp3'),
      notAudio: await reader.getDurationMs('support/audios/notes.txt').then(
        () => 'read',
        (error: unknown) => String(error),
      ),
    };
  }, mp3);
  // A range around 1500 ms and not an exact number: an MP3 is made of whole frames, so its length
  // need not match the sound's to the millisecond.
  expect(result.durationMs).toBeGreaterThanOrEqual(1400);
  expect(result.durationMs).toBeLessThan(1800);
  expect(result.notAudio).toContain('cannot be read as audio');
});
