import { describe, expect, it } from 'vitest';
import type { LoginModel } from '../../records/records';
import { DATABASE_OPEN_FAILED } from '../../store/texts';
import {
  CODE_WINDOW_SECONDS,
  createCodeWindow,
  type Reply,
  type SignInDeps,
  sendCode,
  sendPhone,
} from './sign-in-flow';
import { SignInTexts as T } from './texts';

/**
 * The two users differ in both the name and the person id, the two fields the flow compares to
 * tell whether the stored user is the one signing in.
 */
const ALI: LoginModel = { ID: '1', Name: '09120000001', NameDsc: 'علی', totMergedPersonId: '11' };
const REZA: LoginModel = { ID: '2', Name: '09120000002', NameDsc: 'رضا', totMergedPersonId: '22' };

/**
 * An accepting reply carries the user inside a one-element list, as text, so the real decoder of
 * the endpoint runs in these tests.
 */
const accepted = (user: LoginModel): Reply => ({ status: 200, body: JSON.stringify({ status: true, data: [user] }) });

/**
 * With nothing set, the run is online, the service accepts ALI and no user is stored. An Error as
 * `reply` is thrown by the request instead of being returned.
 */
type Setup = {
  online?: boolean;
  reply?: Reply | Error;
  stored?: LoginModel;
  deleteFails?: boolean;
  loginFails?: boolean;
};

/** The flow's dependencies over a recording store and preferences. */
function harness({ online = true, reply = accepted(ALI), stored, deleteFails, loginFails }: Setup = {}) {
  // Both requests, the wipe, the login and the boolean preference write here. Text preferences go
  // to `prefs` alone and leave no step.
  const steps: string[] = [];
  const prefs = new Map<string, string | boolean>();
  let dialogs = 0;
  const answer = async () => {
    if (reply instanceof Error) throw reply;
    return reply;
  };
  const deps: SignInDeps = {
    store: {
      getUserData: async () => stored,
      deleteDatabaseFile: async () => {
        // Throws before the step is recorded, so the list names only work that was completed;
        // Login below does the same.
        if (deleteFails) throw new Error('held');
        steps.push('wipe');
      },
      Login: async (user) => {
        if (loginFails) throw new Error('disk full');
        steps.push(`login ${user.Name}`);
        return 1;
      },
    },
    checkInternet: async () => online,
    postPhone: async (phone) => {
      steps.push(`phone ${phone}`);
      return answer();
    },
    postCode: async (code, identity) => {
      steps.push(`code ${code} ${identity.userName}/${identity.personId}`);
      return answer();
    },
    setBool: async (key, value) => {
      steps.push(`pref ${key}`);
      prefs.set(key, value);
    },
    setString: async (key, value) => {
      prefs.set(key, value);
    },
    showProgress: () => {
      dialogs += 1;
      // Hiding lowers the count that showing raised, so 0 at the end means that every dialog shown
      // was hidden again.
      return { hide: () => (dialogs -= 1) };
    },
    logError: () => undefined,
  };
  return { deps, steps, prefs, openDialogs: () => dialogs };
}

describe('the phone step', () => {
  const refusal = (data: unknown): Reply => ({ status: 200, body: JSON.stringify({ status: false, data }) });
  // Each row gives the set-up, the number typed, the outcome and the steps. Being offline and an
  // invalid number expect no steps at all: both must be settled before anything is sent.
  it.each([
    ['offline', { online: false }, '09120000001', { kind: 'offline' }, []],
    ['an invalid number', {}, '0912', { kind: 'invalid', message: T.phoneInvalid }, []],
    [
      'a lost connection',
      { reply: new Error('reset') },
      '09120000001',
      { kind: 'refused', message: T.phoneServerError },
      ['phone 09120000001'],
    ],
    [
      'a status other than 200',
      { reply: { status: 502, body: '' } },
      '09120000001',
      { kind: 'refused', message: T.phoneServerError },
      ['phone 09120000001'],
    ],
    [
      'a refusal',
      { reply: refusal('شماره یافت نشد') },
      '09120000001',
      { kind: 'refused', message: 'شماره یافت نشد' },
      ['phone 09120000001'],
    ],
    [
      'an acceptance',
      {
        reply: {
          status: 200,
          body: JSON.stringify({ status: true, data: [{ totMergedPersonID: '11', UserName: 'ali' }] }),
        },
      },
      '09120000001',
      { kind: 'code-sent', identity: { personId: '11', userName: 'ali' } },
      ['phone 09120000001'],
    ],
  ] as const)('with %s', async (_, setup, phone, outcome, steps) => {
    const run = harness(setup as Setup);
    expect(await sendPhone(run.deps, phone)).toEqual(outcome);
    expect(run.steps).toEqual(steps);
    // Holds for the thrown request as well, since the dialog is hidden in a finally block.
    expect(run.openDialogs()).toBe(0);
  });
});

describe('the code step', () => {
  const identity = { userName: 'ali', personId: '11' };

  // The stored user decides the row: none or the same one leads straight to the login, a different
  // one puts the wipe between the code and the login. In all three the preference comes last.
  it.each([
    ['a first sign-in stores the user, then signs in', {}, ['code 12345 ali/11', 'login 09120000001', 'pref isLogin']],
    [
      'the same salesperson keeps their rows',
      { stored: ALI },
      ['code 12345 ali/11', 'login 09120000001', 'pref isLogin'],
    ],
    [
      "another salesperson's rows are wiped first",
      { stored: REZA },
      ['code 12345 ali/11', 'wipe', 'login 09120000001', 'pref isLogin'],
    ],
  ] as const)('%s', async (_, setup, steps) => {
    const run = harness(setup);
    expect(await sendCode(run.deps, '12345', identity)).toEqual({ kind: 'signed-in' });
    expect(run.steps).toEqual(steps);
    expect(run.prefs.get('isLogin')).toBe(true);
    expect(run.prefs.get('UserName')).toBe(ALI.Name);
    expect(run.prefs.get('NameDsc')).toBe(ALI.NameDsc);
    // ALI has no company name, and a missing value is written as the text "null", not left out.
    expect(run.prefs.get('companyName')).toBe('null');
  });

  // The steps end at the code request in both rows. When the wipe fails the login must not run
  // either, or the new user would be stored over another salesperson's rows.
  it.each([
    ['the user cannot be stored', { loginFails: true }, ['code 12345 ali/11']],
    ["another salesperson's rows cannot be wiped", { stored: REZA, deleteFails: true }, ['code 12345 ali/11']],
  ] as const)('when %s it tells the database message and writes no preference', async (_, setup, steps) => {
    const run = harness(setup);
    expect(await sendCode(run.deps, '12345', identity)).toEqual({ kind: 'not-stored', message: DATABASE_OPEN_FAILED });
    expect(run.steps).toEqual(steps);
    expect(run.prefs.size).toBe(0);
  });

  // The last row's refusal brings two texts, and the second is the one expected as the message.
  it.each([
    ['offline', { online: false }, '12345', { kind: 'offline' }],
    ['an empty code', {}, '', { kind: 'empty', message: T.codeEmpty }],
    ['a lost connection', { reply: new Error('reset') }, '12345', { kind: 'refused', message: T.codeServerError }],
    [
      'a wrong code',
      { reply: { status: 200, body: JSON.stringify({ status: false, data: ['کد نادرست', 'کد منقضی شده'] }) } },
      '12345',
      { kind: 'refused', message: 'کد منقضی شده' },
    ],
  ] as const)('with %s stores nothing', async (_, setup, code, outcome) => {
    const run = harness(setup as Setup);
    expect(await sendCode(run.deps, code, identity)).toEqual(outcome);
    // The request itself may have been made, so its step is left out of the comparison; a wipe, a
    // login or a preference would remain and fail the test.
    expect(run.steps.filter((step) => !step.startsWith('code'))).toEqual([]);
    expect(run.prefs.size).toBe(0);
    expect(run.openDialogs()).toBe(0);
  });
});

describe('the code window', () => {
  function manualTimers() {
    const ticks = new Set<() => void>();
    return {
      timers: {
        // The interval is ignored: a tick comes when the test calls for one. Removing the callback
        // stands for clearing the timer, and the size of the set tells how many timers run.
        every: (_ms: number, tick: () => void) => {
          ticks.add(tick);
          return () => ticks.delete(tick);
        },
      },
      tick: (times = 1) => {
        // Goes over a copy, because the expiring tick removes itself from the set while the loop
        // is running.
        for (let i = 0; i < times; i += 1) for (const tick of [...ticks]) tick();
      },
      running: () => ticks.size,
    };
  }

  it('counts down from 120, expires on the tick after 0, and a restart opens a new window', () => {
    const clock = manualTimers();
    const seen: number[] = [];
    let expired = 0;
    const codeWindow = createCodeWindow(
      clock.timers,
      (s) => seen.push(s),
      () => (expired += 1),
    );
    codeWindow.start();
    clock.tick(2);
    // The first value comes from the start itself, before any tick; two ticks then give 119 and
    // 118.
    expect(seen).toEqual([CODE_WINDOW_SECONDS, 119, 118]);
    // 118 more ticks bring the count to 0, which is reported but does not yet expire the window.
    // Tick 121 does, and ends the timer.
    clock.tick(118);
    expect(seen.at(-1)).toBe(0);
    expect(expired).toBe(0);
    clock.tick();
    expect(expired).toBe(1);
    expect(clock.running()).toBe(0);

    // The second start has to stop the timer of the first; with two running, the seconds would
    // drop twice as fast.
    codeWindow.start();
    codeWindow.start();
    expect(clock.running()).toBe(1);
    expect(seen.at(-1)).toBe(CODE_WINDOW_SECONDS);
    codeWindow.stop();
    expect(clock.running()).toBe(0);
  });
});
