import { platform } from '../platform/platform';
import { DataBaseHelper } from '../store/data-base-helper';
import { logger } from './logger';
import type { Nav } from './navigation';
import { emitSignOut } from './session-events';
import { ThemeProvider } from './theme/theme-provider';

/**
 * Signs out, each step after the previous one: every preference goes, then the database file, then the
 * light theme returns and the sign-in page replaces the stack. Session timers stop first.
 */
export async function signOut(nav: Pick<Nav, 'go'>): Promise<void> {
  emitSignOut();
  await platform.preferences.clear();
  try {
    await DataBaseHelper.DeleteAllTable();
  } catch (error) {
    // The preferences are already gone: the user reaches the sign-in page all the same.
    logger.error('deleting the database at sign-out failed', error);
  }
  if (ThemeProvider.current() === 'dark') ThemeProvider.setTheme('light');
  nav.go('/login');
}
