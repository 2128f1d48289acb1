/** What the app knows of its own build. */
export interface PackageInfo {
  /** The version of the package, "1.0.0". */
  readonly version: string;
}
