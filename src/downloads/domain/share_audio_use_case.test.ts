/*
 * Checks the ways an audio is shared: as a link where the share sheet takes links, otherwise as a
 * file, either the downloaded one or one fetched into the temporary folder first. The fake sheet
 * notes in "shared" what it is given, and the tests set "takesLinks" and "shareSheet" to play the
 * device and its user. An audio whose URL cannot be reached shows which paths work without a
 * download.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioImpl } from '../../client/model/audio_impl.ts';
import type { ShareSheet } from '../../core/client/share_sheet.ts';
import { TransactionStatus } from '../../core/client/transaction_status.ts';
import type { Audio } from '../../core/domain/entity/audio.ts';
import { getSystemFile, getTempFile } from '../../core/utils/audio_extension.ts';
import { createDataStack, type DataStack } from '../../testing/data_stack.ts';
import { demoServerPerFile } from '../../testing/demo_server.ts';
import { temporaryFolderPerTest } from '../../testing/temporary_folder.ts';
import { openTestStore } from '../../testing/test_store.ts';
import { ShareAudioUseCase } from './share_audio_use_case.ts';

const demo = demoServerPerFile();
const folder = temporaryFolderPerTest();
let stack: DataStack;
let audio: Audio;

/** The audio at a port where nothing listens: any download of it fails. */
const unreachable = (audio: Audio): Audio =>
  AudioImpl.fromJson({ ...audio.toJson(), audio: 'http://127.0.0.1:9/media/audio/1.mp3' });

beforeEach(async () => {
  stack = createDataStack({
    ...demo.server,
    store: await openTestStore(),
    fileSystem: folder.fileSystem,
  });
  const latest = await stack.audioProvider.getLatestAudio();
  // Stops the setup with the real cause, and leaves latest.value typed as an audio for the next
  // line.
  if (latest.status === TransactionStatus.ERROR) throw latest.error;
  audio = latest.value;
});

describe('ShareAudioUseCase', () => {
  let shared: unknown[];
  let takesLinks: boolean;
  let shareSheet: (file: string) => Promise<void>;
  const sheet: ShareSheet = {
    shareLink: (link) => {
      if (takesLinks) shared.push(link);
      // Resolving to false tells the use case that the sheet takes no links, which sends it on to
      // the file.
      return Promise.resolve(takesLinks);
    },
    // Looks the function up at the time of the call: a test may replace shareSheet after this
    // object is built, and it has no value yet when the object is made.
    shareFile: (file: string) => shareSheet(file),
  };
  const share = (shared: Audio) =>
    new ShareAudioUseCase(stack.downloadProvider, sheet, (id) => `/audio/${id}`).call({
      audio: shared,
    });

  // The usual case here is a sheet without links that accepts the file; a test that needs
  // something else changes it after this reset.
  beforeEach(() => {
    shared = [];
    takesLinks = false;
    shareSheet = (file) => {
      shared.push(file);
      return Promise.resolve();
    };
  });

  it('offers the audio’s link in the app with its title and author where the sheet takes links', async () => {
    takesLinks = true;
    // Nothing is downloaded for a link: its server need not be reached.
    expect((await share(unreachable(audio))).value).toBe(true);
    expect(shared).toMatchObject([{ path: `/audio/${audio.id}`, title: audio.title }]);
  });

  it('shares the downloaded file without a request', async () => {
    // Its server cannot be reached: only the file on the device can be shared.
    const downloaded = unreachable(audio);
    const file = await getSystemFile(downloaded, folder.fileSystem);
    // Three bytes are enough, as nothing decodes them. No record of a download is stored either:
    // the file under the audio's name is what counts.
    await folder.fileSystem.writeBytes(file, new Uint8Array([1, 2, 3]));

    expect((await share(downloaded)).value).toBe(true);
    expect(shared).toEqual([file]);
  });

  it('downloads an audio that is not downloaded into the temporary folder first', async () => {
    expect((await share(audio)).value).toBe(true);

    const tempFile = await getTempFile(audio, folder.fileSystem);
    // The path handed over is the one in the temporary folder, so sharing does not turn the audio
    // into a download.
    expect(shared).toEqual([tempFile]);
    expect((await folder.fileSystem.readBytes(tempFile)).length).toBeGreaterThan(0);
  });

  it('opens no share sheet when there is no file to share', async () => {
    // The sheet takes no links here, so a file is needed, and the failed download has to end the
    // call before the sheet is reached.
    expect((await share(unreachable(audio))).status).toBe(TransactionStatus.ERROR);
    expect(shared).toEqual([]);
  });

  it('succeeds whatever the user does with the share sheet', async () => {
    // AbortError is what the Web Share API rejects with when the user closes the sheet. The file
    // was ready and offered, so this does not count as a failure.
    shareSheet = () => Promise.reject(new DOMException('Share canceled', 'AbortError'));

    expect((await share(audio)).value).toBe(true);
  });
});
