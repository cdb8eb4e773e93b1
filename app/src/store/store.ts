// The store of one session: every domain's operations over that session's access to the file, joined
// into one object. Two domains naming an operation alike fail the typecheck instead of one silently
// winning. Each domain's writes tell the keys they change (store-changes.ts), which is how screens
// learn of them.
import { appStateStore, appStateStoreChanges } from './app-state-store';
import { catalogStore, catalogStoreChanges } from './catalog-store';
import { type DatabaseAccess, fetchReply } from './connection';
import { filterStore, filterStoreChanges } from './filter-store';
import { listFreshness, listFreshnessChanges } from './list-freshness';
import { orderStore, orderStoreChanges } from './order-store';
import { referenceStore, referenceStoreChanges } from './reference-store';
import { sendStateStore, sendStateStoreChanges } from './send-state-store';
import { declaringChanges } from './store-changes';
import { visitLogStore, visitLogStoreChanges } from './visit-log-store';
import { visitQueueStore, visitQueueStoreChanges } from './visit-queue-store';

/** The names of `Next` that an earlier part already has. */
type Clash<Seen, Next> = Extract<keyof Seen, keyof Next>;

/** The parts as given while no name repeats; the first part that repeats one is named in the error. */
type Disjoint<Parts extends readonly object[], Seen = unknown> = Parts extends readonly [
  infer Next extends object,
  ...infer Rest extends readonly object[],
]
  ? [Clash<Seen, Next>] extends [never]
    ? readonly [Next, ...Disjoint<Rest, Seen & Next>]
    : readonly [{ readonly namedTwice: Clash<Seen, Next> }, ...Rest]
  : readonly [];

type Joined<Parts extends readonly object[]> = Parts extends readonly [
  infer Next extends object,
  ...infer Rest extends readonly object[],
]
  ? Next & Joined<Rest>
  : unknown;

/** One object with every part's operations; a name given by two parts does not compile. */
export function joinDomains<const Parts extends readonly object[]>(...parts: Parts & Disjoint<Parts>): Joined<Parts> {
  return Object.assign({}, ...parts) as Joined<Parts>;
}

export function createStore(access: DatabaseAccess) {
  const appState = appStateStore(access);
  return joinDomains(
    { openDatabase: () => access.open(), fetchReply },
    declaringChanges(referenceStore(access), referenceStoreChanges),
    declaringChanges(orderStore(access), orderStoreChanges),
    declaringChanges(filterStore(access), filterStoreChanges),
    declaringChanges(appState, appStateStoreChanges),
    declaringChanges(listFreshness(appState), listFreshnessChanges),
    declaringChanges(sendStateStore(access), sendStateStoreChanges),
    declaringChanges(catalogStore(access), catalogStoreChanges),
    declaringChanges(visitQueueStore(access), visitQueueStoreChanges),
    declaringChanges(visitLogStore(access), visitLogStoreChanges),
  );
}

export type Store = ReturnType<typeof createStore>;
