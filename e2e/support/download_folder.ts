import type { Worker } from '@playwright/test';

/** The names of the files in the download folder, read in a page of the app or its service worker. */
export function downloadedFiles(scope: Pick<Worker, 'evaluate'>): Promise<string[]> {
  return scope.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    try {
      const support = await root.getDirectoryHandle('support');
      const folder = await support.getDirectoryHandle('audios');
      for await (const name of folder.keys()) names.push(name);
    } catch {
      // No folder yet: no file.
    }
    return names.sort();
  });
}
