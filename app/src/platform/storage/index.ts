/** The device's storage for the application's own files (the database). */
export type PersistentStorage = {
  /** Whether the storage is already kept from eviction. */
  persisted(): Promise<boolean>;
  /** Asks that the storage is never evicted to free space; answers whether that was granted. */
  persist(): Promise<boolean>;
};
