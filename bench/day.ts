// npm run bench:day — a day of visits in the built client at phone size against the stand-in service at
// bench size: round after round the salesperson opens the customer list, searches a customer, looks at
// its map and the location picker, reads its statement of 300 documents, writes and sends an order
// through the catalog and the basket, records a visit without an order at another customer, and reads a
// history of 300 documents (and one document's lines) and 300 past orders, each time back to home. After
// every round it forces a garbage collection and reads the heaps of the page and the database worker,
// the DOM nodes and the event listeners: the last rounds beside the first say whether memory stays flat.
// Home lists today's delivered orders, one more each round: the nodes are also given without that list.
// BENCH_DAY_ROUNDS sets the rounds (30), BENCH_DAY_THROTTLE the page's CPU throttle (1). Uses
// BENCH_PORT + 2 (default 4274) for the service.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { historyHeader, pastOrder, statementDocument, tehranDay, VISITOR } from '../e2e/support/long-documents';
import { enteredPage } from '../e2e/support/page-stack';
import {
  benchPort,
  buildClient,
  type Figure,
  launchBenchBrowser,
  median,
  printFigures,
  SHOWN_PAGE,
  STACK_PAGE,
  signInAndDownload,
  startBenchService,
  throttle,
} from './support';

const CLIENT_DIR = 'dist/bench-day';
const ROUNDS = Number(process.env.BENCH_DAY_ROUNDS ?? 30);
/** The page's CPU throttle during the rounds (4 for a mid-range phone); the download runs unthrottled. */
const CPU_SLOWDOWN = Number(process.env.BENCH_DAY_THROTTLE ?? 1);
/** Documents of each long list: the statement, the invoiced history and the past orders. */
const LONG_LIST = 300;
/** Rounds at each end whose figures are compared: the first ones against the last ones. */
const ENDS = 3;

const port = benchPort(2);
const origin = `http://127.0.0.1:${port}`;

type Customer = {
  Code: string;
  totMergedPersonID: string;
  X: string | null;
  Y: string | null;
  StateCode: string | null;
};

/** Customers that take orders: the ones with a location and not blocked. */
async function visitableCustomers(): Promise<Customer[]> {
  const customers = (await (await fetch(`${origin}/dev/customers`)).json()) as Customer[];
  return customers.filter((c) => c.X !== null && c.Y !== null && c.StateCode === '1');
}

/** The round's scope gets long lists: the ordering customer's statement, an invoiced history, past orders. */
async function supplyLongLists(scope: string, customer: Customer): Promise<void> {
  const today = tehranDay(0).compact;
  const reply = await fetch(`${origin}/dev/documents`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-dev-scope': scope },
    body: JSON.stringify({
      statements: {
        [customer.totMergedPersonID]: Array.from({ length: LONG_LIST }, (_, k) =>
          statementDocument(k, customer.totMergedPersonID),
        ),
      },
      history: Array.from({ length: LONG_LIST }, (_, k) => ({ ...VISITOR, header: historyHeader(k, k + 1) })),
      pastOrders: Array.from({ length: LONG_LIST }, (_, k) => ({
        ...VISITOR,
        faktorDate: today,
        order: pastOrder(k, today),
      })),
    }),
  });
  if (!reply.ok) throw new Error(`documents not supplied: ${reply.status} ${await reply.text()}`);
}

/** A thumb's scroll through a long list: a few screens down the shown page's content. */
async function scrollDown(page: Page): Promise<void> {
  await shown(page, 'ion-content').evaluate(async (element) => {
    const scroller = await (element as HTMLIonContentElement).getScrollElement();
    for (let screen = 0; screen < 6; screen += 1) {
      scroller.scrollBy(0, scroller.clientHeight);
      await new Promise(requestAnimationFrame);
    }
  });
}

const shown = (page: Page, selector: string) => page.locator(`${SHOWN_PAGE} ${selector}`).first();

/**
 * The browser's back until home shows alone: each step waits until the page it leaves has gone and the
 * page below has come in, as the salesperson sees it before the next tap.
 */
async function backToHome(page: Page): Promise<void> {
  while (new URL(page.url()).pathname !== '/home') {
    const leaving = await enteredPage(page).elementHandle();
    await page.goBack();
    await leaving.waitForElementState('hidden');
    // A handle keeps its element alive: the page left would count as kept by the client.
    await leaving.dispose();
    await enteredPage(page).waitFor();
  }
  await enteredPage(page).getByTestId('tile-download').waitFor();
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

/** The customer's map, then the location picker left without a pick. */
async function viewMaps(page: Page): Promise<void> {
  await page.getByTestId('customer-map-button').click();
  await shown(page, '.leaflet-container').waitFor();
  await page.goBack();
  await page.getByRole('button', { name: 'ثبت لوکیشن جدید' }).click();
  await shown(page, '[data-testid="map-picker-pin"]').waitFor();
  await page.goBack();
  await page.getByRole('button', { name: 'ثبت سفارش' }).waitFor();
}

/** The statement, scrolled, its filter dialog opened and closed by the back action. */
async function readStatement(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'صورت وضعیت' }).click();
  await shown(page, '[data-testid="statement-card"]').waitFor();
  await scrollDown(page);
  await shown(page, '[data-testid="statement-filter-button"]').click();
  await page.getByTestId('statement-filter').waitFor();
  await page.goBack();
  await page.getByTestId('statement-filter').waitFor({ state: 'hidden' });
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
    await page.locator(`${SHOWN_PAGE} [data-testid="quantity"]`).nth(index).fill(quantity);
    await page.waitForFunction(([selector, previous]) => document.querySelector(selector)?.textContent !== previous, [
      `${SHOWN_PAGE} [data-testid="catalog-total"]`,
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
  // The detail closes once its dialog has: the list it came from comes in.
  await enteredPage(page).locator('[data-testid="customer-card"]').first().waitFor();
}

async function readHistories(page: Page): Promise<void> {
  await page.getByTestId('tile-invoiced').click();
  await shown(page, '[data-testid="history-card"]').waitFor();
  await scrollDown(page);
  await shown(page, '[data-testid="history-card"]').getByRole('button', { name: 'جزئیات سفارش' }).click();
  await shown(page, '[data-testid="line-card"]').waitFor();
  await backToHome(page);
  await page.getByTestId('tile-past-orders').click();
  await shown(page, '[data-testid="old-order-card"]').waitFor();
  await scrollDown(page);
  await backToHome(page);
}

async function visitRound(page: Page, orderCustomer: string, noOrderCustomer: string): Promise<void> {
  await openCustomer(page, orderCustomer);
  await viewMaps(page);
  await readStatement(page);
  await orderAndSend(page);
  await backToHome(page);
  await openCustomer(page, noOrderCustomer);
  await visitWithoutOrder(page);
  await backToHome(page);
  await readHistories(page);
}

type Counters = {
  heapMB: number;
  workerHeapMB: number;
  nodes: number;
  listeners: number;
  documents: number;
  /** Today's delivered orders listed on home, and the DOM nodes that list draws (shadow trees included). */
  dayRows: number;
  dayListNodes: number;
};

type HeapUsage = { usedSize: number };

/**
 * The JS heap of the page's workers (the database worker), after a forced garbage collection in each,
 * reached through the page's DevTools session: Playwright opens sessions on pages only.
 */
async function workerHeaps(session: CDPSession): Promise<() => Promise<number>> {
  const workers = new Set<string>();
  const waiting = new Map<number, (result: unknown) => void>();
  let lastId = 0;
  session.on('Target.attachedToTarget', (event) => {
    if (event.targetInfo.type === 'worker') workers.add(event.sessionId);
  });
  session.on('Target.detachedFromTarget', (event) => workers.delete(event.sessionId));
  session.on('Target.receivedMessageFromTarget', (event) => {
    const reply = JSON.parse(event.message) as { id?: number; result?: unknown };
    if (reply.id !== undefined) waiting.get(reply.id)?.(reply.result);
  });
  await session.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: false, flatten: false });
  const call = (sessionId: string, method: string) =>
    new Promise<unknown>((resolve) => {
      lastId += 1;
      waiting.set(lastId, resolve);
      void session.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id: lastId, method }) });
    });
  return async () => {
    let used = 0;
    for (const worker of workers) {
      await call(worker, 'HeapProfiler.collectGarbage');
      used += ((await call(worker, 'Runtime.getHeapUsage')) as HeapUsage).usedSize;
    }
    return used / 1_000_000;
  };
}

/**
 * Home's list of today's delivered orders grows by a row with each order the day delivers: the salesperson's
 * own data, not something the client keeps behind. Its rows and nodes, counted as the DOM counters count
 * them (every node, each shadow root one more).
 */
function dayList(page: Page): Promise<{ dayRows: number; dayListNodes: number }> {
  return page.evaluate(() => {
    const list = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden) .day-sheets');
    let nodes = 0;
    const count = (root: Node) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ALL);
      for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) {
        nodes += 1;
        const shadow = (node as Element).shadowRoot;
        if (shadow) count(shadow);
      }
    };
    if (list) count(list);
    return { dayRows: list?.querySelectorAll('[data-testid="day-sheet"]').length ?? 0, dayListNodes: nodes };
  });
}

/** After a forced garbage collection: the page's heap and its DOM counters, and the workers' heap. */
async function counters(page: Page, session: CDPSession, workerHeapMB: () => Promise<number>): Promise<Counters> {
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  const dom = await session.send('Memory.getDOMCounters');
  return {
    heapMB: usedSize / 1_000_000,
    workerHeapMB: await workerHeapMB(),
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
    documents: dom.documents,
    ...(await dayList(page)),
  };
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
    const workerHeapMB = await workerHeaps(session);
    const customers = await visitableCustomers();
    await signInAndDownload(page, origin);
    await throttle(page, CPU_SLOWDOWN);

    const times: number[] = [];
    const measured: Counters[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      // Each round's orders go to a scope of its own, so the history and past orders stay as long as in
      // the first round and what grows is what the client keeps, not the day's lists.
      const scope = `day-round-${round}`;
      const [orderCustomer, noOrderCustomer] = [0, 1].map((k) => customers[(2 * round + k) % customers.length]);
      await context.addCookies([{ name: 'dev-scope', value: scope, url: origin, httpOnly: true }]);
      await supplyLongLists(scope, orderCustomer);
      const started = performance.now();
      await visitRound(page, orderCustomer.Code, noOrderCustomer.Code);
      times.push(performance.now() - started);
      measured.push(await counters(page, session, workerHeapMB));
      process.stdout.write(
        `round ${round + 1}: ${times[round].toFixed(0)} ms, heap ${measured[round].heapMB.toFixed(2)} MB, ` +
          `worker heap ${measured[round].workerHeapMB.toFixed(2)} MB, ` +
          `${measured[round].nodes} nodes, ${measured[round].listeners} listeners, ` +
          `${measured[round].documents} documents, ${await page.locator(STACK_PAGE).count()} pages, ` +
          `${measured[round].dayRows} delivered today (${measured[round].dayListNodes} nodes)\n`,
      );
    }

    const first = measured.slice(0, ENDS);
    const last = measured.slice(-ENDS);
    const pick = (rows: Counters[], key: keyof Counters) => rows.map((row) => row[key]);
    const besidesDayList = (rows: Counters[]) => rows.map((row) => row.nodes - row.dayListNodes);
    const floorName = `the same after rounds 1-${ENDS}`;
    const figures: Figure[] = [
      {
        name: `heap after rounds ${ROUNDS - ENDS + 1}-${ROUNDS} (forced GC)`,
        grows: 'flat',
        values: pick(last, 'heapMB'),
        floors: pick(first, 'heapMB'),
        floorName,
        unit: 'MB',
        aim: 'within 1.1× of its floor',
      },
      {
        name: `database worker heap after rounds ${ROUNDS - ENDS + 1}-${ROUNDS}`,
        grows: 'flat',
        values: pick(last, 'workerHeapMB'),
        floors: pick(first, 'workerHeapMB'),
        floorName,
        unit: 'MB',
        aim: 'within 1.1× of its floor',
      },
      {
        name: `DOM nodes after rounds ${ROUNDS - ENDS + 1}-${ROUNDS}`,
        grows: 'flat',
        values: pick(last, 'nodes'),
        floors: pick(first, 'nodes'),
        floorName,
        unit: 'count',
        aim: "within 1.1× of its floor, but for today's delivered orders on home, a row each",
      },
      {
        name: `DOM nodes besides today's delivered orders`,
        grows: 'flat',
        values: besidesDayList(last),
        floors: besidesDayList(first),
        floorName,
        unit: 'count',
        aim: 'within 1.1× of its floor',
      },
      {
        name: `today's delivered orders on home, nodes a row`,
        values: last.map((row) => row.dayListNodes / Math.max(1, row.dayRows)),
        unit: 'count',
      },
      {
        name: `event listeners after rounds ${ROUNDS - ENDS + 1}-${ROUNDS}`,
        grows: 'flat',
        values: pick(last, 'listeners'),
        floors: pick(first, 'listeners'),
        floorName,
        unit: 'count',
        aim: 'within 1.1× of its floor',
      },
      {
        name: `one round of visits, rounds ${ROUNDS - ENDS + 1}-${ROUNDS}`,
        grows: 'flat',
        values: times.slice(-ENDS),
        floors: times.slice(1, ENDS + 1),
        floorName: `rounds 2-${ENDS + 1} (the first round loads each screen's code)`,
        aim: 'within 1.1× of its floor',
      },
    ];
    console.log('');
    console.log(
      `a day of visits: ${ROUNDS} rounds at ${CPU_SLOWDOWN}x (built client, stand-in service at bench size, Chromium 412 px)`,
    );
    printFigures(figures);
    console.log(
      `heap ${ratio(pick(last, 'heapMB'), pick(first, 'heapMB'))}×, ` +
        `worker heap ${ratio(pick(last, 'workerHeapMB'), pick(first, 'workerHeapMB'))}×, nodes ${ratio(pick(last, 'nodes'), pick(first, 'nodes'))}×, ` +
        `nodes besides today's delivered orders ${ratio(besidesDayList(last), besidesDayList(first))}×, ` +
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
