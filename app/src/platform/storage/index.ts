/** The device's storage for the application's own files (the database). */
export type PersistentStorage = {
  /** Asks that the storage is never evicted to free space; answers whether that was granted. */
  persist(): Promise<boolean>;
};
