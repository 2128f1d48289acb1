/** What the browser tells of the app's room on the device. */
export interface StorageEstimate {
  /** Bytes the app's data takes (files, stores, caches). */
  readonly usageBytes: number;
  /** Bytes the app may take in all; the device still has `quotaBytes - usageBytes` for it. */
  readonly quotaBytes: number;
  /** Whether the browser keeps the data under storage pressure. */
  readonly persistent: boolean;
}

/** The app's storage on the device. */
export interface DeviceStorage {
  /** Null where the browser does not tell. Never fails. */
  estimate(): Promise<StorageEstimate | null>;
}
