// A start may land on any page (a reload or a crash keeps the customer, the catalog or the statement on
// screen, not home): the session's work resumes from whichever page is shown first.
import { logger } from '../core/logger';
import { PrefKeys } from '../core/preference-keys';
import { platform } from '../platform/platform';
import { DataBaseHelper } from '../store/data-base-helper';
import { emitSessionStart } from './session-events';
import { findsSignedIn, type StartDeps } from './start-route';

export const startDeps: StartDeps = {
  isLogin: () => platform.preferences.getBool(PrefKeys.isLogin),
  getUserData: () => DataBaseHelper.getUserData(),
  deleteDatabase: () => DataBaseHelper.DeleteAllTable(),
  clearPreferences: () => platform.preferences.clear(),
  logError: (...details) => logger.error(...details),
};

/** Starts the session when this start finds the salesperson signed in. */
export async function resumeSession(): Promise<void> {
  if (await findsSignedIn(startDeps)) emitSessionStart();
}
