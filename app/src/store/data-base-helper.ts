// The store: every operation on the local database, each opening the one shared connection lazily. Each
// part's writes tell the keys they change (store-changes.ts), which is how screens learn of them.
import { appStateStore, appStateStoreChanges } from './app-state-store';
import { catalogStore, catalogStoreChanges } from './catalog-store';
import { DeleteAllTable, fetchReply, openDatabase } from './connection';
import { filterStore, filterStoreChanges } from './filter-store';
import { listFreshness, listFreshnessChanges } from './list-freshness';
import { orderStore, orderStoreChanges } from './order-store';
import { referenceStore, referenceStoreChanges } from './reference-store';
import { sendStateStore, sendStateStoreChanges } from './send-state-store';
import { declaringChanges } from './store-changes';
import { visitQueueStore, visitQueueStoreChanges } from './visit-queue-store';

export { type StoreDatabase, setDatabaseTransport } from './connection';

export const DataBaseHelper = {
  openDatabase,
  DeleteAllTable,
  fetchReply,
  ...declaringChanges(referenceStore, referenceStoreChanges),
  ...declaringChanges(orderStore, orderStoreChanges),
  ...declaringChanges(filterStore, filterStoreChanges),
  ...declaringChanges(appStateStore, appStateStoreChanges),
  ...declaringChanges(listFreshness, listFreshnessChanges),
  ...declaringChanges(sendStateStore, sendStateStoreChanges),
  ...declaringChanges(catalogStore, catalogStoreChanges),
  ...declaringChanges(visitQueueStore, visitQueueStoreChanges),
};
