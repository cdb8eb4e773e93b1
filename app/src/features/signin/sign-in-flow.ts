import { PrefKeys } from '../../core/preference-keys';
import type { LoginModel } from '../../records/login-record';
import { SignInEndpoints } from '../../service/sign-in-endpoints';
import { DATABASE_OPEN_FAILED } from '../../store/texts';
import { validatePhone } from './phone-validation';
import { signInTextPreferences } from './sign-in-preferences';
import { SignInTexts as T } from './texts';

export const CODE_WINDOW_SECONDS = 120;

export type Reply = { status: number; body: string };
export type Identity = { personId?: string; userName?: string };

export type SignInStore = {
  getUserData(): Promise<LoginModel | undefined>;
  /** Deletes the database file whole; rejects when it could not. */
  deleteDatabaseFile(): Promise<void>;
  /** Stores the user as the only user row. */
  Login(user: LoginModel): Promise<number>;
};

export type SignInDeps = {
  store: SignInStore;
  checkInternet(): Promise<boolean>;
  postPhone(phone: string): Promise<Reply>;
  postCode(code: string, identity: Identity): Promise<Reply>;
  setBool(key: string, value: boolean): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  showProgress(message: string): { hide(): void };
  logError(...details: unknown[]): void;
};

export type PhoneOutcome =
  | { kind: 'offline' }
  | { kind: 'invalid'; message: string }
  | { kind: 'refused'; message: string }
  | { kind: 'code-sent'; identity?: Identity };

export type CodeOutcome =
  | { kind: 'offline' }
  | { kind: 'empty'; message: string }
  | { kind: 'refused'; message: string }
  | { kind: 'not-stored'; message: string }
  | { kind: 'signed-in' };

/** Runs a request under the progress dialog; a lost connection answers undefined. */
async function underProgress(
  deps: SignInDeps,
  request: () => Promise<Reply>,
  what: string,
): Promise<Reply | undefined> {
  const dialog = deps.showProgress(T.authenticating);
  try {
    return await request();
  } catch (error) {
    // A lost connection must not leave the salesperson behind a spinner.
    deps.logError(what, error);
    return undefined;
  } finally {
    dialog.hide();
  }
}

/** The phone step: validation, then the number goes to the service, which sends the one-time code. */
export async function sendPhone(deps: SignInDeps, phone: string): Promise<PhoneOutcome> {
  if (!(await deps.checkInternet())) return { kind: 'offline' };
  const invalid = validatePhone(phone);
  if (invalid) return { kind: 'invalid', message: invalid };
  const reply = await underProgress(deps, () => deps.postPhone(phone), 'phone step failed');
  if (reply?.status !== 200) return { kind: 'refused', message: T.phoneServerError };
  const answer = SignInEndpoints.GetPhoneNumber.decode(reply.body);
  if (!answer.accepted) return { kind: 'refused', message: answer.message };
  return { kind: 'code-sent', identity: answer.identity };
}

const sameSalesperson = (stored: LoginModel, user: LoginModel) =>
  stored.Name === user.Name && stored.totMergedPersonId === user.totMergedPersonId;

/**
 * Makes `user` the one stored user. Rows another salesperson left (a sign-out that never finished) go
 * first, so nobody sees or sends another's basket; the same salesperson keeps their unsent orders.
 */
async function storeUser(store: SignInStore, user: LoginModel): Promise<void> {
  const stored = await store.getUserData();
  if (stored && !sameSalesperson(stored, user)) await store.deleteDatabaseFile();
  await store.Login(user);
}

/**
 * The code step. Signed in means the user row is stored first and the preferences written after it, so
 * a failure or a crash on the way never leaves "isLogin" without the user it stands for.
 */
export async function sendCode(deps: SignInDeps, code: string, identity: Identity): Promise<CodeOutcome> {
  if (!(await deps.checkInternet())) return { kind: 'offline' };
  if (code === '') return { kind: 'empty', message: T.codeEmpty };
  const reply = await underProgress(deps, () => deps.postCode(code, identity), 'code step failed');
  if (reply?.status !== 200) return { kind: 'refused', message: T.codeServerError };
  const answer = SignInEndpoints.CheckOTP.decode(reply.body);
  if (!answer.accepted) return { kind: 'refused', message: answer.message };
  try {
    await storeUser(deps.store, answer.user);
  } catch (error) {
    deps.logError('storing the user failed', error);
    return { kind: 'not-stored', message: DATABASE_OPEN_FAILED };
  }
  await deps.setBool(PrefKeys.isLogin, true);
  for (const [key, value] of signInTextPreferences(answer.user)) await deps.setString(key, value);
  return { kind: 'signed-in' };
}

export type Timers = {
  every(ms: number, tick: () => void): () => void;
};

/**
 * The code window: 120 seconds dropping by one each second; the tick after it reached 0 stops the timer
 * and calls `onExpired`. Starting again begins a new window.
 */
export function createCodeWindow(timers: Timers, onSeconds: (seconds: number) => void, onExpired: () => void) {
  let left = 0;
  let stopTimer: (() => void) | undefined;
  const stop = () => {
    stopTimer?.();
    stopTimer = undefined;
  };
  return {
    start(): void {
      stop();
      left = CODE_WINDOW_SECONDS;
      onSeconds(left);
      stopTimer = timers.every(1000, () => {
        if (left > 0) {
          left -= 1;
          onSeconds(left);
          return;
        }
        stop();
        onExpired();
      });
    },
    stop,
  };
}
