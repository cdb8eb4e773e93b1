// npm run bench:catalog — the product catalog with 20,000 products in Chromium against the stand-in
// service: the first and the later openings from the tap to the first rows, each beside drawing the same
// rows with no work, at normal speed and at the 4x CPU throttle; the heap after the first and after ten
// openings; and the cost of one search keystroke.
import type { CDPSession, Page } from 'playwright-core';
import {
  benchPort,
  buildClient,
  type Figure,
  launchBenchBrowser,
  median,
  printFigures,
  startBenchService,
  throttle,
} from './support';

const PHONE = '09120000001';
const OPENINGS = Number(process.env.BENCH_ROUNDS ?? 7);
const HEAP_OPENINGS = 10;
const KEYSTROKES = ['ق', 'قر', 'قرص', 'قرص ', 'قرص ۱', 'ش', 'شر', 'شربت', 'a', 'am', 'amo', '2', '20', '200', 'ک'];
// The catalog shows nothing for 200 ms, then its body waits 200 ms before it reads the products.
const CATALOG_WAITS_MS = 400;
const CLIENT_DIR = 'dist/bench-catalog';

async function readOtp(origin: string): Promise<string> {
  const response = await fetch(`${origin}/dev/sms-outbox?phone=${PHONE}`);
  const entries = (await response.json()) as { code: string }[];
  const last = entries.at(-1);
  if (!last) throw new Error('no code was sent');
  return last.code;
}

async function signInAndDownload(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await page.getByTestId('phone-input').locator('input').fill(PHONE, { timeout: 30_000 });
  await page.getByTestId('sign-in-confirm').click();
  await page.getByTestId('countdown').waitFor();
  await page
    .getByTestId('code-input')
    .locator('input')
    .fill(await readOtp(origin));
  await page.getByTestId('sign-in-confirm').click();
  await page.getByTestId('tile-download').waitFor({ timeout: 30_000 });
  await page.getByTestId('tile-download').click();
  const stamp = /^\d{4}-\d{1,2}-\d{1,2} /;
  await page.waitForFunction(
    (pattern) =>
      new RegExp(pattern).test(document.querySelector('[data-testid="tile-download-third"]')?.textContent ?? ''),
    stamp.source,
    { timeout: 300_000, polling: 500 },
  );
}

const visibleCardSelector = '.ion-page:not(.ion-page-hidden) [data-testid="product-card"]';

/**
 * Taps `button` inside the page and times it until the first product row of a shown page is drawn. The
 * page stack may show the closed catalog page again, drawn afresh: the time runs until the rows of the
 * previous visit are gone and the first row of this visit is drawn.
 */
async function tapToFirstRow(button: ReturnType<Page['locator']>): Promise<number> {
  await button.waitFor();
  return button.evaluate(
    (element, selector) =>
      new Promise<number>((resolve) => {
        const visibleCard = () => document.querySelector(selector);
        const start = performance.now();
        let cleared = false;
        (element as HTMLElement).click();
        const check = () => {
          if (!cleared) cleared = visibleCard() === null;
          if (cleared && visibleCard()) resolve(performance.now() - start);
          else if (performance.now() - start > 60_000) resolve(Number.NaN);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    visibleCardSelector,
  );
}

/** The first opening after the download: a new header for the first customer, then its catalog. */
async function firstOpening(page: Page): Promise<number> {
  await page.getByText('جستجوی مشتری').click();
  await page.getByTestId('customer-card').first().click({ timeout: 60_000 });
  await page.getByRole('button', { name: 'ثبت سفارش' }).click();
  return tapToFirstRow(page.getByTestId('header-save'));
}

/** Continues the stored header from the customer detail: one more opening of its catalog. */
async function reopening(page: Page): Promise<number> {
  await page.getByRole('button', { name: 'ثبت سفارش' }).click();
  return tapToFirstRow(page.locator('ion-alert').last().getByRole('button', { name: 'ادامه با سربرگ قبلی' }));
}

async function leaveCatalog(page: Page): Promise<void> {
  await page.getByTestId('catalog-back').click();
  await page.getByRole('button', { name: 'ثبت سفارش' }).waitFor();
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
    () =>
      new Promise<number>((resolve) => {
        const list = document.querySelector('.ion-page:not(.ion-page-hidden) .catalog-body');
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
  );
  return CATALOG_WAITS_MS + drawing;
}

async function heapMegabytes(session: CDPSession): Promise<number> {
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize / 1_000_000;
}

type Openings = { first: number[]; later: number[]; floor: number[] };

/** Rounds of a first opening (after a product refresh) and a later one, with the floor of each. */
async function timeOpenings(page: Page, rounds: number): Promise<Openings> {
  const result: Openings = { first: [], later: [], floor: [] };
  for (let round = 0; round < rounds; round += 1) {
    await reopening(page);
    await refreshFirstRow(page);
    await leaveCatalog(page);
    result.first.push(await reopening(page));
    result.floor.push(await drawnWithNoWork(page));
    await leaveCatalog(page);
    result.later.push(await reopening(page));
    await leaveCatalog(page);
  }
  return result;
}

function openingFigures(openings: Openings, speed: string): Figure[] {
  const floorName = 'the two 200 ms waits and the same rows drawn with no work';
  return [
    {
      name: `first opening after a change, ${speed}`,
      values: openings.first,
      floors: openings.floor,
      // Its reading of the products has a floor of its own, the JSON query and parse in bench:store.
      floorName: `${floorName} (the product read's floor is in bench:store)`,
    },
    {
      name: `later opening, ${speed}`,
      values: openings.later,
      floors: openings.floor,
      floorName,
      aim: 'within 1.2× of its floor',
    },
  ];
}

type Keystroke = { input: number; list: number };

/**
 * One keystroke in the search box, measured inside the page: until the box shows it (the input event, the
 * search over the current list, the box laid out), and until the list for it is drawn (the frame after
 * the catalog has put up the rows for that text).
 */
async function timeKeystroke(page: Page, text: string): Promise<Keystroke> {
  return page.getByTestId('catalog-search').evaluate(
    (element, value) =>
      new Promise<Keystroke>((resolve) => {
        const input = element as HTMLInputElement;
        const body = document.querySelector('.ion-page:not(.ion-page-hidden) .catalog-body');
        const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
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
      }),
    text,
  );
}

async function main(): Promise<void> {
  buildClient(CLIENT_DIR);
  const port = benchPort(2);
  const origin = `http://127.0.0.1:${port}`;
  const service = await startBenchService(port, CLIENT_DIR);
  const { context, page, close } = await launchBenchBrowser('catalog');
  try {
    page.setDefaultTimeout(30_000);
    const session = await context.newCDPSession(page);
    const started = Date.now();
    await signInAndDownload(page, origin);
    console.log(`sign-in and reference download (5,000 customers, 20,000 products): ${Date.now() - started} ms`);

    const afterDownload = await firstOpening(page);
    console.log(`first opening after the download: ${afterDownload.toFixed(0)} ms`);
    await leaveCatalog(page);
    const heapAfterFirst = await heapMegabytes(session);
    for (let opening = 1; opening < HEAP_OPENINGS; opening += 1) {
      await reopening(page);
      await leaveCatalog(page);
    }
    const heapAfterTen = await heapMegabytes(session);

    const normal = await timeOpenings(page, OPENINGS);
    await throttle(page, 4);
    const throttled = await timeOpenings(page, Math.max(3, Math.ceil(OPENINGS / 2)));
    await throttle(page, 1);

    await reopening(page);
    const keystrokes: Keystroke[] = [];
    for (const text of KEYSTROKES) keystrokes.push(await timeKeystroke(page, text));
    await timeKeystroke(page, '');

    console.log('');
    printFigures([
      ...openingFigures(normal, '1x'),
      ...openingFigures(throttled, '4x'),
      {
        name: `heap after ${HEAP_OPENINGS} openings (back on the detail)`,
        values: [heapAfterTen],
        floors: [heapAfterFirst],
        floorName: 'the heap after the first opening',
        unit: 'MB',
        aim: 'within 1.1× of its floor',
      },
      {
        name: `search keystroke to the box, of ${KEYSTROKES.length}`,
        values: keystrokes.map((k) => k.input),
        aim: '16 ms',
      },
      { name: 'search keystroke to the list drawn', values: keystrokes.map((k) => k.list) },
    ]);
    console.log(`median later opening after its waits: ${(median(normal.later) - CATALOG_WAITS_MS).toFixed(0)} ms`);
  } finally {
    await close();
    service.kill('SIGTERM');
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
