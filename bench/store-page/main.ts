// Benchmark page: runs the store's operations through the real database worker and reports timings.
import {
  encodeFullCustomer,
  encodeProduct,
  FULL_CUSTOMER_MEMBERS,
  type FullCustomerModel,
  PRODUCT_MEMBERS,
  type ProductModel,
} from '../../app/src/service/records';
import { DataBaseHelper } from '../../app/src/store/data-base-helper';
import { HeaderModel } from '../../app/src/store/order-records';
import { insertSql, jsonRowsSql, parseJsonRows, valuesOf } from '../../app/src/store/sql-text';

type Seed = { customers: FullCustomerModel[]; products: ProductModel[] };

export type StoreFigures = {
  floorCustomersMs: number;
  floorProductsMs: number;
  storeCustomersMs: number;
  storeProductsMs: number;
  restoreProductsMs: number;
  slicesTotalMs: number;
  slicesEngineMs: number;
  readEngineMs: number;
  readTripMs: number;
  readParseMs: number;
  readDecodeMs: number;
  readJsonMegabytes: number;
  floorSelectWorkerMs: number;
  selectObjectsPostedMs: number;
  readProductsMs: number[];
  productsRead: number;
};

async function timed(work: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

/** The floor: the same rows encoded and written by one INSERT OR REPLACE transaction. */
async function floorInsert(table: string, members: readonly string[], rows: Record<string, string | null>[]) {
  const db = await DataBaseHelper.initizateDb();
  await db.transaction([
    { sql: insertSql(table, members, 'REPLACE'), paramRows: rows.map((r) => valuesOf(r, members)) },
  ]);
}

/** The 10-row slices again by hand, to tell the engine's share from the trips between page and worker. */
async function sliceEngineTime(products: ProductModel[]) {
  await freshFile();
  const db = await DataBaseHelper.initizateDb();
  const sql = insertSql('Product', PRODUCT_MEMBERS, 'REPLACE');
  const rows = products.map((product) => valuesOf(encodeProduct(product), PRODUCT_MEMBERS));
  let slicesEngineMs = 0;
  const started = performance.now();
  for (let start = 0; start < rows.length; start += 10) {
    const { workerMs } = await db.timedTransaction([{ sql, paramRows: rows.slice(start, start + 10) }], 'relaxed');
    slicesEngineMs += workerMs;
  }
  return { slicesTotalMs: performance.now() - started, slicesEngineMs };
}

/** The product read in its parts: the query in the worker, the trip of the text, parsing, decoding. */
async function readParts() {
  const db = await DataBaseHelper.initizateDb();
  const started = performance.now();
  const { results, workerMs } = await db.timedTransaction([
    { sql: jsonRowsSql(PRODUCT_MEMBERS, 'SELECT * FROM Product'), result: 'value' },
  ]);
  const arrived = performance.now();
  const text = String(results[0].value);
  JSON.parse(text);
  const parsed = performance.now();
  parseJsonRows(text, PRODUCT_MEMBERS);
  return {
    readEngineMs: workerMs,
    readTripMs: arrived - started - workerMs,
    readParseMs: parsed - arrived,
    readDecodeMs: performance.now() - parsed,
    readJsonMegabytes: text.length / 1e6,
  };
}

/** Each measurement on a fresh file, twice, alternating with its floor; the better round counts. */
async function freshFile(): Promise<void> {
  await DataBaseHelper.DeleteAllTable();
  await DataBaseHelper.initizateDb();
}

async function run(): Promise<StoreFigures> {
  const seed = (await (await fetch('/bench-seed.json')).json()) as Seed;
  const best = {
    floorCustomersMs: Infinity,
    floorProductsMs: Infinity,
    storeCustomersMs: Infinity,
    storeProductsMs: Infinity,
  };
  for (let round = 0; round < 2; round++) {
    await freshFile();
    best.floorCustomersMs = Math.min(
      best.floorCustomersMs,
      await timed(() =>
        floorInsert('FullCustomerDataTable', FULL_CUSTOMER_MEMBERS, seed.customers.map(encodeFullCustomer)),
      ),
    );
    best.floorProductsMs = Math.min(
      best.floorProductsMs,
      await timed(() => floorInsert('Product', PRODUCT_MEMBERS, seed.products.map(encodeProduct))),
    );
    await freshFile();
    best.storeCustomersMs = Math.min(
      best.storeCustomersMs,
      await timed(() => DataBaseHelper.InsertFullCustomerData(seed.customers)),
    );
    best.storeProductsMs = Math.min(
      best.storeProductsMs,
      await timed(() => DataBaseHelper.InsertProductData(seed.products)),
    );
  }
  const restoreProductsMs = await timed(() => DataBaseHelper.InsertProductData(seed.products));
  const sliceBreakdown = await sliceEngineTime(seed.products);
  const db = await DataBaseHelper.initizateDb();
  const posted = performance.now();
  const { workerMs: floorSelectWorkerMs } = await db.timedTransaction([
    { sql: 'SELECT * FROM Product', result: 'rows' },
  ]);
  const selectObjectsPostedMs = performance.now() - posted;

  const headerId = await DataBaseHelper.InsertOrUpdateHeaderRecord(
    HeaderModel.fromJson({ CustomerId: seed.customers[0].ID ?? '1', ProductCount: 0 }),
  );
  for (const product of seed.products.slice(0, 20)) {
    await DataBaseHelper.InsertBasketShopData({
      ProductId: product.ID ?? '',
      HeaderId: String(headerId),
      ReqCount: '12',
      FinalPrice: '1000',
      Respite: product.Respite,
      Price: product.Price,
    });
  }
  const readProductsMs: number[] = [];
  let productsRead = 0;
  for (let round = 0; round < 5; round++) {
    readProductsMs.push(
      await timed(async () => {
        productsRead = (await DataBaseHelper.GetProductData(String(headerId))).length;
      }),
    );
  }
  const readBreakdown = await readParts();
  return {
    ...best,
    ...readBreakdown,
    ...sliceBreakdown,
    restoreProductsMs,
    floorSelectWorkerMs,
    selectObjectsPostedMs,
    readProductsMs,
    productsRead,
  };
}

(globalThis as { runStoreBenchmark?: () => Promise<StoreFigures> }).runStoreBenchmark = run;
