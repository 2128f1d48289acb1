/*
 * Runs the in-memory index of downloaded files against a temporary folder. Before each test one
 * file is written and the index loaded, so 1.mp3 is known from the start. Two subjects then play
 * the changes made by this copy of the app and by others: the first kind edits the set of names
 * directly, the second makes the index list the folder again.
 */
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { DownloadedFileChange } from './download_provider';
import { Audio } from '../../core/domain/entity/audio';
import { Author } from '../../core/domain/entity/author';
import { getSystemFile } from '../../core/utils/audio_extension';
import { temporaryFolderPerTest } from '../../testing/temporary_folder';
import { DownloadedAudios } from './downloaded_audios';

function audioOf(name: string): Audio {
  return new Audio({
    id: name,
    categories: [],
    author: new Author({ id: '1', alias: 'Sister Grace', name: 'Grace Miller' }),
    title: name,
    bibleQuote: '',
    bibleQuoteHtml: '',
    publishAt: new Date(2024, 4, 10),
    audioUrl: `/media/audio/${name}`,
    duration: null,
    imageUrl: '/media/images/audio-1.jpg',
    medias: [],
    books: [],
  });
}

describe('DownloadedAudios', () => {
  const folder = temporaryFolderPerTest();
  const files = new Subject<DownloadedFileChange>();
  const otherCopies = new Subject<void>();
  let downloaded: DownloadedAudios;

  beforeEach(async () => {
    // The file has to exist before load(), which takes its names from the folder's listing; until
    // a load has finished, filePathOf gives null for everything.
    await folder.fileSystem.writeBytes(
      await getSystemFile(audioOf('1.mp3'), folder.fileSystem),
      new Uint8Array([1]),
    );
    downloaded = new DownloadedAudios(folder.fileSystem, files, otherCopies);
    await downloaded.load();
  });

  it('knows the files of the download folder, and no other audio', async () => {
    expect(downloaded.filePathOf(audioOf('1.mp3'))).toBe(
      await getSystemFile(audioOf('1.mp3'), folder.fileSystem),
    );
    expect(downloaded.filePathOf(audioOf('2.mp3'))).toBeNull();
    // With an empty name the URL ends in a slash, and the answer must be null, not the path of the
    // folder itself.
    expect(downloaded.filePathOf(audioOf(''))).toBeNull();
  });

  it('follows the files this copy keeps and removes at once, and reads again on another copy’s change', async () => {
    // A Subject calls its subscribers synchronously, so the effect can be checked on the next
    // lines without waiting.
    files.next({ audio: audioOf('2.mp3'), kept: true });
    files.next({ audio: audioOf('1.mp3'), kept: false });
    expect(downloaded.filePathOf(audioOf('2.mp3'))).not.toBeNull();
    expect(downloaded.filePathOf(audioOf('1.mp3'))).toBeNull();

    // Another tab kept 3 and the first is back; 2 was never written here.
    await folder.fileSystem.writeBytes(
      await getSystemFile(audioOf('3.mp3'), folder.fileSystem),
      new Uint8Array([1]),
    );
    // Nothing hands back the promise of the load this starts, hence the polling. The names are
    // replaced in a single assignment, so once 3.mp3 shows up the answers for 1 and 2 come from
    // the same listing.
    otherCopies.next();
    await expect.poll(() => downloaded.filePathOf(audioOf('3.mp3'))).not.toBeNull();
    expect(downloaded.filePathOf(audioOf('1.mp3'))).not.toBeNull();
    expect(downloaded.filePathOf(audioOf('2.mp3'))).toBeNull();
  });
});
