// npm run bench:route — the day's route of one area of 300 customers in the built client at phone size,
// against the stand-in service at bench size (the download's customers are given one area for the first
// 300): the tap on the home tile until the list's rows and the map's markers are all drawn, at 1x and at
// the 4x CPU throttle. The floor, measured in the same rounds: the same markers drawn on a bare Leaflet
// map of the same size in a blank page. Uses BENCH_PORT + 2 (default 4274) for the service.
import type { Page } from 'playwright-core';
import { enteredPage } from '../e2e/support/page-stack';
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
const ROUTE_CUSTOMERS = 300;
const AREA = '1';
const CUSTOMERS_PATH = '**/api/Customer/mblSP_FullCustomerData.php';

const port = benchPort(2);
const origin = `http://127.0.0.1:${port}`;

type Customer = { saleCustomerAreaID?: string | null; X?: string | null; Y?: string | null };

/** The customers' download with the first 300 in one area and no other customer in it. */
async function oneLongRoute(page: Page): Promise<void> {
  await page.route(CUSTOMERS_PATH, async (route) => {
    const reply = await route.fetch();
    const customers = (await reply.json()) as Customer[];
    const json = customers.map((customer, index) => ({
      ...customer,
      saleCustomerAreaID:
        index < ROUTE_CUSTOMERS ? AREA : customer.saleCustomerAreaID === AREA ? '2' : customer.saleCustomerAreaID,
    }));
    await route.fulfill({ response: reply, json });
  });
}

/** Tap on the home tile until the route shows all its rows and all its markers, measured in the page. */
async function timeRoute(page: Page): Promise<{ ms: number; markers: number }> {
  // A tab behind another draws no frames: each page is brought to the front before it is timed.
  await page.bringToFront();
  const result = await page.getByTestId('tile-day-route').evaluate(
    (tile, { shown, customers }) =>
      new Promise<{ ms: number; markers: number }>((resolve) => {
        const started = performance.now();
        (tile as HTMLElement).click();
        const check = () => {
          const map = document.querySelector(`${shown} [data-testid="route-map"]`);
          const rows = document.querySelectorAll(`${shown} [data-testid="route-row"]`).length;
          const wanted = Number(map?.getAttribute('data-markers') ?? -1);
          const drawn = map?.querySelectorAll('.route-map-marker').length ?? 0;
          if (rows === customers && drawn === wanted) {
            requestAnimationFrame(() => resolve({ ms: performance.now() - started, markers: drawn }));
          } else requestAnimationFrame(check);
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

/** The same number of numbered markers on a bare Leaflet map of the route map's size, until drawn. */
async function timeBareMap(page: Page, markers: number): Promise<number> {
  await page.bringToFront();
  await page.setContent('<div id="map" style="width:380px;height:361px"></div>');
  await page.addStyleTag({ path: require.resolve('leaflet/dist/leaflet.css') });
  await page.addScriptTag({ path: require.resolve('leaflet/dist/leaflet.js') });
  return page.evaluate(
    (count) =>
      new Promise<number>((resolve) => {
        const L = (window as unknown as { L: typeof import('leaflet') }).L;
        const started = performance.now();
        const map = L.map('map', { zoomControl: false }).setView([35.7, 51.4], 11);
        for (let index = 0; index < count; index++) {
          const html = document.createElement('span');
          html.textContent = String(index + 1);
          const icon = L.divIcon({ html, iconSize: [48, 48] });
          L.marker([35.65 + (index % 17) * 0.01, 51.25 + Math.floor(index / 17) * 0.015], {
            icon,
            title: String(index),
          })
            .bindPopup(String(index))
            .addTo(map);
        }
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - started)));
      }),
    markers,
  );
}

async function main(): Promise<void> {
  buildClient(CLIENT_DIR);
  const service = await startBenchService(port, CLIENT_DIR);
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
    await enteredPage(page).getByTestId('route-row').first().waitFor();
    await page.goBack();
    await enteredPage(page).getByTestId('tile-day-route').waitFor();
    const bare = await context.newPage();
    for (const rate of [1, 4]) {
      await throttle(page, rate);
      await throttle(bare, rate);
      const routes: number[] = [];
      const floors: number[] = [];
      let markers = 0;
      await timeRoute(page);
      for (let round = 0; round < ROUNDS; round++) {
        const opened = await timeRoute(page);
        routes.push(opened.ms);
        markers = opened.markers;
        floors.push(await timeBareMap(bare, markers));
      }
      figures.push({
        name: `route of ${ROUTE_CUSTOMERS}, tile to rows and ${markers} markers, ${rate}x`,
        grows: 'flat',
        values: routes,
        floors,
        floorName: 'the same markers drawn on a bare Leaflet map',
      });
    }
  } finally {
    await close();
    service.kill('SIGTERM');
  }
  console.log("day's route benchmark (built client, stand-in service at bench size, Chromium)");
  printFigures(figures);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
