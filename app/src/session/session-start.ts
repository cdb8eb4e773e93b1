// A start may land on any page (a reload or a crash keeps the customer, the catalog or the statement on
// screen, not home): the session's work resumes from whichever page is shown first.
import { logger } from '../core/logger';
import { PrefKeys } from '../core/preference-keys';
import { platform } from '../platform/platform';
import type { LoginModel } from '../records/records';
import { findsSignedIn, type StartDeps } from '../shell/start-route';
import { currentSession, endSession, startSession } from './session-life';

export const startDeps: StartDeps = {
  isLogin: () => platform.preferences.getBool(PrefKeys.isLogin),
  getUserData: () => currentSession().store.getUserData(),
  deleteDatabase: endSession,
  clearPreferences: () => platform.preferences.clear(),
  logError: (...details) => logger.error(...details),
};

/** Starts the session when this start finds the salesperson signed in. */
export async function resumeSession(): Promise<void> {
  if (await findsSignedIn(startDeps)) startSession();
}

/**
 * What the sign-in stores through: the current session's store; a file another salesperson left is
 * deleted with the session it belonged to, so the user is stored in a fresh one.
 */
export const signInStore = {
  getUserData: () => currentSession().store.getUserData(),
  deleteDatabaseFile: endSession,
  Login: (user: LoginModel) => currentSession().store.Login(user),
};
