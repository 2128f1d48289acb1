/*
 * Downloads one audio from a media server that answers in a chosen way, and checks that either the
 * whole file and its record remain, or neither. Each row of the table pairs an answer with its
 * outcome. The test installs the answer, downloads, then compares the returned transaction with
 * the file in the folder and the stored record. Store, stack and audio are made anew before each
 * row.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioImpl } from '../../client/model/audio_impl.ts';
import { createDataStack, type DataStack } from '../../testing/data_stack.ts';
import {
  chunked,
  closedHalfWay,
  cutShort,
  firstThen,
  half,
  honest,
  mediaServerPerFile,
  mp3File,
  portal,
  rangeStart,
  wholeAsRange,
  type MediaAnswer,
} from '../../testing/media_server.ts';
import { temporaryFolderPerTest } from '../../testing/temporary_folder.ts';
import { openTestStore } from '../../testing/test_store.ts';
import type { PreferencesStore } from '../../core/client/preferences_store.ts';
import { TransactionStatus } from '../../core/client/transaction_status.ts';
import { getSystemFile } from '../../core/utils/audio_extension.ts';
import type { Audio } from '../../core/domain/entity/audio.ts';

const media = mediaServerPerFile();
const folder = temporaryFolderPerTest();
let store: PreferencesStore;
let stack: DataStack;
let audio: Audio;

beforeEach(async () => {
  store = await openTestStore();
  // Only the media server is asked, for the audio's root-relative file: downloads need no API.
  stack = createDataStack({
    apiBaseUrl: `${media.origin}/api/`,
    origin: media.origin,
    token: 'x'.repeat(32),
    store,
    fileSystem: folder.fileSystem,
  });
  audio = AudioImpl.fromJson({
    id: '7',
    categories: [],
    audio: '/media/audio/7.mp3',
    publish_at: '2026-12-21',
    author: { id: 'a1', alias: 'Fr. Tom', name: 'Tom Smith' },
  });
});

/**
 * The declared length of 0 agrees with the body, so comparing the two finds nothing wrong: only
 * the emptiness tells that this is no audio.
 */
const empty: MediaAnswer = (_request, response) => {
  response.writeHead(200, { 'content-type': 'audio/mpeg', 'content-length': 0 }).end();
};

/** Only the bytes after those asked for, as a whole answer. */
const tailAsWhole: MediaAnswer = (request, response) => {
  // For a range from byte 500 this sends byte 500 onwards, but with status 200 and the length of
  // that rest. Neither header tells that the start is missing.
  const rest = mp3File.subarray(rangeStart(request));
  response
    .writeHead(200, { 'content-type': 'audio/mpeg', 'content-length': rest.length })
    .end(rest);
};

/**
 * Reads the record straight from the store, past the provider; a key never written counts as an
 * empty list.
 */
const storedDownloads = () => JSON.parse(store.getString('downloads') ?? '[]') as unknown[];

describe('a download behind a server or a network that lies', () => {
  // A chunked answer has no Content-Length, so one that ends properly half-way looks complete to
  // HTTP. Refusing all answers without a length is no way out either, as the whole file in chunks
  // must be accepted.
  it.each<[string, MediaAnswer, 'whole' | 'nothing']>([
    ['a captive portal’s page for the file', portal, 'nothing'],
    ['a captive portal’s page for a retry', firstThen(cutShort, portal), 'nothing'],
    ['an empty answer', empty, 'nothing'],
    ['an empty answer without a length', chunked(0, 'ended'), 'nothing'],
    ['only the rest, as a whole answer to a retry', firstThen(cutShort, tailAsWhole), 'whole'],
    ['a body shorter than its Content-Length', cutShort, 'nothing'],
    ['an answer in chunks cut in the middle', chunked(half().length, 'cut'), 'nothing'],
    ['an answer in chunks that ends half-way', chunked(half().length, 'ended'), 'nothing'],
    ['an answer of no length that ends half-way', closedHalfWay, 'nothing'],
    ['a whole answer in chunks', chunked(mp3File.length, 'ended'), 'whole'],
    ['the whole file as a range, from an HTTP cache', wholeAsRange, 'whole'],
    ['an honest server', honest, 'whole'],
  ])('%s', async (_case, answer, outcome) => {
    media.answer = answer;

    const downloaded = await stack.downloadProvider.downloadAudio(audio);

    const file = await getSystemFile(audio, folder.fileSystem);
    if (outcome === 'whole') {
      expect(downloaded.value).toBe(true);
      // Compares the bytes, not just the length: a retry joined at the wrong place could give a
      // file of the right size with the wrong content.
      expect(await folder.fileSystem.readBytes(file)).toEqual(mp3File);
      expect(storedDownloads()).toHaveLength(1);
    } else {
      expect(downloaded.status).toBe(TransactionStatus.ERROR);
      // File and record are checked apart, because DownloadedAudios and GetInfoDownloadsUseCase go
      // by the folder alone: a file left there would count as downloaded even without a record.
      expect(await folder.fileSystem.exists(file)).toBe(false);
      expect(storedDownloads()).toEqual([]);
      expect((await stack.downloadProvider.isDownloaded(audio.id)).value).toBe(false);
    }
    // Holds for both outcomes: neither a finished download nor a failed one may leave anything in
    // this folder.
    expect(await folder.fileSystem.list('support/downloading')).toEqual([]);
  });
});
