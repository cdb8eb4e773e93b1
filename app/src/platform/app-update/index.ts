/** Replaces the installed application with a downloaded new version. */
export type AppUpdate = {
  /** Keeps the application itself for starts without a network, so an update has something to replace. */
  keepShell(): void;
  /**
   * Hands the downloaded package and the application identifier to the installer and waits for it;
   * rejects when the installer refuses or fails.
   */
  install(pkg: Blob, applicationId: string): Promise<void>;
};
