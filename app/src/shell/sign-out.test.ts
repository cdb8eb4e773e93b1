import { beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../platform/platform';
import { createFakePreferences } from '../platform/preferences/fake';
import { onSignOut } from './session-events';
import { signOut } from './sign-out';
import { ThemeProvider } from './theme/theme-provider';

const steps: string[] = [];
const deleteAllTable = vi.fn(async () => {
  steps.push('database');
});
// Vitest lifts this call above the imports, so the arrow function puts off touching
// `deleteAllTable` until it is called, when the constant exists.
vi.mock('../store/data-base-helper', () => ({ DataBaseHelper: { DeleteAllTable: () => deleteAllTable() } }));

describe('signOut', () => {
  let fake: ReturnType<typeof createFakePreferences>;
  beforeEach(() => {
    steps.length = 0;
    fake = createFakePreferences({ isLogin: true, UserName: 'u', someOtherKey: 'x' });
    const clear = fake.preferences.clear;
    platform.preferences = {
      ...fake.preferences,
      clear: async () => {
        steps.push('preferences');
        await clear();
      },
    };
  });

  it.each([
    ['light', true],
    ['dark', true],
    ['dark', false],
  ] as const)('from the %s theme (database delete succeeds: %s) ends signed out on /login', async (theme, ok) => {
    ThemeProvider.setTheme(theme);
    // The rejection replaces the mock's body for one call, so 'database' is not pushed and the
    // next case deletes normally.
    if (!ok) deleteAllTable.mockRejectedValueOnce(new Error('locked'));
    const stop = onSignOut(() => steps.push('timers'));
    // The theme is read inside `go`, recording what was current at navigation.
    await signOut({ go: (path) => steps.push(`go ${path}:${ThemeProvider.current()}`) });
    stop();
    expect(steps).toEqual(['timers', 'preferences', ...(ok ? ['database'] : []), 'go /login:light']);
    expect(fake.values.size).toBe(0);
  });
});
