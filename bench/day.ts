// npm run bench:day — a day of visits in the built client at phone size against the stand-in service at
// bench size: round after round the salesperson opens the customer list, searches a customer, reads its
// statement, writes and sends an order through the catalog and the basket, records a visit without an
// order at another customer, and reads the history and the past orders, each time back to home. After
// the first round and after the last it forces a garbage collection and reads the page's heap, its DOM
// nodes and its event listeners; the last round beside the first says whether memory stays flat.
// Uses BENCH_PORT + 2 (default 4274) for the service.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import {
  benchPort,
  buildClient,
  type Figure,
  launchBenchBrowser,
  median,
  printFigures,
  startBenchService,
} from './support';

const PHONE = '09120000001';
const CLIENT_DIR = 'dist/bench-day';
const ROUNDS = Number(process.env.BENCH_DAY_ROUNDS ?? 30);
/** Rounds at each end whose figures are compared: the first ones against the last ones. */
const ENDS = 3;

const port = benchPort(2);
const origin = `http://127.0.0.1:${port}`;

type Customer = { Code: string; X: string | null; Y: string | null; StateCode: string | null };

/** Customers that take orders and have a statement: the ones with a location and not blocked. */
async function visitableCustomers(): Promise<string[]> {
  const customers = (await (await fetch(`${origin}/dev/customers`)).json()) as Customer[];
  return customers.filter((c) => c.X !== null && c.Y !== null && c.StateCode === '1').map((c) => c.Code);
}

async function readOtp(): Promise<string> {
  const entries = (await (await fetch(`${origin}/dev/sms-outbox?phone=${PHONE}`)).json()) as { code: string }[];
  const code = entries.at(-1)?.code;
  if (!code) throw new Error('no code was sent');
  return code;
}

async function signInAndDownload(page: Page): Promise<void> {
  await page.goto(origin);
  await page.getByTestId('phone-input').locator('input').fill(PHONE);
  await page.getByTestId('sign-in-confirm').click();
  await page.getByTestId('countdown').waitFor();
  await page
    .getByTestId('code-input')
    .locator('input')
    .fill(await readOtp());
  await page.getByTestId('sign-in-confirm').click();
  await page.getByTestId('tile-download').waitFor();
  await page.getByTestId('tile-download').click();
  await page.waitForFunction(
    () =>
      /^\d{4}-\d{1,2}-\d{1,2} /.test(document.querySelector('[data-testid="tile-download-third"]')?.textContent ?? ''),
    undefined,
    { timeout: 300_000, polling: 500 },
  );
}

const shown = (page: Page, selector: string) => page.locator(`.ion-page:not(.ion-page-hidden) ${selector}`).first();

/** The browser's back until home shows alone: each step closes the topmost dialog or page. */
async function backToHome(page: Page): Promise<void> {
  for (let step = 0; step < 12 && new URL(page.url()).pathname !== '/home'; step += 1) {
    await page.goBack();
    await page.waitForTimeout(300);
  }
  await page.waitForFunction(() => {
    const pages = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    return pages.length === 1 && pages[0].querySelector('[data-testid="tile-download"]') !== null;
  });
}

async function openCustomer(page: Page, code: string): Promise<void> {
  await page.getByText('جستجوی مشتری', { exact: true }).click();
  await shown(page, '[data-testid="customer-card"]').waitFor();
  await page.getByTestId('customers-search').click();
  await page.getByTestId('search-code').locator('input').fill(code);
  await page.getByRole('button', { name: 'جستجو', exact: true }).click();
  await page.locator(`[data-testid="customer-card"][data-code="${code}"]`).click();
  await page.getByRole('button', { name: 'ثبت سفارش' }).waitFor();
}

async function readStatement(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'صورت وضعیت' }).click();
  await shown(page, '[data-testid="statement-card"], .statement-empty').waitFor();
  await page.goBack();
  await page.getByRole('button', { name: 'ثبت سفارش' }).waitFor();
}

/** A new header, two quantities in the catalog, then the basket's send. */
async function orderAndSend(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'ثبت سفارش' }).click();
  await page.getByTestId('header-save').click();
  await shown(page, '[data-testid="catalog-totals"]').waitFor();
  const total = shown(page, '[data-testid="catalog-total"]');
  for (const [index, quantity] of ['3', '2'].entries()) {
    const before = await total.innerText();
    await page.locator('.ion-page:not(.ion-page-hidden) [data-testid="quantity"]').nth(index).fill(quantity);
    await page.waitForFunction(([selector, previous]) => document.querySelector(selector)?.textContent !== previous, [
      '.ion-page:not(.ion-page-hidden) [data-testid="catalog-total"]',
      before,
    ] as const);
  }
  await shown(page, '[data-testid="catalog-basket"]').click();
  const send = shown(page, '[data-testid^="basket-send-"]');
  await send.click();
  await page.locator('ion-alert').last().getByRole('button', { name: 'بله', exact: true }).click();
  await page.locator('ion-alert').last().getByRole('button', { name: 'بستن', exact: true }).click();
  await page.getByText('سبد سفارشات شما خالی است!').waitFor();
}

async function visitWithoutOrder(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'ثبت عدم سفارش' }).click();
  const dialog = page.getByTestId('no-order-dialog');
  await dialog.getByTestId('no-order-reason').locator('textarea').fill('مشتری حضور نداشت');
  await dialog.getByRole('button', { name: 'تایید' }).click();
  await dialog.waitFor({ state: 'hidden' });
}

async function readHistories(page: Page): Promise<void> {
  await page.getByTestId('tile-not-invoiced').click();
  await shown(page, '[data-testid="history-card"]').waitFor();
  await backToHome(page);
  await page.getByTestId('tile-past-orders').click();
  await shown(page, '[data-testid="old-order-card"]').waitFor();
  await backToHome(page);
}

async function visitRound(page: Page, orderCustomer: string, noOrderCustomer: string): Promise<void> {
  await openCustomer(page, orderCustomer);
  await readStatement(page);
  await orderAndSend(page);
  await backToHome(page);
  await openCustomer(page, noOrderCustomer);
  await visitWithoutOrder(page);
  await backToHome(page);
  await readHistories(page);
}

type Counters = { heapMB: number; nodes: number; listeners: number; documents: number };

/** After a forced garbage collection: the page's heap and its DOM counters. */
async function counters(session: CDPSession): Promise<Counters> {
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  const dom = await session.send('Memory.getDOMCounters');
  return { heapMB: usedSize / 1_000_000, nodes: dom.nodes, listeners: dom.jsEventListeners, documents: dom.documents };
}

const ratio = (last: readonly number[], first: readonly number[]) => (median(last) / median(first)).toFixed(2);

async function main(): Promise<void> {
  if (ROUNDS < 2 * ENDS) throw new Error(`BENCH_DAY_ROUNDS must be at least ${2 * ENDS}`);
  buildClient(CLIENT_DIR);
  const service = await startBenchService(port, CLIENT_DIR);
  const { context, page, close } = await launchBenchBrowser('day');
  try {
    page.setDefaultTimeout(60_000);
    const session = await context.newCDPSession(page);
    await session.send('HeapProfiler.enable');
    const customers = await visitableCustomers();
    await signInAndDownload(page);

    const times: number[] = [];
    const measured: Counters[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      // Each round's orders go to a scope of its own, so the history and past orders stay as long as in
      // the first round and what grows is what the client keeps, not the day's lists.
      await context.addCookies([{ name: 'dev-scope', value: `day-round-${round}`, url: origin, httpOnly: true }]);
      const started = performance.now();
      await visitRound(page, customers[(2 * round) % customers.length], customers[(2 * round + 1) % customers.length]);
      times.push(performance.now() - started);
      measured.push(await counters(session));
      process.stdout.write(
        `round ${round + 1}: ${times[round].toFixed(0)} ms, heap ${measured[round].heapMB.toFixed(2)} MB, ` +
          `${measured[round].nodes} nodes, ${measured[round].listeners} listeners, ` +
          `${await page.locator('ion-router-outlet > .ion-page').count()} pages\n`,
      );
    }

    const first = measured.slice(0, ENDS);
    const last = measured.slice(-ENDS);
    const pick = (rows: Counters[], key: keyof Counters) => rows.map((row) => row[key]);
    const floorName = `the same after rounds 1-${ENDS}`;
    const figures: Figure[] = [
      {
        name: `heap after rounds ${ROUNDS - ENDS + 1}-${ROUNDS} (forced GC)`,
        values: pick(last, 'heapMB'),
        floors: pick(first, 'heapMB'),
        floorName,
        unit: 'MB',
        aim: 'within 1.1× of its floor',
      },
      {
        name: `DOM nodes after rounds ${ROUNDS - ENDS + 1}-${ROUNDS}`,
        values: pick(last, 'nodes'),
        floors: pick(first, 'nodes'),
        floorName,
        unit: 'count',
        aim: 'within 1.1× of its floor',
      },
      {
        name: `event listeners after rounds ${ROUNDS - ENDS + 1}-${ROUNDS}`,
        values: pick(last, 'listeners'),
        floors: pick(first, 'listeners'),
        floorName,
        unit: 'count',
        aim: 'within 1.1× of its floor',
      },
      {
        name: `one round of visits, rounds ${ROUNDS - ENDS + 1}-${ROUNDS}`,
        values: times.slice(-ENDS),
        floors: times.slice(1, ENDS + 1),
        floorName: `rounds 2-${ENDS + 1} (the first round loads each screen's code)`,
        aim: 'within 1.1× of its floor',
      },
    ];
    console.log('');
    console.log(`a day of visits: ${ROUNDS} rounds (built client, stand-in service at bench size, Chromium 412 px)`);
    printFigures(figures);
    console.log(
      `heap ${ratio(pick(last, 'heapMB'), pick(first, 'heapMB'))}×, nodes ${ratio(pick(last, 'nodes'), pick(first, 'nodes'))}×, ` +
        `listeners ${ratio(pick(last, 'listeners'), pick(first, 'listeners'))}×, documents ${measured.at(-1)?.documents} (last / first)`,
    );
  } catch (error) {
    const shot = join(tmpdir(), 'bench-day-failure.png');
    await page.screenshot({ path: shot }).catch(() => undefined);
    console.error(
      page.url(),
      await page
        .evaluate(() =>
          [...document.querySelectorAll('.ion-page')].map(
            (p) => `${p.tagName} ${p.className} ${p.querySelector('.app-bar-title-text')?.textContent}`,
          ),
        )
        .catch(() => ''),
    );
    throw new Error(`the day stopped (the page as it stood: ${shot})`, { cause: error });
  } finally {
    await close();
    service.kill('SIGTERM');
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
