import type { Worker } from '@playwright/test';

/** The names of the files in the download folder, read in a page of the app or its service worker. */
export function downloadedFiles(scope: Pick<Worker, 'evaluate'>): Promise<string[]> {
  return filesIn(scope, 'audios');
}

/** The names of the files in the folder of the downloads under way. */
export function partialFiles(scope: Pick<Worker, 'evaluate'>): Promise<string[]> {
  return filesIn(scope, 'downloading');
}

function filesIn(scope: Pick<Worker, 'evaluate'>, folderName: string): Promise<string[]> {
  return scope.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    try {
      const support = await root.getDirectoryHandle('support');
      const folder = await support.getDirectoryHandle(name);
      for await (const file of folder.keys()) names.push(file);
    } catch {
      // No folder yet: no file.
    }
    return names.sort();
  }, folderName);
}
