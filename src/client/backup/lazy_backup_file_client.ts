import type { BackupFileClient } from '../../core/client/backup_file_client.ts';
import type { Backup } from '../../core/domain/entity/backup.ts';

/** Loads the real client (and its cipher code) on first use, so it is not in the initial script. */
export class LazyBackupFileClient implements BackupFileClient {
  private _client: Promise<BackupFileClient> | undefined;

  constructor(private readonly _load: () => Promise<BackupFileClient>) {}

  async write(path: string, backup: Backup): Promise<void> {
    await (await this._loaded()).write(path, backup);
  }

  async read(path: string): Promise<Backup> {
    return (await this._loaded()).read(path);
  }

  private _loaded(): Promise<BackupFileClient> {
    // A failed load (offline, chunk missing) is tried again next time.
    this._client ??= this._load().catch((error: unknown) => {
      this._client = undefined;
      throw error;
    });
    return this._client;
  }
}
