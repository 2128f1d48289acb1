/** Opens links outside the app; each link is an absolute URL text. */
export interface UrlLauncher {
  /** Opens an http(s) link in a new browser tab. */
  openInBrowserTab(url: string): Promise<void>;

  /** Whether some application of the device can open the link. */
  canLaunch(url: string): Promise<boolean>;

  /** Hands the link to the application that opens it. */
  launchExternal(url: string): Promise<void>;
}
