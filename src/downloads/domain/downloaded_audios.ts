import type { Observable } from 'rxjs';
import type { FileSystem } from '../../core/client/file_system';
import type { Audio } from '../../core/domain/entity/audio';
import type { DownloadedFileChange } from './download_provider';
import { audioFileName, getAudiosDownloadDirectory } from '../../core/utils/audio_extension';

/**
 * Which audios have their file in the download folder, known in memory so that a tap starts a
 * downloaded audio from its file without asking the storage first. Kept as this copy of the app
 * keeps and removes files, and read again when another copy changes the downloads.
 */
export class DownloadedAudios {
  private _directory: string | null = null;
  private _names = new Set<string>();
  /** Counts the reads, so that an older one finishing late changes nothing. */
  private _read = 0;

  constructor(
    private readonly _fileSystem: FileSystem,
    files: Observable<DownloadedFileChange>,
    otherCopiesChanges: Observable<void>,
  ) {
    files.subscribe(({ audio, kept }) => {
      const name = audioFileName(audio);
      if (name === null) return;
      if (kept) this._names.add(name);
      else this._names.delete(name);
    });
    otherCopiesChanges.subscribe(() => {
      void this.load();
    });
  }

  async load(): Promise<void> {
    const read = ++this._read;
    try {
      const directory = await getAudiosDownloadDirectory(this._fileSystem);
      const entries = await this._fileSystem.list(directory);
      if (read !== this._read) return;
      this._directory = directory;
      this._names = new Set(entries.map((entry) => entry.name));
    } catch {
      // Storage the browser refuses holds no downloads: every audio plays from the server.
      if (read === this._read) this._names = new Set();
    }
  }

  /** The path of the audio's downloaded file, or null when it has none. */
  filePathOf(audio: Pick<Audio, 'audioUrl'>): string | null {
    const name = audioFileName(audio);
    if (name === null || this._directory === null || !this._names.has(name)) return null;
    return `${this._directory}${name}`;
  }
}
