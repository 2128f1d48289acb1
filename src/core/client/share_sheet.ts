/** The platform's share sheet. */
export interface ShareSheet {
  /** Offers the file at `path` (a `FileSystem` path), alone: no text, no subject. */
  shareFile(path: string): Promise<void>;
}
