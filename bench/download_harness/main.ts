// A large file downloaded into the app's storage by the app's own download path (the data stack
// over the browser's file system), beside a bare fetch of the same file read to its end. Each run
// asks for a URL of its own, so that no run is served from the HTTP cache.
import { AudioImpl } from '../../src/client/model/audio_impl';
import { createDataStack } from '../../src/testing/data_stack';
import { TransactionStatus } from '../../src/core/client/transaction_status';
import { getSystemFile } from '../../src/core/utils/audio_extension';
import { IndexedDbPreferencesStore } from '../../src/platform/indexed_db_preferences_store';
import { OpfsFileSystem } from '../../src/platform/opfs_file_system';

/**
 * One run: its time, or (a run that weighs the heap) how far the live JS heap grew over what it held
 * before, garbage collected at each look so that only what is held counts.
 */
export interface DownloadRun {
  readonly ms: number;
  readonly heapGrowthBytes: number;
  readonly bytes: number;
}

declare global {
  interface Window {
    bareFetch: (url: string, weighHeap: boolean) => Promise<DownloadRun>;
    appDownload: (url: string, weighHeap: boolean) => Promise<DownloadRun>;
    gc?: (options?: object) => void;
  }
}

const origin = window.location.origin;
const fileSystem = new OpfsFileSystem();
const stack = createDataStack({
  apiBaseUrl: `${origin}/api/`,
  origin,
  token: import.meta.env.VITE_CLIENT_TOKEN,
  store: await IndexedDbPreferencesStore.open(),
  fileSystem,
});

const heapUsed = (): number =>
  (performance as Performance & { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ??
  0;

/**
 * Runs `task`; weighing the heap, every 100 ms a collection, then the live heap is read. The heap's
 * figure counts the bytes of array buffers, which a plain collection lets go of only later, on
 * another thread (a bare fetch's chunks would count as held): the last-resort collection, several in
 * a row, lets go of them before the reading.
 */
async function measured(task: () => Promise<number>, weighHeap: boolean): Promise<DownloadRun> {
  const liveHeap = (): number => {
    window.gc?.({ type: 'major', execution: 'sync', flavor: 'last-resort' });
    return heapUsed();
  };
  const before = liveHeap();
  let highest = before;
  const sampler = weighHeap
    ? setInterval(() => {
        highest = Math.max(highest, liveHeap());
      }, 100)
    : undefined;
  const start = performance.now();
  const bytes = await task();
  const ms = performance.now() - start;
  clearInterval(sampler);
  return { ms, heapGrowthBytes: highest - before, bytes };
}

window.bareFetch = (url, weighHeap) =>
  measured(async () => {
    const response = await fetch(url);
    const reader = response.body?.getReader();
    let bytes = 0;
    for (;;) {
      const read = await reader?.read();
      if (read === undefined || read.done) return bytes;
      bytes += read.value.byteLength;
    }
  }, weighHeap);

window.appDownload = async (url, weighHeap) => {
  const audio = AudioImpl.fromJson({
    id: url,
    categories: [],
    author: { id: 'a', alias: 'A', name: 'A' },
    publish_at: '2026-01-01',
    audio: url,
  });
  const run = await measured(async () => {
    const downloaded = await stack.downloadProvider.downloadAudio(audio);
    if (downloaded.status === TransactionStatus.ERROR) throw downloaded.error;
    return fileSystem.size(await getSystemFile(audio, fileSystem));
  }, weighHeap);
  await stack.downloadProvider.removeAudioFile(audio);
  return run;
};
