import { createExternalStore } from '../core/external-store';

export type LoadingState = {
  id: number;
  message: string;
  progress?: { done: number; total: number };
  backDismiss: boolean;
  /** The work has ended in failure: the message stays, the spinner and the progress go. */
  failed?: boolean;
};

export type LoadingHandle = {
  hide(): void;
  updateMessage(message: string): void;
  updateProgress(done: number, total: number): void;
  /** Shows the failure and stops the spinner and the progress; the dialog stays until closed. */
  fail(message: string): void;
  isOpen(): boolean;
};

/** The name of every spinner, for those who cannot see it turn. */
export const LOADING_LABEL = 'در حال بارگذاری';

export const loadingStore = createExternalStore<LoadingState | null>(null);
let lastId = 0;

function updateIfOpen(id: number | undefined, change: (state: LoadingState) => LoadingState): void {
  const current = loadingStore.get();
  if (current && (id === undefined || current.id === id)) loadingStore.set(change(current));
}

function hideIfOpen(id: number | undefined): void {
  const current = loadingStore.get();
  if (current && (id === undefined || current.id === id)) loadingStore.set(null);
}

/**
 * The modal progress dialog: a spinner and a message that may change while it is open. Tapping outside
 * never closes it; the back action does unless `backDismiss` is false. A later hide or update that finds
 * no dialog (or, through a handle, another dialog) does nothing.
 */
export const LoadingDialog = {
  show(message: string, { backDismiss = true }: { backDismiss?: boolean } = {}): LoadingHandle {
    lastId += 1;
    const id = lastId;
    loadingStore.set({ id, message, backDismiss });
    return {
      hide: () => hideIfOpen(id),
      updateMessage: (next) => updateIfOpen(id, (state) => ({ ...state, message: next })),
      updateProgress: (done, total) => updateIfOpen(id, (state) => ({ ...state, progress: { done, total } })),
      fail: (next) => updateIfOpen(id, (state) => ({ ...state, message: next, progress: undefined, failed: true })),
      isOpen: () => loadingStore.get()?.id === id,
    };
  },
  updateMessage(message: string): void {
    updateIfOpen(undefined, (state) => ({ ...state, message }));
  },
  updateProgress(done: number, total: number): void {
    updateIfOpen(undefined, (state) => ({ ...state, progress: { done, total } }));
  },
  hide(): void {
    hideIfOpen(undefined);
  },
  isOpen(): boolean {
    return loadingStore.get() !== null;
  },
  /** The back action: closes the dialog when it allows it. */
  dismissByBack(): boolean {
    const current = loadingStore.get();
    if (!current?.backDismiss) return current !== null;
    loadingStore.set(null);
    return true;
  },
};
