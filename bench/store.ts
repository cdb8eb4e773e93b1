// npm run bench:store — the reference download and the product read in Chromium's database worker
// against the stand-in service's bench data set (5,000 customers, 20,000 products; four times as many
// with BENCH_SEED=benchLarge), each figure beside a floor for the same work measured in the same round.
// The benchmark page is built as the client is and served by the stand-in service on BENCH_PORT (default 4272).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';
import { buildBenchPage } from './floors';
import type { DownloadRound, FloorRound, ReadRound, StoreBench } from './store-page/main';
import { benchPort, type Figure, printFigures, SEED_LABEL, startBenchService, throttle } from './support';

/**
 * Needs to be 1 or more, since the first round's reply size is read after the loop.
 */
const DOWNLOAD_ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const READ_ROUNDS = 7;

const PAGE_DIR = 'dist/bench-store';

async function main(): Promise<void> {
  await buildBenchPage(join(__dirname, 'store-page'), PAGE_DIR, { pagePolicy: true });
  const port = benchPort(0);
  const service = await startBenchService(port, PAGE_DIR);
  const profile = mkdtempSync(join(tmpdir(), 'veltaron-bench-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    // The page may collect garbage between the phases, so one phase's garbage is not timed in the next.
    args: [...chromiumArgs, '--js-flags=--expose-gc'],
    headless: true,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') console.log('page:', message.text());
    });
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(() => 'storeBench' in globalThis, undefined, { timeout: 60_000 });
    const call = <K extends keyof StoreBench>(name: K, ...args: Parameters<StoreBench[K]>) =>
      page.evaluate(
        ([method, values]) =>
          (globalThis as unknown as { storeBench: Record<string, (...a: unknown[]) => unknown> }).storeBench[method](
            ...values,
          ),
        [name, args] as const,
      ) as ReturnType<StoreBench[K]>;

    const figures: Figure[] = [];
    const rates = [1, 4];
    // Every download round runs before any floor round: the floor decodes the replies in the page, and
    // freeing those hundreds of megabytes would fall as long collections into the next download's window.
    const downloads = new Map<number, DownloadRound[]>();
    for (const rate of rates) {
      await throttle(page, rate);
      await call('downloadRound'); // warm-up: the code, the engine and the service's replies
      const rounds: DownloadRound[] = [];
      for (let round = 0; round < DOWNLOAD_ROUNDS; round++) rounds.push(await call('downloadRound'));
      downloads.set(rate, rounds);
    }
    let megabytes = 0;
    for (const rate of rates) {
      await throttle(page, rate);
      await call('floorRound');
      const floors: FloorRound[] = [];
      for (let round = 0; round < DOWNLOAD_ROUNDS; round++) floors.push(await call('floorRound'));
      megabytes = floors[0].replyMegabytes;
      const rounds = downloads.get(rate) ?? [];
      figures.push({
        name: `reference download, page at ${rate}x`,
        values: rounds.map((r) => r.downloadMs),
        floors: floors.map((f) => f.fetchMs + f.insertMs),
        floorName:
          "the same bytes fetched, decoded, parsed and their records' values taken in a worker + one transaction inserting their rows",
        grows: 'rows',
      });
      figures.push({
        name: `  floor parts: fetch, decode, parse and take the values, ${rate}x`,
        values: floors.map((f) => f.fetchMs),
        grows: 'rows',
      });
      figures.push({
        name: `    of it taking the records' values, ${rate}x`,
        values: floors.map((f) => f.valuesMs),
        grows: 'rows',
      });
      figures.push({
        name: `  floor parts: one-transaction insert, ${rate}x`,
        values: floors.map((f) => f.insertMs),
        grows: 'rows',
      });
      figures.push({
        name: `  longest page task during it, ${rate}x`,
        values: rounds.map((r) => r.longestTaskMs),
        aim: 'none over 50 ms',
        grows: 'flat',
      });
    }
    await throttle(page, 1);
    const reads: ReadRound[] = await call('readRounds', READ_ROUNDS);
    // The engine's text crosses from the worker to the page in any read, the floor's as the client's.
    figures.push(
      {
        name: `GetProductData, ${reads[0].products} products to the page`,
        values: reads.map((r) => r.readMs),
        floors: reads.map((r) => r.readFloorMs + r.parseMs),
        floorName: "the engine's JSON query read through the worker to the page + JSON.parse of its text",
        grows: 'rows',
      },
      { name: "  floor parts: the engine's query", values: reads.map((r) => r.queryMs), grows: 'rows' },
      {
        name: '  floor parts: its text to the page',
        values: reads.map((r) => r.readFloorMs - r.queryMs),
        grows: 'rows',
      },
      { name: '  floor parts: JSON.parse', values: reads.map((r) => r.parseMs), grows: 'rows' },
    );
    console.log(
      `store benchmark (Chromium, OPFS pool in the database worker; ${SEED_LABEL}; replies ${megabytes.toFixed(1)} MB)`,
    );
    printFigures(figures);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
    service.kill('SIGTERM');
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
