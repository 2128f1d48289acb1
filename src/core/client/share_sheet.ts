/** A link offered with its text: `path` is an app URL, such as "/audio/12". */
export interface SharedLink {
  readonly path: string;
  readonly title: string;
  readonly text: string;
}

/** The platform's share sheet. */
export interface ShareSheet {
  /**
   * Offers the link on the app's origin; true once offered (whatever the user then does), false
   * where the sheet takes no links or refused to open.
   */
  shareLink(link: SharedLink): Promise<boolean>;
  /** Puts the link's URL on the app's origin on the clipboard; true once it is there. */
  copyLink(link: SharedLink): Promise<boolean>;
  /** Offers the file at `path` (a `FileSystem` path), alone: no text, no subject. */
  shareFile(path: string): Promise<void>;
}
