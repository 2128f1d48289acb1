/** The platform's promise to keep the app's stored files and data under storage pressure. */
export interface StoragePersistence {
  /**
   * Asks for the storage to be kept, once per run of the app; later calls answer as the first did.
   * True when it is kept. Never fails: a platform without the facility answers false.
   */
  persist(): Promise<boolean>;
}
