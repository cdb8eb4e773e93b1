// The moment each downloaded list, and each customer refreshed on its own, was last stored, kept as
// application state so that it goes with the data at sign-out.
import type { AppStateStore } from './app-state-store';
import { REFERENCE_LISTS, type ReferenceListName } from './reference-lists';
import type { ChangesOf } from './store-changes';

/** The lists of the reference download. */
export const DOWNLOAD_LISTS = Object.keys(REFERENCE_LISTS) as ReferenceListName[];
/** The catalog filter's lists, downloaded once after sign-in. */
export type FilterListName = 'shapes' | 'suppliers' | 'brands' | 'sharedCodes';

export type StoredListName = ReferenceListName | FilterListName;

const listKey = (list: StoredListName) => `storedAt:list:${list}`;
const customerKey = (customerId: string) => `storedAt:customer:${customerId}`;

function momentOf(text: string | undefined): Date | undefined {
  if (text === undefined) return undefined;
  const moment = new Date(text);
  return Number.isNaN(moment.getTime()) ? undefined : moment;
}

/** The application state entry of a list's moment, to be written with the list itself. */
export function listMomentEntry(list: StoredListName, at: Date): Record<string, string> {
  return { [listKey(list)]: at.toISOString() };
}

export type ListFreshness = ReturnType<typeof listFreshness>;

export const listFreshness = (appState: AppStateStore) => ({
  /** Called only after the list's store succeeded: a failed store keeps the list's earlier moment. */
  recordListStored(list: StoredListName, at: Date): Promise<void> {
    return appState.writeAppState(listMomentEntry(list, at));
  },

  /** The moment of each named list; a list never stored has none. */
  async readListMoments<L extends StoredListName>(lists: readonly L[]): Promise<Partial<Record<L, Date>>> {
    const stored = await appState.readAppState(lists.map(listKey));
    const moments: Partial<Record<L, Date>> = {};
    for (const list of lists) {
      const moment = momentOf(stored[listKey(list)]);
      if (moment) moments[list] = moment;
    }
    return moments;
  },

  recordCustomerRefreshed(customerId: string, at: Date): Promise<void> {
    return appState.writeAppState({ [customerKey(customerId)]: at.toISOString() });
  },

  /** The later of the customer list's moment and the customer's own refresh; undefined when neither is known. */
  async readCustomerMoment(customerId: string): Promise<Date | undefined> {
    const stored = await appState.readAppState([listKey('customers'), customerKey(customerId)]);
    const moments = [stored[listKey('customers')], stored[customerKey(customerId)]]
      .map(momentOf)
      .filter((moment): moment is Date => moment !== undefined);
    if (moments.length === 0) return undefined;
    return new Date(Math.max(...moments.map((moment) => moment.getTime())));
  },
});

export const listFreshnessChanges: ChangesOf<ListFreshness> = {
  recordListStored: [['appState']],
  readListMoments: 'read',
  recordCustomerRefreshed: [['appState']],
  readCustomerMoment: 'read',
};
