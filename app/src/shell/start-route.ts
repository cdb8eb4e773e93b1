import type { LoginModel } from '../records/login-record';

export type StartDeps = {
  isLogin(): Promise<boolean | undefined>;
  getUserData(): Promise<LoginModel | undefined>;
  deleteDatabase(): Promise<void>;
  clearPreferences(): Promise<void>;
  logError(...details: unknown[]): void;
};

export type StartRoute = { kind: 'home' } | { kind: 'login' } | { kind: 'database-failed'; error: unknown };

/**
 * Where the splash leads. "isLogin" alone is not enough: the preferences reach the disk lazily, so after a
 * crash they may say signed in while the user row is gone; that counts as signed out and is cleaned up.
 * A database that cannot be read decides nothing: the caller tells it and asks again.
 */
export async function decideStartRoute(deps: StartDeps): Promise<StartRoute> {
  if ((await deps.isLogin()) !== true) return { kind: 'login' };
  let user: LoginModel | undefined;
  try {
    user = await deps.getUserData();
  } catch (error) {
    deps.logError('reading the signed-in user at start failed', error);
    return { kind: 'database-failed', error };
  }
  if (user) return { kind: 'home' };
  try {
    await deps.deleteDatabase();
  } catch (error) {
    // Rows without their user belong to nobody; the next sign-in replaces them all the same.
    deps.logError('cleaning up a half sign-out failed', error);
  }
  await deps.clearPreferences();
  return { kind: 'login' };
}

/**
 * Whether a start finds the salesperson signed in, by the same rule as the splash: the preference and the
 * user row together. A database that cannot be read counts as not signed in, logged.
 */
export async function findsSignedIn(deps: Pick<StartDeps, 'isLogin' | 'getUserData' | 'logError'>): Promise<boolean> {
  if ((await deps.isLogin()) !== true) return false;
  try {
    return (await deps.getUserData()) !== undefined;
  } catch (error) {
    deps.logError('reading the signed-in user at start failed', error);
    return false;
  }
}
