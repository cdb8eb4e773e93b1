import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeOutboxQueue } from '../platform/outbox-queue/fake';
import { platform } from '../platform/platform';
import { createFakePreferences } from '../platform/preferences/fake';
import { alertStore } from '../shell/dialogs';
import { SessionTexts } from '../shell/session-texts';
import { ThemeProvider } from '../shell/theme/theme-provider';
import { DATABASE_OPEN_ERROR } from '../store/protocol';
import { DATABASE_OPEN_FAILED } from '../store/texts';
import { currentSession } from './session-life';
import { signOut } from './sign-out';

const steps: string[] = [];
const deleteAllTable = vi.fn(async () => {
  steps.push('database');
});
vi.mock('../store/connection', async (original) => ({
  ...(await original<typeof import('../store/connection')>()),
  deleteDatabaseFile: () => deleteAllTable(),
}));

/** The session's timers stop when its signal is aborted. */
function timersOfSession(): void {
  currentSession().signal.addEventListener('abort', () => steps.push('timers'));
}

function openElsewhere(): Error {
  const error = new Error(DATABASE_OPEN_FAILED);
  error.name = DATABASE_OPEN_ERROR;
  return error;
}

describe('signOut', () => {
  let fake: ReturnType<typeof createFakePreferences>;
  beforeEach(() => {
    steps.length = 0;
    alertStore.set([]);
    platform.outboxQueue = createFakeOutboxQueue().queue;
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

  it.each(['light', 'dark'] as const)(
    'from the %s theme deletes the file, then ends signed out on /login',
    async (theme) => {
      ThemeProvider.setTheme(theme);
      timersOfSession();
      const outcome = await signOut({ go: (path) => steps.push(`go ${path}:${ThemeProvider.current()}`) });
      expect(outcome).toBe('signed-out');
      expect(steps).toEqual(['database', 'timers', 'preferences', 'go /login:light']);
      expect(fake.values.size).toBe(0);
    },
  );

  it.each([
    ['held by another window', openElsewhere(), SessionTexts.openElsewhere],
    ['failing otherwise', new Error('disk gone'), SessionTexts.signOutFailed],
  ])('with the database %s says why and stays signed in with everything kept', async (_, failure, message) => {
    ThemeProvider.setTheme('dark');
    deleteAllTable.mockRejectedValueOnce(failure);
    timersOfSession();
    const going = signOut({ go: (path) => steps.push(`go ${path}`) });
    await vi.waitFor(() => expect(alertStore.get()).toHaveLength(1));
    const [alert] = alertStore.get();
    expect(alert.message).toBe(message);
    alert.resolve(SessionTexts.ok);
    expect(await going).toBe('kept');
    expect(steps).toEqual([]);
    expect(Object.fromEntries(fake.values)).toEqual({ isLogin: true, UserName: 'u', someOtherKey: 'x' });
    expect(ThemeProvider.current()).toBe('dark');
  });
});
