// A start may land on any page (a reload or a crash keeps the customer, the catalog or the statement on
// screen, not home): the session's work resumes from whichever page is shown first.
import { logger } from '../core/logger';
import { PrefKeys } from '../core/preference-keys';
import { platform } from '../platform/platform';
import type { LoginModel } from '../records/login-record';
import { findsSignedIn, type StartDeps } from '../shell/start-route';

// The session and its store are loaded when a start or a sign-in first needs them: a start that finds
// nobody signed in draws the sign-in screen without the store's code.
const sessionLife = () => import('./session-life');
const currentStore = async () => (await sessionLife()).currentSession().store;
const endSession = async () => (await sessionLife()).endSession();

export const startDeps: StartDeps = {
  isLogin: () => platform.preferences.getBool(PrefKeys.isLogin),
  getUserData: async () => (await currentStore()).getUserData(),
  deleteDatabase: endSession,
  clearPreferences: () => platform.preferences.clear(),
  logError: (...details) => logger.error(...details),
};

/** Starts the session of a salesperson who has just signed in or whom the start found signed in. */
export async function beginSession(): Promise<void> {
  (await sessionLife()).startSession();
}

/** Starts the session when this start finds the salesperson signed in. */
export async function resumeSession(): Promise<void> {
  if (await findsSignedIn(startDeps)) await beginSession();
}

/**
 * What the sign-in stores through: the current session's store; a file another salesperson left is
 * deleted with the session it belonged to, so the user is stored in a fresh one.
 */
export const signInStore = {
  getUserData: async () => (await currentStore()).getUserData(),
  deleteDatabaseFile: endSession,
  Login: async (user: LoginModel) => (await currentStore()).Login(user),
};
