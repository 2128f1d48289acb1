/** A file the user picked, not yet read. */
export interface PickedFile {
  /** The file's name as the user sees it ("favorites.backup"). */
  readonly name: string;

  /** Copies the file into the temporary folder; completes with the copy's `FileSystem` path. */
  copyToTemporaryFolder(): Promise<string>;
}

/** The platform's file picker. */
export interface FilePicker {
  /** Lets the user pick one file of any type; null when the user cancels. */
  pickFile(): Promise<PickedFile | null>;
}
