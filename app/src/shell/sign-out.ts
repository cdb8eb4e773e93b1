import { logger } from '../core/logger';
import { platform } from '../platform/platform';
import { DataBaseHelper } from '../store/data-base-helper';
import { DATABASE_OPEN_ERROR } from '../store/protocol';
import { showAlert } from './dialogs';
import type { Nav } from './navigation';
import { emitSignOut } from './session-events';
import { SessionTexts as T } from './session-texts';
import { ThemeProvider } from './theme/theme-provider';

export type SignOutOutcome = 'signed-out' | 'kept';

/**
 * Signs out all or nothing: the database file goes first, and only once it is gone do the session timers
 * stop, every preference go, the light theme return and the sign-in page replace the stack. A file that
 * could not be deleted keeps the salesperson signed in, told why, so the next one never inherits it.
 */
export async function signOut(nav: Pick<Nav, 'go'>): Promise<SignOutOutcome> {
  try {
    await DataBaseHelper.DeleteAllTable();
  } catch (error) {
    logger.error('deleting the database at sign-out failed', error);
    const elsewhere = error instanceof Error && error.name === DATABASE_OPEN_ERROR;
    await showAlert({
      header: T.signOutFailedTitle,
      message: elsewhere ? T.openElsewhere : T.signOutFailed,
      buttons: [{ text: T.ok }],
    });
    return 'kept';
  }
  emitSignOut();
  await platform.preferences.clear();
  if (ThemeProvider.current() === 'dark') ThemeProvider.setTheme('light');
  nav.go('/login');
  return 'signed-out';
}
