// The one way a screen reads: a keyed read, read again whenever the store tells a change that reaches
// its key (store-changes.ts), so no screen counts its returns or sums versions to refresh itself.
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText, logger } from '../core/logger';
import { changeReaches, onStoreChange, type StoreDomain, type StoreKeyPart } from '../store/store-changes';
import { showMessage } from './message-bar';

export const STORE_READ_FAILED = 'اطلاعات از حافظه گوشی خوانده نشد.';

/**
 * A store domain first, then what narrows the read. A read of the company service or of the device
 * names its source instead: no store change reaches it, only `reload()`.
 */
export type ReadKey = readonly [StoreDomain | 'service' | 'device', ...StoreKeyPart[]];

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
  /**
   * False for a read kept as it was for the whole opening of its page, whatever the store tells (a list
   * too long to read again under the salesperson's search); `reload()` still reads it again.
   */
  followChanges?: boolean;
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

/** One key, or several for a read that joins parts of the store (orders and visits counted together). */
export type ReadKeys = ReadKey | readonly ReadKey[];

const keyList = (keys: ReadKeys): readonly ReadKey[] =>
  Array.isArray(keys[0]) ? (keys as readonly ReadKey[]) : [keys as ReadKey];

/** Calls the latest `onChange` after every store change that reaches one of the keys, while mounted. */
export function useStoreChange(keys: ReadKeys, onChange: () => void, enabled = true): void {
  const latest = useRef({ keys, onChange });
  latest.current = { keys, onChange };
  useEffect(() => {
    if (!enabled) return;
    return onStoreChange((changed) => {
      const reads = keyList(latest.current.keys);
      if (changed.some((change) => reads.some((read) => changeReaches(change, read)))) latest.current.onChange();
    });
  }, [enabled]);
}

/**
 * Reads once per key, again after every store change that reaches the key, and once per `reload()`; a
 * read overtaken by a newer one is abandoned.
 */
export function useStoreRead<T>(
  keys: ReadKeys,
  read: (signal: AbortSignal) => Promise<T>,
  options: StoreReadOptions,
): StoreRead<T> {
  const [state, setState] = useState<Omit<StoreRead<T>, 'reload'>>({
    status: 'reading',
    data: undefined,
  });
  const [round, setRound] = useState(0);
  const reload = useCallback(() => setRound((n) => n + 1), []);
  useStoreChange(keys, reload, options.followChanges !== false);

  // A key of equal parts reads once, however often it is built.
  const identity = JSON.stringify(keys);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key and the rounds decide when `read` runs again
  useEffect(() => {
    return runStoreRead(read, options, setState);
  }, [identity, round]);

  return { ...state, reload };
}
