// npm run bench:catalog — the product catalog with 20,000 products (80,000 with BENCH_SEED=benchLarge) in
// Chromium against the stand-in service, at normal speed and at the 4x CPU throttle: the opening with
// nothing kept (after a restart) beside drawing the same rows with no work plus reading them the cheapest
// way the engine allows, the opening after a download and after a product refresh, and a later opening,
// each beside drawing the same rows with no work; the heap after the first and after ten openings; search
// keystrokes, the basket of 50 lines and the scanner's camera, each beside its floor page (bench/floors.ts).
import { setTimeout as sleep } from 'node:timers/promises';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { PRODUCT_MEMBERS } from '../app/src/records/records';
import { QUIET_START_MS } from '../app/src/shell/quiet-start';
import { enteredPage } from '../e2e/support/page-stack';
import { type EngineRead, engineRead, type FloorPage, startFloors } from './floors';
import {
  benchPort,
  buildClient,
  busyLoopMs,
  type Figure,
  launchBenchBrowser,
  printFigures,
  SEED_LABEL,
  SHOWN_PAGE,
  signIn,
  startBenchService,
  throttle,
} from './support';

const OPENINGS = Number(process.env.BENCH_ROUNDS ?? 7);
const HEAP_OPENINGS = 10;
const SCANNER_ROUNDS = 3;
const BASKET_ROUNDS = 3;
const KEYSTROKES = ['ق', 'قر', 'قرص', 'قرص ', 'قرص ۱', 'ش', 'شر', 'شربت', 'a', 'am', 'amo', '2', '20', '200', 'ک'];
// The catalog shows nothing for 200 ms, then its body waits 200 ms before it reads the products.
const CATALOG_WAITS_MS = 400;
const CLIENT_DIR = 'dist/bench-catalog';

async function signInAndDownload(page: Page, origin: string): Promise<void> {
  await signIn(page, origin);
  await page.getByTestId('tile-download').click();
  const stamp = /^\d{4}-\d{1,2}-\d{1,2} /;
  await page.waitForFunction(
    (pattern) =>
      new RegExp(pattern).test(document.querySelector('[data-testid="tile-download-third"]')?.textContent ?? ''),
    stamp.source,
    { timeout: 300_000, polling: 500 },
  );
}

// Only the pages the outlet shows: a catalog page left by a back step stays in the stack, hidden, with its rows.
const visibleCardSelector = `${SHOWN_PAGE} [data-testid="product-card"]`;
const readBodySelector = `${SHOWN_PAGE} .catalog-body[data-products-read]`;

/** From the tap to the first product row drawn, and to the whole catalog read and shown. */
type Opening = { firstRow: number; ready: number; longestTask: number };

/**
 * Taps `button` inside the page and times it until the first product row of a shown page is drawn, and
 * until the catalog has read every product. Only rows and bodies put into the page after the tap count: a
 * catalog page of an earlier visit may still be in the stack, and shown again, with its own.
 */
async function tapToCatalog(button: ReturnType<Page['locator']>): Promise<Opening> {
  await button.waitFor();
  return button.evaluate(
    (element, [cardSelector, readSelector]) =>
      new Promise<Opening>((resolve) => {
        const earlier = new Set(document.querySelectorAll('[data-testid="product-card"], .catalog-body'));
        const drawnSinceTap = (selector: string) =>
          [...document.querySelectorAll(selector)].some((found) => !earlier.has(found));
        let longestTask = 0;
        const tasks = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration);
        });
        tasks.observe({ type: 'longtask' });
        const start = performance.now();
        let firstRow = Number.NaN;
        (element as HTMLElement).click();
        const check = () => {
          const now = performance.now() - start;
          if (Number.isNaN(firstRow) && drawnSinceTap(cardSelector)) firstRow = now;
          if (!Number.isNaN(firstRow) && drawnSinceTap(readSelector)) {
            for (const entry of tasks.takeRecords()) longestTask = Math.max(longestTask, entry.duration);
            tasks.disconnect();
            resolve({ firstRow, ready: now, longestTask });
          } else if (now > 60_000) resolve({ firstRow: Number.NaN, ready: Number.NaN, longestTask });
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    [visibleCardSelector, readBodySelector] as const,
  );
}

/** From the dashboard: a new header for the first customer, then its catalog. */
async function openingFromDashboard(page: Page): Promise<Opening> {
  await page.getByText('جستجوی مشتری').click();
  await page.getByTestId('customer-card').first().click({ timeout: 60_000 });
  await page.getByRole('button', { name: 'ثبت سفارش' }).click();
  // The form's button stays disabled until its options are read.
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="header-save"]') as { disabled?: boolean } | null)?.disabled === false,
  );
  return tapToCatalog(page.getByTestId('header-save'));
}

/** Continues the stored header from the customer detail: one more opening of its catalog. */
async function reopening(page: Page): Promise<Opening> {
  await page.getByRole('button', { name: 'ثبت سفارش' }).click();
  return tapToCatalog(page.locator('ion-alert').last().getByRole('button', { name: 'ادامه با سربرگ قبلی' }));
}

/** Back to the detail, until it shows alone: a tap while the catalog still slides out would be timed against it. */
async function leaveCatalog(page: Page): Promise<void> {
  await page.getByTestId('catalog-back').click();
  await enteredPage(page).getByRole('button', { name: 'ثبت سفارش' }).waitFor();
}

/** A row's refresh: the product table changes, so the next opening reads the products anew. */
async function refreshFirstRow(page: Page): Promise<void> {
  await page.locator(visibleCardSelector).first().getByTestId('product-refresh').click();
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached', timeout: 30_000 });
}

/**
 * The floor of an opening: the rows on screen drawn again with no work at all (their markup put into the
 * page as it stands, until the next frame), plus the two waits every opening makes.
 */
async function drawnWithNoWork(page: Page): Promise<number> {
  const drawing = await page.evaluate(
    (bodySelector) =>
      new Promise<number>((resolve) => {
        const list = document.querySelector(bodySelector);
        const copy = document.createElement('div');
        copy.className = 'catalog-body';
        copy.style.cssText = 'position: fixed; inset: 0; z-index: 99999; background: white';
        const markup = list?.innerHTML ?? '';
        const start = performance.now();
        copy.innerHTML = markup;
        document.body.append(copy);
        requestAnimationFrame(() => {
          void copy.offsetHeight;
          requestAnimationFrame(() => {
            resolve(performance.now() - start);
            copy.remove();
          });
        });
      }),
    `${SHOWN_PAGE} .catalog-body`,
  );
  return CATALOG_WAITS_MS + drawing;
}

async function heapMegabytes(session: CDPSession): Promise<number> {
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize / 1_000_000;
}

/** Back to the dashboard on a fresh page, as after a restart: nothing of the catalog is kept. */
async function restartToCustomer(page: Page, origin: string, rate: number): Promise<void> {
  await page.goto(origin);
  await throttle(page, rate);
  await page.getByText('جستجوی مشتری').click({ timeout: 60_000 });
  await page.getByTestId('customer-card').first().click({ timeout: 60_000 });
}

async function parseInPage(page: Page, text: string): Promise<number> {
  await page.evaluate((value) => {
    (globalThis as { floorText?: string }).floorText = value;
  }, text);
  return page.evaluate(() => {
    const holder = globalThis as { floorText?: string };
    const started = performance.now();
    JSON.parse(holder.floorText ?? '[]');
    const parsed = performance.now() - started;
    holder.floorText = undefined;
    return parsed;
  });
}

type Openings = {
  cold: Opening[];
  coldFloor: number[];
  afterRefresh: Opening[];
  later: Opening[];
  floor: number[];
};

/**
 * Rounds of an opening with nothing kept (after a restart), one after a product refresh and a later
 * one, with the floor of each measured in the same round.
 */
async function timeOpenings(page: Page, origin: string, rate: number, floor: EngineRead): Promise<Openings> {
  const result: Openings = { cold: [], coldFloor: [], afterRefresh: [], later: [], floor: [] };
  for (let round = 0; round < floor.queryMs.length; round += 1) {
    await restartToCustomer(page, origin, rate);
    result.cold.push(await reopening(page));
    const drawn = await drawnWithNoWork(page);
    result.floor.push(drawn);
    result.coldFloor.push(drawn + floor.queryMs[round] + (await parseInPage(page, floor.text)));
    await refreshFirstRow(page);
    await leaveCatalog(page);
    result.afterRefresh.push(await reopening(page));
    await leaveCatalog(page);
    result.later.push(await reopening(page));
    await leaveCatalog(page);
  }
  return result;
}

function openingFigures(openings: Openings, speed: string): Figure[] {
  const floorName = 'the two 200 ms waits and the same rows drawn with no work';
  const coldFloorName = `${floorName}, plus the engine's JSON query of every product and JSON.parse of its text in the page`;
  const firstRows = (list: Opening[]) => list.map((o) => o.firstRow);
  return [
    {
      name: `opening with nothing kept, to the first rows, ${speed}`,
      grows: 'flat',
      values: firstRows(openings.cold),
      floors: openings.coldFloor,
      floorName: coldFloorName,
      aim: 'within 1.2× of its floor',
    },
    {
      name: `  the same, to every product read, ${speed}`,
      grows: 'rows',
      values: openings.cold.map((o) => o.ready),
      floors: openings.coldFloor,
      floorName: coldFloorName,
    },
    {
      name: `  longest page task in it, ${speed}`,
      grows: 'flat',
      values: openings.cold.map((o) => o.longestTask),
    },
    {
      name: `first opening after a product refresh, ${speed}`,
      grows: 'flat',
      values: firstRows(openings.afterRefresh),
      floors: openings.floor,
      floorName: `${floorName} (the refreshed row is taken into the kept catalog)`,
      aim: 'within 1.2× of its floor',
    },
    {
      name: `later opening, ${speed}`,
      grows: 'flat',
      values: firstRows(openings.later),
      floors: openings.floor,
      floorName,
      aim: 'within 1.2× of its floor',
    },
  ];
}

type Keystroke = { input: number; list: number };

/**
 * One keystroke in a search box, measured inside the page: until the box shows it (the input event, the
 * search over the current list, the box laid out), and until the list for it is drawn (the frame after the
 * list found by `list` (closest container, then the list in it) shows the rows for that text). The key
 * lands just after a frame, so every keystroke, the client's and the floor's alike, has a whole frame
 * before the next: started wherever the last call left the frame, a figure this close to a frame's length
 * was as much the phase as the work.
 */
async function timeKeystroke(search: Locator, list: readonly [string, string], text: string): Promise<Keystroke> {
  return search.evaluate(
    (element, [value, [container, selector]]) =>
      new Promise<Keystroke>((resolve) => {
        const input = element as HTMLInputElement;
        const body = input.closest(container)?.querySelector(selector);
        const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
        const type = () => {
          const start = performance.now();
          setter?.call(input, value);
          input.dispatchEvent(new Event('input', { bubbles: true }));
          queueMicrotask(() => {
            void document.body.offsetHeight;
            const shown = performance.now() - start;
            const drawn = () => {
              if (body?.getAttribute('data-shown-query') === value) {
                requestAnimationFrame(() => resolve({ input: shown, list: performance.now() - start }));
              } else requestAnimationFrame(drawn);
            };
            requestAnimationFrame(drawn);
          });
        };
        requestAnimationFrame(() => setTimeout(type, 0));
      }),
    [text, list] as const,
  );
}

/** What a product row of the keystroke floor shows: the fields of the catalog's card and a quantity box. */
const PRODUCT_ROW = {
  fields: [
    'NAME',
    'Code',
    'StockQty',
    'Respite',
    'PackInformation',
    'Price',
    'TaxPercent',
    'UserPrice',
    'ExpirationDate',
    'splySupplierName',
    'DiscountInformation_Amount',
  ],
  quantity: true,
};

type Keystrokes = { client: Keystroke[]; floor: Keystroke[]; busyClient: number; busyFloor: number };

/**
 * The keystrokes in the catalog, then the same ones in the floor's box, each list drawn from a precomputed
 * match; before each, the same busy loop timed in its tab, which shows the throttle reaches both. The
 * pointer is moved off the lists first: left where the last tap was it hovers over the rows each keystroke
 * replaces, which a phone's touch screen never does and the floor's tab does not.
 */
async function timeKeystrokes(page: Page, floorPage: FloorPage, rate: number): Promise<Keystrokes> {
  await throttle(page, rate);
  await page.bringToFront();
  await reopening(page);
  await page.mouse.move(0, 0);
  const busyClient = await busyLoopMs(page);
  const client: Keystroke[] = [];
  const catalogSearch = enteredPage(page).getByTestId('catalog-search');
  for (const text of KEYSTROKES) client.push(await timeKeystroke(catalogSearch, ['.ion-page', '.catalog-body'], text));
  await timeKeystroke(catalogSearch, ['.ion-page', '.catalog-body'], '');
  await leaveCatalog(page);
  await throttle(floorPage.page, rate);
  await floorPage.call('prepareSearch', PRODUCT_ROW, KEYSTROKES);
  await floorPage.page.mouse.move(0, 0);
  const busyFloor = await busyLoopMs(floorPage.page);
  const floor: Keystroke[] = [];
  const floorSearch = floorPage.page.getByTestId('floor-search');
  for (const text of KEYSTROKES) floor.push(await timeKeystroke(floorSearch, ['body', '.floor-scroller'], text));
  await page.bringToFront();
  return { client, floor, busyClient, busyFloor };
}

const BASKET_LINES = 50;

/** Quantities of 1 for `lines` products of the open catalog, screen after screen, each until its card is in the basket. */
async function fillBasket(page: Page, lines: number): Promise<Set<string>> {
  const filled = new Set<string>();
  const cards = `${SHOWN_PAGE} [data-testid="product-card"]`;
  while (filled.size < lines) {
    // Only the products that can be ordered have a quantity box.
    const ids = await page
      .locator(`${cards}:has([data-testid="quantity"])`)
      .evaluateAll((found) => found.map((card) => card.getAttribute('data-product-id') ?? ''));
    for (const id of ids.filter((found) => found && !filled.has(found)).slice(0, lines - filled.size)) {
      await page.locator(`${cards}[data-product-id="${id}"]`).getByTestId('quantity').fill('1');
      await page.locator(`${SHOWN_PAGE} [data-product-id="${id}"].in-basket`).waitFor();
      filled.add(id);
    }
    if (filled.size >= lines) break;
    // The catalog's list scrolls in itself: a screen further, until its last card is one not drawn before.
    const last = await page.locator(cards).last().getAttribute('data-product-id');
    await page.locator(`${SHOWN_PAGE} .catalog-list`).evaluate((list) => list.scrollBy(0, list.clientHeight));
    await page.waitForFunction(
      ([selector, before]) =>
        [...document.querySelectorAll(selector)].at(-1)?.getAttribute('data-product-id') !== before,
      [cards, last] as const,
    );
  }
  return filled;
}

/**
 * From the tap on the catalog's basket button until a line is shown (a line laid out while still hidden does
 * not count); then back to the catalog.
 */
async function timeBasket(page: Page): Promise<number> {
  const ms = await enteredPage(page)
    .getByTestId('catalog-basket')
    .evaluate(
      (button, lineSelector) =>
        new Promise<number>((resolve, reject) => {
          const started = performance.now();
          (button as HTMLElement).click();
          const check = () => {
            if (
              [...document.querySelectorAll(lineSelector)].some((line) =>
                line.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
              )
            )
              requestAnimationFrame(() => resolve(performance.now() - started));
            else if (performance.now() - started > 60_000) reject(new Error('the basket drew no line in a minute'));
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
      `${SHOWN_PAGE} .basket-line`,
    );
  await page.goBack();
  await enteredPage(page).getByTestId('catalog-back').waitFor();
  return ms;
}

/** What a basket line of its floor shows. */
const LINE_ROW = { fields: ['NAME', 'Code', 'Price', 'UserPrice', 'TaxPercent', 'DiscountInformation_Amount'] };

/**
 * Rounds of a first opening after a restart: the client's figure from `timeClient`, each beside the floor's
 * same work from `timeFloor`, with the floor page throttled alike; `settle` runs before the restart and
 * before the floor.
 */
async function timeFirstOpenings(
  page: Page,
  origin: string,
  floorPage: FloorPage,
  { rounds, rate, settle }: { rounds: number; rate: number; settle?: () => Promise<void> },
  timeClient: (page: Page) => Promise<number>,
  timeFloor: () => Promise<number>,
) {
  const client: number[] = [];
  const floor: number[] = [];
  await throttle(floorPage.page, rate);
  for (let round = 0; round < rounds; round += 1) {
    await settle?.();
    await page.bringToFront();
    await restartToCustomer(page, origin, rate);
    await reopening(page);
    client.push(await timeClient(page));
    await leaveCatalog(page);
    await settle?.();
    floor.push(await timeFloor());
  }
  await page.bringToFront();
  return { client, floor };
}

/**
 * Rounds of the basket's first opening after a restart, each beside the same number of lines drawn by a
 * bare virtual list after the basket's 200 ms pause.
 */
function timeBasketOpenings(page: Page, origin: string, floorPage: FloorPage, lines: string, rate: number) {
  return timeFirstOpenings(page, origin, floorPage, { rounds: BASKET_ROUNDS, rate }, timeBasket, async () => {
    await floorPage.call('hold', lines, PRODUCT_MEMBERS);
    return floorPage.call('drawHeld', LINE_ROW, 0, QUIET_START_MS);
  });
}

/** The scanner's camera as the client asks for it. */
const SCANNER_CAMERA: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
};

// Chromium keeps a camera running for about 5 s after its last track stops, and an opening within that
// finds it on (about 80 ms to a frame instead of 140 at 1x): every camera opening timed here comes after
// this long without one, as the first opening after a restart does.
const CAMERA_COLD_MS = 6_000;
let cameraClosedAt = 0;

async function coldCamera(): Promise<void> {
  const left = cameraClosedAt + CAMERA_COLD_MS - Date.now();
  if (left > 0) await sleep(left);
}

/** From the tap on the catalog's scanner button until its video shows a camera frame, then closed again. */
async function timeScanner(page: Page): Promise<number> {
  const ms = await enteredPage(page)
    .getByTestId('catalog-scan')
    .evaluate(
      (button) =>
        new Promise<number>((resolve, reject) => {
          const started = performance.now();
          (button as HTMLElement).click();
          const check = () => {
            const video = document.querySelector<HTMLVideoElement>('.scanner-viewfinder video');
            if (video && video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && !video.paused) {
              requestAnimationFrame(() => resolve(performance.now() - started));
            } else if (performance.now() - started > 60_000)
              reject(new Error('the scanner showed no frame in a minute'));
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
    );
  await page.getByTestId('scanner-close').click();
  await page.getByTestId('scanner').waitFor({ state: 'detached' });
  cameraClosedAt = Date.now();
  return ms;
}

/**
 * Rounds of the scanner's first opening after a restart, each beside the same camera in a bare <video>,
 * both opening a camera unused for CAMERA_COLD_MS.
 */
function timeScannerOpenings(page: Page, origin: string, floorPage: FloorPage, rate: number) {
  const options = { rounds: SCANNER_ROUNDS, rate, settle: coldCamera };
  return timeFirstOpenings(page, origin, floorPage, options, timeScanner, async () => {
    const ms = await floorPage.call('cameraFrame', SCANNER_CAMERA);
    cameraClosedAt = Date.now();
    return ms;
  });
}

async function main(): Promise<void> {
  buildClient(CLIENT_DIR);
  const floors = await startFloors();
  const port = benchPort(2);
  const origin = `http://127.0.0.1:${port}`;
  const service = await startBenchService(port, CLIENT_DIR);
  const { context, page, close } = await launchBenchBrowser('catalog', { camera: true });
  try {
    page.setDefaultTimeout(30_000);
    const session = await context.newCDPSession(page);
    const started = Date.now();
    await signInAndDownload(page, origin);
    console.log(`sign-in and reference download (${SEED_LABEL}): ${Date.now() - started} ms`);

    const afterDownload = await openingFromDashboard(page);
    const afterDownloadFloor = await drawnWithNoWork(page);
    await leaveCatalog(page);
    const heapAfterFirst = await heapMegabytes(session);
    for (let opening = 1; opening < HEAP_OPENINGS; opening += 1) {
      await reopening(page);
      await leaveCatalog(page);
    }
    const heapAfterTen = await heapMegabytes(session);

    const floor = await engineRead(origin, 'products', OPENINGS);
    const normal = await timeOpenings(page, origin, 1, floor);
    const throttledFloor = { ...floor, queryMs: floor.queryMs.slice(0, Math.max(3, Math.ceil(OPENINGS / 2))) };
    const throttled = await timeOpenings(page, origin, 4, throttledFloor);

    const floorPage = await floors.listPage(context);
    await floorPage.call('hold', floor.text, PRODUCT_MEMBERS);
    const keystrokes: Record<number, Keystrokes> = {};
    for (const rate of [1, 4]) keystrokes[rate] = await timeKeystrokes(page, floorPage, rate);
    await page.bringToFront();
    await reopening(page);
    const inBasket = await fillBasket(page, BASKET_LINES);
    console.log(`${inBasket.size} lines in the basket`);
    await leaveCatalog(page);
    const idAt = PRODUCT_MEMBERS.indexOf('ID');
    const products = JSON.parse(floor.text) as unknown[][];
    const basketLines = JSON.stringify(products.filter((product) => inBasket.has(String(product[idAt]))));
    const basket: Record<number, { client: number[]; floor: number[] }> = {};
    for (const rate of [1, 4]) basket[rate] = await timeBasketOpenings(page, origin, floorPage, basketLines, rate);
    const scanner: Record<number, { client: number[]; floor: number[] }> = {};
    for (const rate of [1, 4]) scanner[rate] = await timeScannerOpenings(page, origin, floorPage, rate);
    await throttle(page, 1);

    console.log('');
    printFigures([
      {
        name: 'first opening right after the download, 1x',
        grows: 'flat',
        values: [afterDownload.firstRow],
        floors: [afterDownloadFloor],
        floorName: 'the two 200 ms waits and the same rows drawn with no work',
      },
      ...openingFigures(normal, '1x'),
      ...openingFigures(throttled, '4x'),
      {
        name: 'heap after the first opening (back on the detail)',
        grows: 'rows',
        values: [heapAfterFirst],
        unit: 'MB',
      },
      {
        name: `heap after ${HEAP_OPENINGS} openings (back on the detail)`,
        grows: 'rows',
        values: [heapAfterTen],
        floors: [heapAfterFirst],
        floorName: 'the heap after the first opening',
        unit: 'MB',
        aim: 'within 1.1× of its floor',
      },
      ...[1, 4].flatMap((rate): Figure[] => [
        {
          name: `throttle check: a fixed busy loop in the catalog's tab, ${rate}x`,
          grows: 'flat',
          values: [keystrokes[rate].busyClient],
          floors: [keystrokes[rate].busyFloor],
          floorName: "the same loop in the floor's tab, throttled alike",
          aim: 'equal to its floor',
        },
        {
          name: `search keystroke to the box, ${rate}x, of ${KEYSTROKES.length}`,
          grows: 'flat',
          values: keystrokes[rate].client.map((k) => k.input),
          aim: '16 ms',
        },
        {
          name: `search keystroke to the list drawn, ${rate}x`,
          grows: 'rows',
          values: keystrokes[rate].client.map((k) => k.list),
          floors: keystrokes[rate].floor.map((k) => k.list),
          floorName: "the same list drawn by a bare virtual list from a match made beforehand by the catalog's rule",
          aim: 'within 1.2× of its floor',
        },
        {
          name: `basket of ${BASKET_LINES} lines, first opening to the first line, ${rate}x`,
          grows: 'flat',
          values: basket[rate].client,
          floors: basket[rate].floor,
          floorName: "as many lines drawn by a bare virtual list after the basket's 200 ms pause",
          aim: 'within 1.2× of its floor',
        },
        {
          name: `scanner, first opening to a camera frame, ${rate}x`,
          grows: 'flat',
          values: scanner[rate].client,
          floors: scanner[rate].floor,
          floorName: `the same fake camera in a bare <video> until it shows a frame, both unused for ${CAMERA_COLD_MS / 1000} s before`,
          aim: 'within 1.5× of its floor',
        },
      ]),
    ]);
  } finally {
    await close();
    service.kill('SIGTERM');
    floors.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
