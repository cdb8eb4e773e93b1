// The day's route of a seeded area: its customers in visiting order from the browser's position, on one
// map, with the marks an order and a visit without order leave, and the day they make on home.
import type { Page } from '@playwright/test';
import { routePosition } from '../app/src/features/route/route-position';
import { planTour } from '../app/src/features/route/tour';
import { expect, test } from './support/fixtures';
import {
  alertButton,
  createHeader,
  enterQuantities,
  openBasketFromCatalog,
  sendOrder,
  topAlert,
} from './support/order-road';
import { enteredPage, tapBack } from './support/page-stack';
import { seededCustomers } from './support/service';
import { signInAndDownload } from './support/session';

/**
 * One point serves as the browser's position and as the start given to planTour in tourNames, so
 * the expected order and the order on screen set out from the same place.
 */
const HERE = { latitude: 35.72, longitude: 51.33 };
const AREA = { id: '1', name: 'مسیر شمال' };
/**
 * The first test takes this customer to be the area's only one without a position, so a second
 * such customer in the seeds would break it.
 */
const UNLOCATED = 'کلینیک بی‌نشان';

test.use({ permissions: ['geolocation'], geolocation: HERE });

type Customer = Record<string, string | undefined>;

/**
 * Compares the area's id exactly, so areas whose ids merely begin with the same digit stay out.
 */
const areaCustomers = async () =>
  (await seededCustomers<Customer>()).filter((customer) => customer.saleCustomerAreaID === AREA.id);

/** The names of the area's customers not yet seen, in the tour from here, leaving out those named. */
async function tourNames(seen: readonly string[] = []): Promise<string[]> {
  // A customer without a position yields an empty list and so drops out of the flattened result.
  // Those seen are left out by NAME, not ID, so two customers of the area sharing a name would
  // both go.
  const stops = (await areaCustomers()).flatMap((customer) => {
    const position = routePosition(customer);
    return position && !seen.includes(customer.NAME ?? '')
      ? [{ id: customer.ID ?? '', name: customer.NAME ?? '', position }]
      : [];
  });
  // The order comes from the application's own planner, so the tests compare what the page shows
  // with what planTour gives, and follow the planner when it changes.
  return planTour(HERE, stops).map((stop) => stop.name);
}

/**
 * Stands for the route only while the route is the page entered, so the tests come back to it
 * before using the helpers built on it.
 */
const route = (page: Page) => enteredPage(page);
const rows = (page: Page, group: 'tour' | 'seen' | 'unlocated') =>
  route(page).getByTestId(`route-${group}`).getByTestId('route-row');
/**
 * Looks through all groups, so it still finds a customer whose row has moved from the tour to
 * those seen. The text matches in part: a name contained in another one would find both rows.
 */
const rowOf = (page: Page, name: string) => route(page).getByTestId('route-row').filter({ hasText: name });

/**
 * The drop-down's items are looked up from the whole page, because Ionic draws a popover outside
 * the page that opened it. The closing check makes the callers wait until the choice has taken
 * effect before they read rows.
 */
async function chooseArea(page: Page): Promise<void> {
  await route(page).getByTestId('route-area').click();
  await page.locator('ion-popover ion-item').filter({ hasText: AREA.name }).first().click();
  await expect(route(page).getByTestId('route-area')).toContainText(AREA.name);
}

async function openRouteFromHome(page: Page): Promise<void> {
  await page.getByTestId('tile-day-route').click();
  await expect(route(page).getByTestId('route-area')).toBeVisible();
}

test("an area's customers in visiting order with distances, one apart without a position and off the map", async ({
  page,
}) => {
  const customers = await areaCustomers();
  const expected = await tourNames();
  await signInAndDownload(page);
  await openRouteFromHome(page);
  await chooseArea(page);

  // The total counts every customer of the area, also the one without a position. It is therefore
  // one more than the names in the tour: with 8 stops it would read 9.
  await expect(route(page).getByTestId('route-progress')).toHaveText(`0 از ${customers.length} مشتری امروز دیده شده`);
  await expect(rows(page, 'tour').locator('.route-row-name')).toHaveText(expected);
  // The rows are numbered from 1 in tour order: index 0 of the expected names gives "1".
  await expect(rows(page, 'tour').getByTestId('route-number').locator('[aria-hidden="true"]')).toHaveText(
    expected.map((_, index) => `${index + 1}`),
  );
  // A whole number or one decimal passes, as in "850 متر" or "1.2 کیلومتر"; "1.25 کیلومتر" does
  // not. The texts are read without waiting, which works because the rows have already been
  // awaited above.
  for (const distance of await rows(page, 'tour').getByTestId('route-distance').allInnerTexts()) {
    expect(distance).toMatch(/^\d+(\.\d)? (متر|کیلومتر)$/);
  }
  await expect(route(page).getByTestId('route-next')).toContainText(expected[0]);

  // A list of one pattern also fixes the number of rows at one, while the pattern leaves room for
  // other text in the row.
  await expect(rows(page, 'unlocated')).toHaveText([new RegExp(UNLOCATED)]);
  await expect(rows(page, 'unlocated').getByTestId('route-distance')).toHaveCount(0);
  const map = route(page).getByTestId('route-map');
  await expect(map).toHaveAttribute('data-markers', String(expected.length));
  await expect(map.locator('.route-map-marker')).toHaveCount(expected.length);
  await expect(map.locator(`.route-map-marker[title*="${UNLOCATED}"]`)).toHaveCount(0);

  // A tap opens the customer's detail; the area chosen is there again the next time.
  await rowOf(page, expected[1]).locator('.route-row-main').click();
  await expect(enteredPage(page).getByRole('button', { name: 'ثبت سفارش' })).toBeVisible();
  // Two steps back, from the detail to the route and from there to home, where the tile is tapped
  // again.
  await tapBack(page);
  await tapBack(page);
  await openRouteFromHome(page);
  await expect(route(page).getByTestId('route-area')).toContainText(AREA.name);
  await expect(rows(page, 'tour').locator('.route-row-name')).toHaveText(expected);
});

test('an order marks its customer and moves the next customer on; a visit without order offline marks it too; home counts both', async ({
  page,
  context,
}) => {
  const customers = await areaCustomers();
  const [first] = await tourNames();
  await signInAndDownload(page);
  await openRouteFromHome(page);
  await chooseArea(page);

  // "مشتری بعدی" opens the nearest customer; an order for it is sent from the basket.
  await route(page).getByTestId('route-next').click();
  // The detail's header has to name the first stop of the planned tour, which ties the button to
  // the same order as the rows.
  await expect(enteredPage(page).locator('ion-header')).toContainText(first);
  await createHeader(page, `مسیر روز ${Date.now()}`);
  await enterQuantities(page, ['2']);
  await openBasketFromCatalog(page);
  await sendOrder(enteredPage(page).locator('[data-testid^="basket-header-"]').first());
  await expect(topAlert(page)).toContainText('سفارش با موفقیت ارسال شد.');
  await alertButton(page, 'بستن');
  await expect(page.getByText('سبد سفارشات شما خالی است!')).toBeVisible();
  // Back from the basket, the catalog (which took the header form's place) and the detail.
  for (let step = 0; step < 3; step++) await tapBack(page);

  await expect(route(page).getByTestId('route-progress')).toHaveText(`1 از ${customers.length} مشتری امروز دیده شده`);
  await expect(rows(page, 'seen')).toHaveText([new RegExp(first)]);
  await expect(rowOf(page, first).getByTestId('route-mark')).toHaveAttribute('data-mark', 'delivered');
  // The tour is planned anew without the first customer. The second name of the earlier tour would
  // not do, since the planner need not keep the rest in the same order.
  const [afterOrder] = await tourNames([first]);
  await expect(route(page).getByTestId('route-next')).toContainText(afterOrder);

  // Offline, a visit without order at the next customer is kept and marks it at once.
  await context.setOffline(true);
  await route(page).getByTestId('route-next').click();
  await page.getByRole('button', { name: 'ثبت عدم سفارش' }).click();
  const dialog = page.getByTestId('no-order-dialog');
  await dialog.getByTestId('no-order-reason').locator('textarea').fill('داروخانه بسته بود');
  await dialog.getByRole('button', { name: 'تایید' }).click();
  // No back is tapped before this: confirming the visit leaves the customer's detail by itself,
  // and the route is the page entered again.
  await expect(route(page).getByTestId('route-progress')).toHaveText(`2 از ${customers.length} مشتری امروز دیده شده`);
  await expect(rowOf(page, afterOrder).getByTestId('route-mark')).toHaveAttribute('data-mark', 'no-order');
  await expect(route(page).getByTestId('route-next')).toContainText((await tourNames([first, afterOrder]))[0]);

  // The browser is still offline here, so home has to make up the day from what the device holds.
  await tapBack(page);
  const summary = enteredPage(page).getByTestId('day-summary');
  // The two visits are the delivered order and the visit without order, 1 + 1. Nothing waits,
  // because the order was sent before the connection went.
  await expect(summary.getByTestId('day-visits')).toHaveText('2');
  await expect(summary.getByTestId('day-delivered')).toHaveText('1');
  await expect(summary.getByTestId('day-waiting')).toHaveText('0');
  await expect(summary.getByTestId('day-no-order')).toHaveText('1');
  // The first digit may not be 0, so "0 ریال" fails while "1,250,000 ریال" passes.
  await expect(summary.getByTestId('day-total')).toHaveText(/^[1-9][\d,]* ریال$/);
  const bars = summary.getByTestId('day-week-bar');
  await expect(bars).toHaveCount(7);
  // The last of the seven bars has to carry the order just sent, so its total cannot be zero.
  await expect(bars.last()).not.toHaveAttribute('data-total', '0');
  await expect(bars.last()).toContainText(/ریال$/);
});

test("the customer list's area filter opens the day's route of that area", async ({ page }) => {
  const expected = await tourNames();
  await signInAndDownload(page);
  await page.getByText('جستجوی مشتری').click();
  await page.getByTestId('customers-search').click();
  const dialog = page.getByTestId('customer-search-dialog');
  // The way to the route is offered only once an area is chosen, so it must be absent before the
  // choice below.
  await expect(dialog.getByTestId('search-open-route')).toHaveCount(0);
  await dialog.getByTestId('search-area').click();
  await page.locator('ion-popover ion-item').filter({ hasText: AREA.name }).first().click();
  await dialog.getByTestId('search-open-route').click();
  // chooseArea is not called in this test: the area has to arrive with the navigation from the
  // dialog.
  await expect(route(page).getByTestId('route-area')).toContainText(AREA.name);
  await expect(rows(page, 'tour').locator('.route-row-name')).toHaveText(expected);
});
