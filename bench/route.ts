// npm run bench:route — the day's route of one area of 300 customers in the built client at phone size,
// against the stand-in service at bench size (the download's customers are given one area for the first
// 300): the tap on the home tile until the map's markers are all drawn and the list's rows fill the screen
// in visiting order from the device, at 1x and at the 4x CPU throttle. The floor, measured in the same
// rounds: a tap pushes a bare Ionic page through the same router while the same customers, read by the
// engine's JSON query (timed in the same engine in Node), are parsed; the page draws the same markers on a
// bare Leaflet map of the route map's size and place, and below it the rows that fill the screen by a bare
// virtual list. Uses BENCH_PORT + 1 (floors) and + 2 (the service).
import type { Page } from 'playwright-core';
import { FULL_CUSTOMER_MEMBERS } from '../app/src/records/records';
import { enteredPage } from '../e2e/support/page-stack';
import type { RouteLayout } from './floor-pages/route/main';
import { engineRead, startFloors } from './floors';
import {
  benchPort,
  buildClient,
  type Figure,
  launchBenchBrowser,
  printFigures,
  SHOWN_PAGE,
  signInAndDownload,
  startBenchService,
  throttle,
} from './support';

const CLIENT_DIR = 'dist/bench-route';
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const RATES = [1, 4];
const ROUTE_CUSTOMERS = Number(process.env.BENCH_ROUTE_CUSTOMERS ?? 300);
const AREA = '1';
const CUSTOMERS_PATH = '**/api/Customer/mblSP_FullCustomerData.php';

const port = benchPort(2);
const origin = `http://127.0.0.1:${port}`;

type Customer = { saleCustomerAreaID?: string | null };

/** The customers' reply with the first ones in one area and no other customer in it. */
function oneLongArea(customers: readonly Customer[]): Customer[] {
  return customers.map((customer, index) => ({
    ...customer,
    saleCustomerAreaID:
      index < ROUTE_CUSTOMERS ? AREA : customer.saleCustomerAreaID === AREA ? '2' : customer.saleCustomerAreaID,
  }));
}

async function oneLongRoute(page: Page): Promise<void> {
  await page.route(CUSTOMERS_PATH, async (route) => {
    const reply = await route.fetch();
    await route.fulfill({ response: reply, json: oneLongArea((await reply.json()) as Customer[]) });
  });
}

/** Where the route's map and list stand once drawn, for the floor to draw its own in the same place. */
async function routeLayout(page: Page): Promise<RouteLayout> {
  const shown = enteredPage(page);
  await shown.getByTestId('route-row').first().waitFor();
  const map = await shown.getByTestId('route-map').evaluate((element) => element.getBoundingClientRect().toJSON());
  const list = await shown
    .getByTestId('route-row')
    .first()
    .evaluate((element) => element.getBoundingClientRect().top);
  return { mapTop: map.top, mapWidth: map.width, mapHeight: map.height, listTop: list };
}

/**
 * Tap on the home tile until every marker is drawn and the tour's rows, numbered from the device's
 * position, reach past the screen's bottom (or all are drawn); measured in the page.
 */
async function timeRoute(page: Page): Promise<{ ms: number; markers: number }> {
  // A tab behind another draws no frames: each page is brought to the front before it is timed.
  await page.bringToFront();
  const result = await page.getByTestId('tile-day-route').evaluate(
    (tile, { shown, customers }) =>
      new Promise<{ ms: number; markers: number }>((resolve, reject) => {
        const started = performance.now();
        (tile as HTMLElement).click();
        const check = () => {
          const map = document.querySelector(`${shown} [data-testid="route-map"]`);
          const rows = document.querySelectorAll(`${shown} [data-testid="route-row"]`);
          const last = rows[rows.length - 1];
          const filled =
            rows.length === customers || (last !== undefined && last.getBoundingClientRect().bottom >= innerHeight);
          const fromDevice = rows[0]?.querySelector('[data-testid="route-distance"]') != null;
          const wanted = Number(map?.getAttribute('data-markers') ?? -1);
          const drawn = map?.querySelectorAll('.route-map-marker').length ?? 0;
          if (filled && fromDevice && drawn === wanted) {
            requestAnimationFrame(() => resolve({ ms: performance.now() - started, markers: drawn }));
          } else if (performance.now() - started > 60_000) reject(new Error('the route was not drawn in a minute'));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { shown: SHOWN_PAGE, customers: ROUTE_CUSTOMERS },
  );
  await page.goBack();
  await page.waitForFunction(() => {
    const pages = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    return pages.length === 1 && pages[0].querySelector('[data-testid="tile-download"]') !== null;
  });
  return result;
}

async function main(): Promise<void> {
  buildClient(CLIENT_DIR);
  const [service, floors] = await Promise.all([startBenchService(port, CLIENT_DIR), startFloors()]);
  const figures: Figure[] = [];
  const { context, page, close } = await launchBenchBrowser('route');
  page.setDefaultTimeout(120_000);
  try {
    await oneLongRoute(page);
    await signInAndDownload(page, origin);
    // The first opening chooses the area, which later openings show again.
    await page.getByTestId('tile-day-route').click();
    await enteredPage(page).getByTestId('route-area').click();
    await page.locator('ion-popover ion-item').first().click();
    // The back step closes the topmost dialog first: the list of areas has to be gone before it.
    await page.locator('ion-popover').waitFor({ state: 'hidden' });
    const layout = await routeLayout(page);
    await page.goBack();
    await enteredPage(page).getByTestId('tile-day-route').waitFor();
    const read = await engineRead(origin, 'customers', RATES.length * ROUNDS, {
      condition: 'saleCustomerAreaID = ?',
      params: [AREA],
      reply: (body) => JSON.stringify(oneLongArea(JSON.parse(body) as Customer[])),
    });
    const floor = await floors.routePage(context);
    await floor.call('hold', read.text, FULL_CUSTOMER_MEMBERS);
    for (const [step, rate] of RATES.entries()) {
      await throttle(page, rate);
      await throttle(floor.page, rate);
      const routes: number[] = [];
      const floorRounds: number[] = [];
      let markers = 0;
      await timeRoute(page);
      for (let round = 0; round < ROUNDS; round++) {
        const opened = await timeRoute(page);
        routes.push(opened.ms);
        markers = opened.markers;
        const drawn = await floor.call('draw', read.queryMs[step * ROUNDS + round], layout);
        if (drawn.markers !== markers) throw new Error(`the floor drew ${drawn.markers} markers, the route ${markers}`);
        floorRounds.push(drawn.ms);
      }
      figures.push({
        name: `route of ${ROUTE_CUSTOMERS}, tile to ${markers} markers and a screen of rows, ${rate}x`,
        grows: 'flat',
        values: routes,
        floors: floorRounds,
        floorName:
          'a bare page pushed while the same rows read by the engine are parsed, their markers on a bare Leaflet map and a screen of rows',
      });
    }
  } finally {
    await close();
    service.kill('SIGTERM');
    floors.close();
  }
  console.log("day's route benchmark (built client, stand-in service at bench size, Chromium)");
  printFigures(figures);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
