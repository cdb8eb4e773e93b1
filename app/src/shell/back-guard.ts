// The browser's back and the phone's system back are a step back in the page history. While a dialog is
// open, one extra history entry (a guard, same address and state as the page's own) stands above the
// page's entry: a step back then only uses up the guard, and the topmost dialog closes instead of the page.
// The guard goes again when the last dialog closes, and before the application itself leaves the page.

export type OpenDialog = {
  /** The back action neither closes this dialog nor the page below it. */
  refusesBack: boolean;
  close(): void;
};

export type GuardedHistory = {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  back(): void;
};

export type BackGuardDeps = {
  history: GuardedHistory;
  /** The topmost dialog that is open and not already closing. */
  topDialog(): OpenDialog | undefined;
  /** Closes every dialog of the page shown now. */
  closePageDialogs(): void;
};

export type BackGuard = {
  /** To be called on every `popstate`. */
  onHistoryStep(): void;
  /** To be called whenever a dialog opens or closes. */
  dialogsChanged(): void;
  /** The back action without the history (Escape): closes the topmost dialog unless it refuses. */
  backAction(): boolean;
  /** Closes the page's dialogs and runs `navigate` once the guard is gone from the history. */
  leavePage(navigate: () => void): void;
};

const GUARD_KEY = 'dialogGuard';
// Long enough for a step back on a busy phone: giving up early would let a navigation run before the
// step, which then lands on top of it.
const STEP_BACK_LIMIT_MS = 10_000;

const isGuard = (state: unknown): boolean =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true;

export function createBackGuard({ history, topDialog, closePageDialogs }: BackGuardDeps): BackGuard {
  // Our own step back over the guard is under way; what waits for it runs when it has landed.
  let steppingBack = false;
  let waiting: (() => void)[] = [];
  let guardCurrent = isGuard(history.state);

  const landed = () => {
    steppingBack = false;
    const run = waiting;
    waiting = [];
    for (const navigate of run) navigate();
  };
  let steps = 0;
  const stepBack = () => {
    steppingBack = true;
    steps += 1;
    const step = steps;
    history.back();
    // Should the browser never carry the step out, what waits for it must not wait for good.
    setTimeout(() => {
      if (!steppingBack || step !== steps) return;
      landed();
      reconcile();
    }, STEP_BACK_LIMIT_MS);
  };

  function reconcile(): void {
    if (steppingBack) return;
    const open = topDialog() !== undefined;
    const guarded = isGuard(history.state);
    if (open && !guarded) {
      const state = typeof history.state === 'object' && history.state !== null ? history.state : {};
      history.pushState({ ...state, [GUARD_KEY]: true }, '');
    } else if (!open && guarded) {
      stepBack();
    }
    guardCurrent = isGuard(history.state);
  }

  function closeTop(): boolean {
    const top = topDialog();
    if (!top) return false;
    if (!top.refusesBack) top.close();
    return true;
  }

  return {
    onHistoryStep() {
      const leftGuard = guardCurrent && !isGuard(history.state);
      guardCurrent = isGuard(history.state);
      if (steppingBack) {
        landed();
      } else if (leftGuard) {
        closeTop();
      } else {
        // The page changed under its dialogs: a back before their entry was in place, or a browser that
        // passes over entries added without a tap.
        closePageDialogs();
      }
      reconcile();
    },
    dialogsChanged: reconcile,
    backAction() {
      const handled = closeTop();
      reconcile();
      return handled;
    },
    leavePage(navigate) {
      closePageDialogs();
      if (!steppingBack && isGuard(history.state)) stepBack();
      if (!steppingBack) {
        navigate();
        reconcile();
        return;
      }
      waiting.push(() => {
        navigate();
        reconcile();
      });
    },
  };
}
