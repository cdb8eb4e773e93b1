import { useSyncExternalStore } from 'react';

/** A value outside React that overlay hosts redraw from; lets plain modules open dialogs and bars. */
export type ExternalStore<T> = {
  get(): T;
  set(next: T): void;
  use(): T;
  /** Calls `listener` after every change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
};

export function createExternalStore<T>(initial: T): ExternalStore<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  return {
    get: () => value,
    set(next) {
      value = next;
      for (const listener of listeners) listener();
    },
    use: () => useSyncExternalStore(subscribe, () => value),
    subscribe,
  };
}
