import { type DependencyList, useCallback, useEffect, useState } from 'react';
import { errorText, logger } from '../core/logger';
import { showMessage } from './message-bar';

export const STORE_READ_FAILED = 'اطلاعات از حافظه گوشی خوانده نشد.';

export type StoreReadStatus = 'reading' | 'ready' | 'failed';

/**
 * `status` is 'reading' only until the first read settles; later reads keep what the last one gave until
 * they settle. A failed read clears `data` and leaves its `error`.
 */
export type StoreRead<T> = { status: StoreReadStatus; data: T | undefined; error?: unknown; reload(): void };

export type StoreReadOptions = {
  /** Names what was read in the diagnostic line of a failure. */
  what: string;
  /** The message bar text of a failure; null when the screen tells the failure in its own place. */
  failureText?: string | null;
};

type Settled<T> = { status: 'ready'; data: T } | { status: 'failed'; data: undefined; error: unknown };

/**
 * Runs one read and hands its settled state to `deliver`, unless the returned cancel was called first:
 * then the read's signal is aborted and nothing of it reaches the screen, not even its failure message.
 */
export function runStoreRead<T>(
  read: (signal: AbortSignal) => Promise<T>,
  { what, failureText = STORE_READ_FAILED }: StoreReadOptions,
  deliver: (settled: Settled<T>) => void,
): () => void {
  const abort = new AbortController();
  read(abort.signal).then(
    (data) => {
      if (!abort.signal.aborted) deliver({ status: 'ready', data });
    },
    (error: unknown) => {
      if (abort.signal.aborted) return;
      logger.error(`${what} could not be read:`, errorText(error));
      if (failureText) showMessage(failureText);
      deliver({ status: 'failed', data: undefined, error });
    },
  );
  return () => abort.abort();
}

/** Reads once per change of `deps` and once per `reload()`; a read overtaken by a newer one is abandoned. */
export function useStoreRead<T>(
  read: (signal: AbortSignal) => Promise<T>,
  deps: DependencyList,
  options: StoreReadOptions,
): StoreRead<T> {
  const [state, setState] = useState<Omit<StoreRead<T>, 'reload'>>({
    status: 'reading',
    data: undefined,
  });
  const [round, setRound] = useState(0);
  const reload = useCallback(() => setRound((n) => n + 1), []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's deps decide when `read` runs again
  useEffect(() => {
    return runStoreRead(read, options, setState);
  }, [...deps, round]);

  return { ...state, reload };
}
