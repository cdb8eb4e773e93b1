// Wires the back guard to the browser: the history steps, the Escape key and the dialogs on the screen.
import { type BackGuard, createBackGuard } from './back-guard';
import { closeAllAlerts } from './dialogs';
import { closePageDialogs, topDialog, watchDialogs } from './open-dialogs';

let guard: BackGuard | undefined;

/** Starts handling the back action for the whole application; returns the stop. */
export function startBackAction(win: Window): () => void {
  const doc = win.document;
  // While the document itself is being left (a reload, an address typed), a step back of ours would cut
  // that navigation short. A navigation that did not go through leaves the page working again soon after.
  let unloading = false;
  const onUnload = () => {
    unloading = true;
    setTimeout(() => {
      unloading = false;
    }, 3_000);
  };
  const started = createBackGuard({
    history: {
      get state() {
        return win.history.state;
      },
      pushState: (state, unused) => win.history.pushState(state, unused),
      back: () => {
        if (!unloading) win.history.back();
      },
    },
    topDialog: () => topDialog(doc),
    closePageDialogs: () => {
      closePageDialogs(doc);
      closeAllAlerts();
    },
  });
  guard = started;
  const onStep = () => started.onHistoryStep();
  // Ahead of Ionic's own Escape handling, which leaves open the dialogs that refuse outside taps.
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || !started.backAction()) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  win.addEventListener('popstate', onStep);
  win.addEventListener('keydown', onKey, true);
  win.addEventListener('beforeunload', onUnload);
  const stopWatching = watchDialogs(doc, () => started.dialogsChanged());
  started.dialogsChanged();
  return () => {
    win.removeEventListener('popstate', onStep);
    win.removeEventListener('keydown', onKey, true);
    win.removeEventListener('beforeunload', onUnload);
    stopWatching();
    if (guard === started) guard = undefined;
  };
}

/** Runs an application navigation once the page's dialogs are closed and the history is the page's own. */
export function leavePage(navigate: () => void): void {
  if (guard) guard.leavePage(navigate);
  else navigate();
}
