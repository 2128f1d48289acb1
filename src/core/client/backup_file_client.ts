import type { Backup } from '../domain/entity/backup.ts';

/** The encrypted backup file: one line of Base64 text. */
export interface BackupFileClient {
  /** Writes the backup, encrypted under a fresh IV, replacing any file at `path`. */
  write(path: string, backup: Backup): Promise<void>;

  /**
   * Reads, decrypts and checks the whole file; fails on a file that is not Base64, a bad padding
   * (another key, a truncated file), a text that is not JSON or a value that is not a backup.
   */
  read(path: string): Promise<Backup>;
}
