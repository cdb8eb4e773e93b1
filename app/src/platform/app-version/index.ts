/** The version name of the installed application, as the update check compares it. */
export type AppVersion = { getVersionName(): Promise<string> };
