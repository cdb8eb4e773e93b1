// npm run bench:store — the store's writes and the catalog read in the browser's database worker
// (Chromium, private origin files), each against a floor measured in the same run.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { FULL_CUSTOMER_MEMBERS, PRODUCT_MEMBERS } from '../app/src/service/records';
import { buildSeed } from '../company-service/src/seed/index';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';
import type { StoreFigures } from './store-page/main';

type Row = Record<string, string | null | undefined>;

/** Every column carries a realistic text: the seed leaves a few of them empty. */
function fillEmpty(rows: readonly Row[], members: readonly string[], stamp: string): Row[] {
  return rows.map((row) => {
    const filled: Row = {};
    for (const member of members) filled[member] = row[member] ?? (member === 'lastUpdate' ? stamp : `${member} ۱۴۰۳`);
    return filled;
  });
}

async function main(): Promise<void> {
  const seed = buildSeed('bench', new Date());
  const payload = JSON.stringify({
    customers: fillEmpty(seed.customers, FULL_CUSTOMER_MEMBERS, '1403-2-12 10:30:15:120'),
    products: fillEmpty(seed.products, PRODUCT_MEMBERS, ''),
  });

  const server = await createServer({
    configFile: false,
    root: join(__dirname, 'store-page'),
    logLevel: 'warn',
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    server: { host: '127.0.0.1', port: 0, strictPort: false, fs: { allow: [join(__dirname, '..')] } },
    plugins: [
      {
        name: 'bench-seed',
        configureServer(dev) {
          dev.middlewares.use('/bench-seed.json', (_request, response) => {
            response.setHeader('Content-Type', 'application/json');
            response.end(payload);
          });
        },
      },
    ],
  });
  await server.listen();
  const address = server.resolvedUrls?.local[0] ?? '';
  const profile = mkdtempSync(join(tmpdir(), 'veltaron-bench-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: chromiumArgs,
    headless: true,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') console.log('page:', message.text());
    });
    await page.goto(address);
    await page.waitForFunction(() => 'runStoreBenchmark' in globalThis, undefined, { timeout: 60_000 });
    const figures = (await page.evaluate(() =>
      (globalThis as unknown as { runStoreBenchmark: () => Promise<unknown> }).runStoreBenchmark(),
    )) as StoreFigures;
    report(figures);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
    await server.close();
  }
}

const ms = (value: number) => `${Math.round(value).toLocaleString('en-US')} ms`.padStart(10);
const ratio = (value: number, floor: number) => `${(value / floor).toFixed(2)}×`;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function report(f: StoreFigures): void {
  const read = median(f.readProductsMs);
  const lines = [
    ['5,000 customers, one batch', f.storeCustomersMs, f.floorCustomersMs, 'one-transaction insert'],
    ['20,000 products, 10-row transactions', f.storeProductsMs, f.floorProductsMs, 'one-transaction insert'],
    ['20,000 products again (all replaced)', f.restoreProductsMs, f.floorProductsMs, 'one-transaction insert'],
    [`GetProductData, ${f.productsRead} products to page`, read, f.floorSelectWorkerMs, 'raw SELECT * in worker'],
  ] as const;
  console.log('store benchmark (Chromium, OPFS pool in the database worker)');
  for (const [name, value, floor, floorName] of lines) {
    console.log(`${name.padEnd(44)} ${ms(value)}   floor ${ms(floor)} (${floorName})   ratio ${ratio(value, floor)}`);
  }
  const storing = (f.storeCustomersMs + f.storeProductsMs) / (f.floorCustomersMs + f.floorProductsMs);
  console.log(`storing ratio (customers + products)         ${storing.toFixed(2)}×  (aim ≤ 1.5)`);
  console.log(
    `product read                                 ${ms(read)}  (aim ≤ 300 ms; rounds ${f.readProductsMs.map((v) => Math.round(v)).join(', ')})`,
  );
  console.log(`for contrast: SELECT * rows posted as objects ${ms(f.selectObjectsPostedMs)}`);
  console.log(
    `product read in parts: query ${ms(f.readEngineMs)}, trip ${ms(f.readTripMs)}, parse ${ms(f.readParseMs)}, parse and build records ${ms(f.readDecodeMs)} (${f.readJsonMegabytes.toFixed(1)} M chars)`,
  );
  console.log(
    `10-row slices: engine ${ms(f.slicesEngineMs)} of ${ms(f.slicesTotalMs)} (the rest: trips to the worker)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
