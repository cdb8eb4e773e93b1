import { logger } from '../core/logger';
import { platform } from '../platform/platform';
import { showAlert } from '../shell/dialogs';
import type { Nav } from '../shell/navigation';
import { SessionTexts as T } from '../shell/session-texts';
import { ThemeProvider } from '../shell/theme/theme-provider';
import { DATABASE_OPEN_ERROR } from '../store/protocol';
import { endSession } from './session-life';

export type SignOutOutcome = 'signed-out' | 'kept';

/**
 * Signs out all or nothing: the session ends with its file, and only once the file is gone do the
 * session's timers stop, every preference go, the light theme return and the sign-in page replace the
 * stack. A file that could not be deleted keeps the salesperson signed in, told why, so the next one
 * never inherits it.
 */
export async function signOut(nav: Pick<Nav, 'go'>): Promise<SignOutOutcome> {
  try {
    await endSession();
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
  await platform.preferences.clear();
  if (ThemeProvider.current() === 'dark') ThemeProvider.setTheme('light');
  nav.go('/login');
  return 'signed-out';
}
