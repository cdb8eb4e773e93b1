import { useCallback, useEffect, useState } from 'react';
import { type ListReply, type ListView, listFailed, WAITING } from '../service/list-reply';
import { type ReadKey, useStoreRead } from './use-store-read';

export type ServiceList<T> = {
  view: ListView<T>;
  /** Reads again and keeps what is shown until the reply is there. */
  reload(): void;
  /** Reads again from waiting, as after a failure. */
  retry(): void;
};

/**
 * A list read from the service once per key. A read that gives undefined (nothing asked,
 * such as while a search is shown) leaves the view as it was.
 */
export function useServiceList<T>(
  key: ReadKey,
  read: () => Promise<ListReply<T> | undefined>,
  what: string,
): ServiceList<T> {
  const [view, setView] = useState<ListView<T>>(WAITING);
  const result = useStoreRead(key, read, { what, failureText: null });
  useEffect(() => {
    if (result.data) setView(result.data);
    else if (result.status === 'failed') setView(listFailed('badReply'));
  }, [result.data, result.status]);
  const { reload } = result;
  const retry = useCallback(() => {
    setView(WAITING);
    reload();
  }, [reload]);
  return { view, reload, retry };
}
