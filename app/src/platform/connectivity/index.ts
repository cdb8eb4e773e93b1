/** Network state and the reachability probe that tells a network without internet from a working one. */
export type Connectivity = {
  /** Whether the device has any network connection at all. */
  hasNetwork(): Promise<boolean>;
  /** Reaches `url`: true when it answered, false on a network error; other errors reject. */
  lookupProbe(url: string): Promise<boolean>;
  /** Tells each time a network connection comes back; the returned function stops the notice. */
  onNetworkReturn(callback: () => void): () => void;
};
