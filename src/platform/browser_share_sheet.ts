import type { SharedLink, ShareSheet } from '../core/client/share_sheet.ts';
import type { OpfsFileSystem } from './opfs_file_system.ts';

// Long enough for the browser to start saving the file before its URL is released.
const _downloadUrlLifetimeMs = 60_000;

/**
 * The Web Share sheet where it can share links or files, the clipboard for links, and a download
 * for a file the sheet cannot take.
 */
export class BrowserShareSheet implements ShareSheet {
  constructor(private readonly _fileSystem: OpfsFileSystem) {}

  async shareLink({ path, title, text }: SharedLink): Promise<boolean> {
    const shareData: ShareData = { url: _appUrl(path), title, text };
    if (typeof navigator.canShare !== 'function' || !navigator.canShare(shareData)) return false;
    try {
      await navigator.share(shareData);
    } catch (error) {
      // Dismissed by the user: done. Refused (no user gesture left): the caller copies the link.
      return !(error instanceof DOMException) || error.name !== 'NotAllowedError';
    }
    return true;
  }

  async copyLink({ path }: SharedLink): Promise<boolean> {
    try {
      await navigator.clipboard.writeText(_appUrl(path));
      return true;
    } catch {
      // No clipboard here (an insecure origin), or the browser refused it.
      return false;
    }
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

function _appUrl(path: string): string {
  return new URL(import.meta.env.BASE_URL + path.replace(/^\/+/, ''), location.origin).href;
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
