// The store: every operation on the local database, each opening the one shared connection lazily.
import { appStateStore } from './app-state-store';
import { catalogStore } from './catalog-store';
import { DeleteAllTable, openDatabase, receiveReply } from './connection';
import { filterStore } from './filter-store';
import { listFreshness } from './list-freshness';
import { orderStore } from './order-store';
import { referenceStore } from './reference-store';
import { sendStateStore } from './send-state-store';
import { visitQueueStore } from './visit-queue-store';

export { type StoreDatabase, setDatabaseTransport } from './connection';

/**
 * Where two stores define the same method name, the later spread replaces the earlier one without
 * an error, so names must stay unique across the stores. The function references are copied at
 * module load; swapping a method on one store afterwards does not change it here.
 */
export const DataBaseHelper = {
  openDatabase,
  DeleteAllTable,
  receiveReply,
  ...referenceStore,
  ...orderStore,
  ...filterStore,
  ...appStateStore,
  ...listFreshness,
  ...sendStateStore,
  ...catalogStore,
  ...visitQueueStore,
};
