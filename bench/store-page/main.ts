// Benchmark page: the reference download and the product read through the real database worker, each
// round beside a floor for the same work measured in the same round.
import { fetchParallelData, REFERENCE_ENDPOINTS } from '../../app/src/features/download/fetch-parallel-data';
import { createFakePreferences } from '../../app/src/platform/preferences/fake';
import { PRODUCT_MEMBERS } from '../../app/src/records/records';
import { encodeForm, postRequest, requestHeaders, serviceUrl } from '../../app/src/service/service-client';
import { databaseAccess, deleteDatabaseFile } from '../../app/src/store/connection';
import { HeaderModel } from '../../app/src/store/order-records';
import { listRows, REFERENCE_LISTS, type ReferenceListName } from '../../app/src/store/reference-lists';
import { insertSql, jsonRowsSql } from '../../app/src/store/sql-text';
import { createStore } from '../../app/src/store/store';
import type { FetchedReplies, FetchOrder } from './fetch-worker';

export const SALESPERSON = { UserName: 'visitor1', TotCostCenterID: '12' };

/** The store as a session has it; the benchmark never signs out, so no write is refused. */
const store = createStore(databaseAccess(() => undefined));

const LIST_NAMES: ReferenceListName[] = ['customers', 'areas', 'channels', 'documentTypes', 'invoiceTypes', 'products'];

export type DownloadRound = {
  /** The six requests, their replies stored by the worker, as the dashboard's download runs them. */
  downloadMs: number;
  /** The longest page task seen during the download (0 when none reached 50 ms). */
  longestTaskMs: number;
};

export type FloorRound = {
  /**
   * The floor: the same six replies fetched, decoded, parsed and their records' values taken out in a
   * worker (`valuesMs` of it the values), plus one transaction inserting their rows.
   */
  fetchMs: number;
  valuesMs: number;
  insertMs: number;
  replyMegabytes: number;
};

export type ReadRound = {
  /** GetProductData: the products with the header's basket quantities, as records in the page. */
  readMs: number;
  /**
   * The floor: the engine's JSON query of the same rows read through the worker as any read is, until its
   * text is on the page (`queryMs` of it the engine's own), plus JSON.parse of that text.
   */
  readFloorMs: number;
  queryMs: number;
  parseMs: number;
  products: number;
};

async function timed(work: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

async function freshFile(): Promise<void> {
  await deleteDatabaseFile();
  await store.openDatabase();
  await store.Login({ ID: '31', Name: SALESPERSON.UserName, totMergedPersonId: '7001' });
}

/** Records every long task from now on; `stop` gives the longest. */
function watchLongTasks(): { stop(): number } {
  let longest = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  return {
    stop() {
      for (const entry of observer.takeRecords()) longest = Math.max(longest, entry.duration);
      observer.disconnect();
      return longest;
    },
  };
}

async function download(): Promise<{ ms: number; longestTaskMs: number }> {
  const { preferences } = createFakePreferences(SALESPERSON);
  const tasks = watchLongTasks();
  let failure: unknown;
  const ms = await timed(async () => {
    const outcome = await fetchParallelData({
      checkInternetConnection: async () => true,
      showOfflineMessage: () => undefined,
      showMessage: () => undefined,
      showDialog: () => {
        let open = true;
        return {
          hide: () => {
            open = false;
          },
          updateMessage: () => undefined,
          updateProgress: () => undefined,
          fail: () => undefined,
          isOpen: () => open,
        };
      },
      preferences,
      store,
      postRequest,
      stamp: () => new Date().toISOString(),
      log: (message, error) => {
        failure = `${message}: ${String(error)}`;
      },
    });
    if (outcome !== 'done') throw new Error(`the download ended ${outcome}: ${String(failure)}`);
  });
  return { ms, longestTaskMs: tasks.stop() };
}

/** The six replies as the service sends them, fetched at once in a worker, decoded, parsed and read there. */
function fetchReplies(): Promise<FetchedReplies> {
  const form = { UserName: SALESPERSON.UserName, totCostCenterID: SALESPERSON.TotCostCenterID };
  const orders: FetchOrder = REFERENCE_ENDPOINTS.map((endpoint) => ({
    url: new URL(serviceUrl(endpoint), location.href).href,
    body: encodeForm(endpoint, form),
    headers: requestHeaders(endpoint),
  }));
  const worker = new Worker(new URL('./fetch-worker.ts', import.meta.url), { type: 'module' });
  return new Promise<FetchedReplies>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<FetchedReplies>) => resolve(event.data);
    worker.onerror = (event) => reject(new Error(event.message));
    worker.postMessage(orders);
  }).finally(() => worker.terminate());
}

/** The engine's time for one transaction inserting every row of the six replies into empty tables. */
async function oneTransactionInsert(bodies: string[]): Promise<number> {
  await freshFile();
  const db = await store.openDatabase();
  const statements = LIST_NAMES.map((name, index) => {
    const kind = REFERENCE_LISTS[name];
    return { sql: insertSql(kind.table, kind.members, 'REPLACE'), paramRows: listRows(name, bodies[index]) };
  });
  const { workerMs } = await db.timedTransaction(statements, 'relaxed');
  return workerMs;
}

/** Collects the garbage of the earlier phases, so that it is not counted in the next one (when allowed). */
function collectGarbage(): void {
  (globalThis as { gc?: () => void }).gc?.();
}

/** A task boundary: a task that ran before it is not seen by an observer started after it. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

async function downloadRound(): Promise<DownloadRound> {
  await freshFile();
  collectGarbage();
  // The collection is the benchmark's own: its task is not the download's.
  await nextTask();
  const { ms, longestTaskMs } = await download();
  return { downloadMs: ms, longestTaskMs };
}

async function floorRound(): Promise<FloorRound> {
  const replies = await fetchReplies();
  const insertMs = await oneTransactionInsert(replies.bodies);
  return { fetchMs: replies.ms, valuesMs: replies.valuesMs, insertMs, replyMegabytes: replies.bytes / 1e6 };
}

async function basketHeader(): Promise<string> {
  const [customer] = await store.GetFullCustomerData();
  const headerId = await store.InsertOrUpdateHeaderRecord(
    HeaderModel.fromJson({ CustomerId: customer?.ID ?? '1', ProductCount: 0 }),
  );
  const db = await store.openDatabase();
  const { results } = await db.timedTransaction([{ sql: 'SELECT ID, Price FROM Product LIMIT 20', result: 'rows' }]);
  for (const product of results[0].rows ?? []) {
    await store.InsertBasketShopData({
      ProductId: String(product.ID),
      HeaderId: String(headerId),
      ReqCount: '12',
      FinalPrice: '1000',
      Price: String(product.Price),
    });
  }
  return String(headerId);
}

async function readRound(headerId: string): Promise<ReadRound> {
  let products = 0;
  const readMs = await timed(async () => {
    products = (await store.GetProductData(headerId)).length;
  });
  const db = await store.openDatabase();
  const asked = performance.now();
  const { results, workerMs } = await db.timedTransaction([
    { sql: jsonRowsSql(PRODUCT_MEMBERS, 'SELECT * FROM Product'), result: 'value' },
  ]);
  const readFloorMs = performance.now() - asked;
  const text = String(results[0].value);
  const started = performance.now();
  JSON.parse(text);
  return { readMs, readFloorMs, queryMs: workerMs, parseMs: performance.now() - started, products };
}

const bench = {
  downloadRound,
  floorRound,
  /** Downloads once, then reads the products `rounds` times. */
  async readRounds(rounds: number): Promise<ReadRound[]> {
    const headerId = await basketHeader();
    const all: ReadRound[] = [];
    for (let round = 0; round < rounds; round++) all.push(await readRound(headerId));
    return all;
  },
};

export type StoreBench = typeof bench;
(globalThis as { storeBench?: StoreBench }).storeBench = bench;
