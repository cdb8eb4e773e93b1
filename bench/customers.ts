// npm run bench:customers — the built client in Chromium against the stand-in service at bench size
// (5,000 customers, 20,000 products): the first load, the reference download from the dashboard, the
// customer list opening and a statement of 500 documents, each at 1x and at the 4x CPU throttle, each
// beside a floor measured in the same run (the floor pages of bench/floors.ts). Uses BENCH_PORT + 2
// (default 4274) for the service and BENCH_PORT + 1 for the floors'.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Locator, Page, Request } from 'playwright-core';
import { FULL_CUSTOMER_MEMBERS } from '../app/src/records/records';
import { QUIET_START_MS } from '../app/src/shell/quiet-start';
import { enteredPage } from '../e2e/support/page-stack';
import { engineRead, startFloors } from './floors';
import {
  type BenchBrowser,
  benchPort,
  buildClient,
  type Figure,
  launchBenchBrowser,
  printFigures,
  ROOT,
  SEED_LABEL,
  SHOWN_PAGE,
  signIn,
  startBenchService,
  throttle,
} from './support';

const CLIENT_DIR = 'dist/bench-client';
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const STATEMENT_PATH = '/api/CustomerDetail/SaleDocument.php';
const STATEMENT_DOCUMENTS = 500;

const port = benchPort(2);
const origin = `http://127.0.0.1:${port}`;

async function launch(): Promise<BenchBrowser> {
  const browser = await launchBenchBrowser('app');
  browser.page.setDefaultTimeout(60_000);
  return browser;
}

type FirstLoad = {
  fcp: number;
  lcp: number;
  usableMs: number;
  scriptKiB: number;
  fetchedFiles: number;
  fetchedKiB: number;
};

/**
 * The bytes a request moved over the network. A worker's own script reports no body size, so its length
 * on the wire (its content-length, the compressed reply the service sends whole) stands in.
 */
async function movedBytes(request: Request): Promise<number> {
  const response = await request.response();
  if (!response) return 0;
  await response.finished();
  const { responseBodySize } = await request.sizes();
  if (responseBodySize > 0) return responseBodySize;
  return Number((await response.allHeaders())['content-length'] ?? 0) || 0;
}

const isScript = (request: Request) => /\.m?js$/.test(new URL(request.url()).pathname);

/**
 * The first load of a fresh profile at the CPU `rate`: paints from the Performance API, and every request
 * begun until the element `usable` shows (for the client, the sign-in screen's phone field), the page's,
 * its workers' and the service worker's, counted as they came over the network; the script among them.
 */
async function firstLoad(address: string, usable: string, rate: number): Promise<FirstLoad> {
  const { page, close } = await launch();
  const begun: Promise<{ bytes: number; script: boolean }>[] = [];
  const onRequest = (request: Request) => {
    begun.push(
      movedBytes(request).then(
        (bytes) => ({ bytes, script: isScript(request) }),
        () => ({ bytes: 0, script: false }),
      ),
    );
  };
  try {
    await throttle(page, rate);
    page.context().on('request', onRequest);
    await page.goto(address);
    // Seen by the page itself at the frame it shows, on the clock of the navigation.
    const shown = await page.waitForFunction(
      (testId) => document.querySelector(`[data-testid="${testId}"]`)?.checkVisibility() && performance.now(),
      usable,
      { polling: 'raf', timeout: 60_000 },
    );
    const usableMs = Number(await shown.jsonValue());
    page.context().off('request', onRequest);
    const moved = await Promise.all(begun);
    const kib = (requests: typeof moved) => requests.reduce((sum, request) => sum + request.bytes, 0) / 1024;
    const fetched = {
      fetchedFiles: moved.length,
      fetchedKiB: kib(moved),
      scriptKiB: kib(moved.filter((request) => request.script)),
    };
    const paints = await page.evaluate(
      () =>
        new Promise<{ fcp: number; lcp: number }>((resolve) => {
          new PerformanceObserver((list) => {
            const lcp = list.getEntries().at(-1)?.startTime ?? 0;
            const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
            resolve({ fcp, lcp });
          }).observe({ type: 'largest-contentful-paint', buffered: true });
        }),
    );
    return { ...paints, ...fetched, usableMs };
  } finally {
    await close();
  }
}

/** Tap on the download tile until the last-update stamp shows, with the longest page task meanwhile. */
async function timeDownload(page: Page): Promise<{ ms: number; longestTaskMs: number }> {
  const before = await page.getByTestId('tile-download-third').textContent();
  return page.getByTestId('tile-download').evaluate(
    (tile, previous) =>
      new Promise<{ ms: number; longestTaskMs: number }>((resolve) => {
        let longest = 0;
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
        });
        observer.observe({ type: 'longtask' });
        const started = performance.now();
        (tile as HTMLElement).click();
        const check = () => {
          const text = document.querySelector('[data-testid="tile-download-third"]')?.textContent ?? '';
          if (/^\d{4}-\d{1,2}-\d{1,2} /.test(text) && text !== previous) {
            const ms = performance.now() - started;
            for (const entry of observer.takeRecords()) longest = Math.max(longest, entry.duration);
            observer.disconnect();
            resolve({ ms, longestTaskMs: longest });
          } else setTimeout(check, 20);
        };
        check();
      }),
    before,
  );
}

/** Tap on `tap` until `selector` is drawn on the shown page, measured in the page. */
async function timeOpening(page: Page, tap: string, selector: string): Promise<number> {
  const ms = await page
    .getByText(tap, { exact: true })
    .first()
    .evaluate(
      (element, wanted) =>
        new Promise<number>((resolve) => {
          const started = performance.now();
          (element as HTMLElement).click();
          const check = () => {
            if (document.querySelector(wanted)) {
              requestAnimationFrame(() => resolve(performance.now() - started));
            } else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
      `${SHOWN_PAGE} ${selector}`,
    );
  await backUntilAlone(page, page.getByTestId('tile-download'));
  return ms;
}

/**
 * Back, until the page below shows alone. While the closed page slides out it is still shown with what it
 * drew, so a tap in that moment would be timed against it, and a back after it would leave the page below.
 */
async function backUntilAlone(page: Page, below: Locator): Promise<void> {
  await page.goBack();
  await enteredPage(page).locator(below).waitFor();
}

/** The customer detail of one customer, from which the statement opens. */
async function openCustomerDetail(page: Page): Promise<void> {
  await page.getByText('جستجوی مشتری', { exact: true }).click();
  await enteredPage(page).getByTestId('customer-card').first().click();
  await page.getByRole('button', { name: 'صورت وضعیت' }).waitFor();
}

async function timeStatement(page: Page): Promise<number> {
  const ms = await page.getByRole('button', { name: 'صورت وضعیت' }).evaluate(
    (button, statement) =>
      new Promise<number>((resolve) => {
        const started = performance.now();
        (button as HTMLElement).click();
        const check = () => {
          const page = document.querySelector(statement);
          if (page?.querySelector('[data-testid="statement-card"], .statement-empty')) {
            requestAnimationFrame(() => resolve(performance.now() - started));
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    `${SHOWN_PAGE} .statement-content`,
  );
  await backUntilAlone(page, page.getByRole('button', { name: 'صورت وضعیت' }));
  return ms;
}

/** The statement reply: the customer's documents repeated to `count`, or none; `sent` has the last reply. */
async function routeStatement(page: Page, count: () => number, sent: { body?: unknown }): Promise<void> {
  await page.route(`**${STATEMENT_PATH}`, async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { status: boolean; data: Record<string, unknown>[] };
    const documents = body.data;
    const wanted = count();
    const data = Array.from({ length: documents.length ? wanted : 0 }, (_, index) => ({
      ...documents[index % documents.length],
      ID: String(900000 + index),
      DocumentNo: String(700000 + index),
    }));
    sent.body = { ...body, data };
    await route.fulfill({ response: reply, json: sent.body });
  });
}

/** The script of a first load before any screen's own chunk: the entry and the application it loads. */
function firstScriptGzipKiB(): number {
  const assets = join(ROOT, CLIENT_DIR, 'assets');
  const html = readFileSync(join(ROOT, CLIENT_DIR, 'index.html'), 'utf8');
  const entry = /src="\/assets\/([^"]+\.js)"/.exec(html)?.[1];
  if (!entry || !readdirSync(assets).includes(entry)) throw new Error('no entry script in the built page');
  const application = /import\([`'"]\.\/([^`'"]+\.js)[`'"]\)/.exec(readFileSync(join(assets, entry), 'utf8'))?.[1];
  if (!application || !readdirSync(assets).includes(application))
    throw new Error('the entry loads no application chunk');
  const gzipKiB = (file: string) => gzipSync(readFileSync(join(assets, file)), { level: 9 }).byteLength / 1024;
  return gzipKiB(entry) + gzipKiB(application);
}

/** What a customer card of the list floor shows, two to a row as the list's grid. */
const CUSTOMER_ROW = { fields: ['NAME', 'Code', 'Address'], grid: true };
/** What a statement card of its floor shows. */
const STATEMENT_ROW = { fields: ['Serial', 'ExecDate', 'DueDate', 'Amount'] };

function firstLoadFigures(
  loads: FirstLoad[],
  floors: FirstLoad[],
  quickLoads: FirstLoad[],
  quickFloors: FirstLoad[],
): Figure[] {
  const floorName = 'an empty Ionic React page built and served the same way, until it shows';
  const pick = (key: keyof FirstLoad) => ({
    values: loads.map((l) => l[key]),
    floors: floors.map((l) => l[key]),
    floorName,
    grows: 'flat' as const,
  });
  return [
    {
      name: 'first load at 4x: script moved until sign-in takes input',
      ...pick('scriptKiB'),
      unit: 'KiB',
      aim: 'within 1.3× of its floor',
    },
    { name: 'first load at 4x: everything fetched until sign-in takes input', ...pick('fetchedKiB'), unit: 'KiB' },
    { name: 'first load at 4x: files fetched until sign-in takes input', ...pick('fetchedFiles'), unit: 'count' },
    { name: 'first load at 4x: until sign-in takes input', ...pick('usableMs') },
    {
      name: 'first load at 1x: until sign-in takes input',
      values: quickLoads.map((l) => l.usableMs),
      floors: quickFloors.map((l) => l.usableMs),
      floorName,
      grows: 'flat',
    },
    // The client paints its splash from the page itself; the empty page has nothing to paint before its script.
    { name: 'first load at 4x: first contentful paint', values: loads.map((l) => l.fcp), grows: 'flat' },
    { name: 'first load at 4x: largest contentful paint', values: loads.map((l) => l.lcp), grows: 'flat' },
  ];
}

async function main(): Promise<void> {
  buildClient(CLIENT_DIR);
  const service = await startBenchService(port, CLIENT_DIR);
  const floors = await startFloors();
  const figures: Figure[] = [];
  try {
    figures.push({
      name: 'entry and main chunk, gzip',
      values: [firstScriptGzipKiB()],
      unit: 'KiB',
      aim: '≤ 250 KiB',
      grows: 'flat',
    });
    const loads: Record<number, FirstLoad[]> = { 1: [], 4: [] };
    const floorLoads: Record<number, FirstLoad[]> = { 1: [], 4: [] };
    for (let round = 0; round < 3; round++) {
      for (const rate of [1, 4]) {
        loads[rate].push(await firstLoad(origin, 'phone-input', rate));
        floorLoads[rate].push(await firstLoad(floors.origin, 'floor-ready', rate));
      }
    }
    figures.push(...firstLoadFigures(loads[4], floorLoads[4], loads[1], floorLoads[1]));

    const { context, page, close } = await launch();
    try {
      await signIn(page, origin);
      let downloaded = false;
      for (const rate of [1, 4]) {
        await throttle(page, rate);
        const downloads = [];
        for (let round = 0; round < 2; round++) {
          if (downloaded) {
            // The dashboard allows one download per 10 seconds of a run: each is timed in a run of its own,
            // from the moment home shows the stamp of the one before.
            await page.reload();
            await enteredPage(page)
              .getByTestId('tile-download-third')
              .filter({ hasText: /^\d{4}-\d{1,2}-\d{1,2} / })
              .waitFor();
          }
          downloads.push(await timeDownload(page));
          downloaded = true;
        }
        figures.push({
          name: `dashboard download, tap to stamp, ${rate}x`,
          values: downloads.map((d) => d.ms),
          grows: 'rows',
        });
        figures.push({
          name: `  longest page task during it, ${rate}x`,
          grows: 'flat',
          values: downloads.map((d) => d.longestTaskMs),
          aim: 'none over 100 ms',
        });
      }
      const floorPage = await floors.listPage(context);
      const customers = await engineRead(origin, 'customers', ROUNDS);
      await floorPage.call('hold', customers.text, FULL_CUSTOMER_MEMBERS);
      for (const rate of [1, 4]) {
        await throttle(page, rate);
        await throttle(floorPage.page, rate);
        const list: number[] = [];
        const floor: number[] = [];
        await page.bringToFront();
        await timeOpening(page, 'جستجوی مشتری', '[data-testid="customer-card"]'); // warm-up: the route's code
        for (let round = 0; round < ROUNDS; round++) {
          await page.bringToFront();
          list.push(await timeOpening(page, 'جستجوی مشتری', '[data-testid="customer-card"]'));
          floor.push(await floorPage.call('drawHeld', CUSTOMER_ROW, customers.queryMs[round], QUIET_START_MS));
        }
        figures.push({
          name: `customer list, tap to first cards, ${rate}x`,
          grows: 'rows',
          values: list,
          floors: floor,
          floorName:
            "the same rows drawn by a bare virtual grid: the engine's JSON query of every customer, JSON.parse in the page, the list's 200 ms pause alongside",
          aim: 'within 1.2× of its floor',
        });
      }
      const sent: { body?: unknown } = {};
      await routeStatement(page, () => STATEMENT_DOCUMENTS, sent);
      await floorPage.page.route(`**${STATEMENT_PATH}`, (route) => route.fulfill({ json: sent.body }));
      await page.bringToFront();
      await openCustomerDetail(page);
      for (const rate of [1, 4]) {
        await throttle(page, rate);
        await throttle(floorPage.page, rate);
        const full: number[] = [];
        const floor: number[] = [];
        await page.bringToFront();
        await timeStatement(page);
        for (let round = 0; round < ROUNDS; round++) {
          await page.bringToFront();
          full.push(await timeStatement(page));
          floor.push(await floorPage.call('drawFetched', STATEMENT_ROW, STATEMENT_PATH, '', QUIET_START_MS));
        }
        figures.push({
          name: `statement of ${STATEMENT_DOCUMENTS} documents, tap to cards, ${rate}x`,
          grows: 'flat',
          values: full,
          floors: floor,
          floorName: "the same reply drawn by a bare virtual list after the page's 200 ms pause",
          aim: 'within 1.2× of its floor',
        });
      }
    } finally {
      await close();
    }
    console.log(`client benchmark (built client, stand-in service with ${SEED_LABEL}, Chromium)`);
    printFigures(figures);
  } finally {
    service.kill('SIGTERM');
    floors.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
