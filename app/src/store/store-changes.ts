// The one way the store tells what it changed. A read names a key (its domain first, then what narrows
// it); a write names the keys it changes, and every read whose key begins with one of them is read
// again. Screens refresh from nothing else.
import { logger } from '../core/logger';
import type { StoredListName } from './list-freshness';

/** What the store holds, one name per part that its writes change together. */
export type StoreDomain =
  'orders' | 'visits' | 'visitLog' | 'customers' | 'products' | 'references' | 'filterLists' | 'appState' | 'user';

export type StoreKeyPart = string | number | boolean | null | undefined;
export type StoreKey = readonly [StoreDomain, ...StoreKeyPart[]];

export const EVERY_DOMAIN: readonly StoreDomain[] = [
  'orders',
  'visits',
  'visitLog',
  'customers',
  'products',
  'references',
  'filterLists',
  'appState',
  'user',
];

/** The key a stored list changes: customers and products are domains of their own, the rest reference lists. */
export function listChangeKey(list: StoredListName): StoreKey {
  if (list === 'customers' || list === 'products') return [list];
  if (list === 'shapes' || list === 'suppliers' || list === 'brands' || list === 'sharedCodes')
    return ['filterLists', list];
  return ['references', list];
}

type ChangeListener = (changed: readonly StoreKey[]) => void;
const listeners = new Set<ChangeListener>();
const counts = new Map<StoreDomain, number>();

/**
 * True when the change reaches the read: the changed key is the read's key or a prefix of it, so a whole
 * list stored reaches every read of its rows, and one row changed only the reads of that row.
 */
export function changeReaches(changed: readonly StoreKeyPart[], read: readonly StoreKeyPart[]): boolean {
  if (changed.length > read.length) return false;
  return changed.every((part, at) => part === read[at]);
}

/** Calls `listener` after every change until the returned function is called. */
export function onStoreChange(listener: ChangeListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** How many changes the domain has had; whatever keeps its rows in memory compares it before trusting them. */
export function changeCount(domain: StoreDomain): number {
  return counts.get(domain) ?? 0;
}

/** Tells every listener that the keys changed; the counts move first, so a listener sees them moved. */
export function storeChanged(keys: readonly StoreKey[]): void {
  if (keys.length === 0) return;
  for (const domain of new Set(keys.map(([domain]) => domain))) counts.set(domain, changeCount(domain) + 1);
  for (const listener of [...listeners]) {
    try {
      listener(keys);
    } catch (error) {
      logger.error('a store change listener failed', error);
    }
  }
}

/**
 * The file was deleted or replaced: nothing kept in memory is trusted any more. The screens of the ended
 * session are not told, since reading again would only open a new file for them.
 */
export function fileReplaced(): void {
  for (const domain of EVERY_DOMAIN) counts.set(domain, changeCount(domain) + 1);
}

type Method = (...args: never[]) => unknown;

/** What one operation of a store changes: nothing (a read), fixed keys, or keys that follow its arguments. */
export type ChangeOf<M> =
  | 'read'
  | readonly StoreKey[]
  | (M extends (...args: infer A) => unknown ? (...args: A) => readonly StoreKey[] : never);

/** Every operation of the store with what it changes; an operation left out fails the typecheck. */
export type ChangesOf<S> = { readonly [K in keyof S]: ChangeOf<S[K]> };

/**
 * The store with every write telling its keys once it has settled, whether it succeeded or not (a screen
 * showing what the failure left reads it again too). Reads pass through untouched.
 */
export function declaringChanges<S extends Record<string, Method>>(store: S, changes: ChangesOf<S>): S {
  const wrapped: Record<string, Method> = {};
  for (const name of Object.keys(store) as (keyof S & string)[]) {
    const operation = store[name] as unknown as (...args: unknown[]) => unknown;
    const change = changes[name] as 'read' | readonly StoreKey[] | ((...args: unknown[]) => readonly StoreKey[]);
    if (change === 'read') {
      wrapped[name] = operation;
      continue;
    }
    wrapped[name] = (...args: unknown[]) => {
      const keys = typeof change === 'function' ? change(...args) : change;
      const tell = () => storeChanged(keys);
      const result = operation(...args);
      if (result instanceof Promise) return result.finally(tell);
      tell();
      return result;
    };
  }
  return wrapped as S;
}
