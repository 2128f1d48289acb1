/*
 * Reports storage use and quota in bytes, or null when either cannot be told.
 */
import type { DeviceStorage, StorageEstimate } from '../core/client/device_storage.ts';

/** The Storage API's estimate and persistence flag. */
export class BrowserDeviceStorage implements DeviceStorage {
  async estimate(): Promise<StorageEstimate | null> {
    const storage = (navigator as Partial<Navigator>).storage as
      Partial<StorageManager> | undefined;
    // Checked at run time, since a browser may lack the API whatever the types say.
    if (typeof storage?.estimate !== 'function') return null;
    try {
      const { usage, quota } = await storage.estimate();
      if (usage === undefined || quota === undefined) return null;
      // Without `persisted`, the storage counts as not persistent, and the estimate is still
      // given.
      const persistent = typeof storage.persisted === 'function' && (await storage.persisted());
      return { usageBytes: usage, quotaBytes: quota, persistent };
    } catch {
      return null;
    }
  }
}
