/** Lets the user pick a backup file to import. */
export interface BackupFilePicker {
  /**
   * Completes with the picked ".backup" file's copy in the temporary folder (a `FileSystem` path);
   * undefined when cancelled or when the file cannot be imported (the user is told why).
   */
  pickBackupFile(): Promise<string | undefined>;
}
