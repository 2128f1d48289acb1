import type { SharedLink, ShareSheet } from '../core/client/share_sheet.ts';
import type { OpfsFileSystem } from './opfs_file_system.ts';

// Long enough for the browser to start saving the file before its URL is released.
const _downloadUrlLifetimeMs = 60_000;

/** The Web Share sheet where it can share links or files; elsewhere a file is downloaded. */
export class BrowserShareSheet implements ShareSheet {
  constructor(private readonly _fileSystem: OpfsFileSystem) {}

  async shareLink({ path, title, text }: SharedLink): Promise<boolean> {
    const url = new URL(import.meta.env.BASE_URL + path.replace(/^\/+/, ''), location.origin);
    const shareData: ShareData = { url: url.href, title, text };
    if (typeof navigator.canShare !== 'function' || !navigator.canShare(shareData)) return false;
    try {
      await navigator.share(shareData);
    } catch (error) {
      // Dismissed by the user: done. Refused (no user gesture left): the caller offers the file.
      return !(error instanceof DOMException) || error.name !== 'NotAllowedError';
    }
    return true;
  }

  async shareFile(path: string): Promise<void> {
    const file = await this._fileSystem.getFile(path);
    const shareData: ShareData = { files: [file] };
    if (typeof navigator.canShare === 'function' && navigator.canShare(shareData)) {
      try {
        await navigator.share(shareData);
        return;
      } catch (error) {
        // Dismissed by the user: done. Refused (no user gesture left after a long download): download instead.
        if (!(error instanceof DOMException) || error.name !== 'NotAllowedError') return;
      }
    }
    _download(file);
  }
}

function _download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.click();
  setTimeout(() => {
    URL.revokeObjectURL(url);
  }, _downloadUrlLifetimeMs);
}
