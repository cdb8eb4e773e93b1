// The app bar of every page below home, in the dark theme on a 360 px phone: a way back and a title that can
// be seen, and every button on screen.
import type { Page } from '@playwright/test';
import { appBarParts } from './support/contrast';
import { expect, test } from './support/fixtures';
import { alertButton, openCustomer } from './support/order-road';
import { enteredPage, expectStill } from './support/page-stack';
import { signInAndDownload, startAgainIn } from './support/session';

// The position is granted and fixed before any page opens, so no permission prompt can get in the
// way of a measurement. At 360 px the way back, the title and the buttons compete for one narrow
// row.
test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: 35.7, longitude: 51.4 },
  viewport: { width: 360, height: 760 },
});

/**
 * The lowest ratio accepted for any part of a bar, the limit included: 4.5 passes and 4.49 fails.
 */
const FLOOR = 4.5;

async function openDetail(page: Page): Promise<void> {
  await openCustomer(page);
}

/** "ثبت سفارش" on the first customer; a header made by an earlier step is continued or replaced. */
async function startOrder(page: Page, withExisting: 'بله' | 'ادامه با سربرگ قبلی'): Promise<void> {
  await openDetail(page);
  await page.getByRole('button', { name: 'ثبت سفارش' }).click();
  const existing = page.locator('ion-alert:not(.overlay-hidden)');
  // Either the header form or the question about an existing header can follow the tap. This waits
  // for whichever comes, because isVisible below answers at once: asked too early it would say
  // false, and the question would stay open unanswered.
  await expect(page.getByTestId('header-save').or(existing)).toBeVisible();
  if (await existing.isVisible()) await alertButton(page, withExisting);
}

/**
 * The catalog is reached by one of two roads. A new order stops at the header form, which is saved
 * as it stands, while continuing an earlier header leads straight to the totals.
 */
async function openCatalog(page: Page): Promise<void> {
  await startOrder(page, 'ادامه با سربرگ قبلی');
  const save = page.getByTestId('header-save');
  await expect(save.or(page.getByTestId('catalog-totals'))).toBeVisible();
  if (await save.isVisible()) await save.click();
  await expect(page.getByTestId('catalog-totals')).toBeVisible();
}

/**
 * Only these kinds are counted. Any other kind that appBarParts returns is still measured for its
 * ratio and its place on screen.
 */
type Shown = 'back' | 'title';
const BOTH: Shown[] = ['back', 'title'];
// Each page, how to reach it from home, and what its bar must show (the search bars show no title).
const pages: [name: string, route: string, open: (page: Page) => Promise<void>, shows: Shown[]][] = [
  [
    'settings',
    '/settings',
    async (page) => {
      await page.getByRole('button', { name: 'تنظیمات' }).click();
      await expect(page.getByTestId('location-switch')).toBeVisible();
    },
    BOTH,
  ],
  [
    'history',
    '/history',
    async (page) => {
      await page.getByTestId('tile-invoiced').click();
      // Waiting for a card, not just for the page, means the list has its data. The first one is
      // taken because a locator that matches several elements would fail this check.
      await expect(page.getByTestId('history-card').first()).toBeVisible();
    },
    BOTH,
  ],
  [
    'history lines',
    '/history-lines',
    async (page) => {
      await page.getByTestId('tile-invoiced').click();
      await page.getByTestId('history-card').first().getByRole('button', { name: 'جزئیات سفارش' }).click();
      await expect(page.getByTestId('line-card').first()).toBeVisible();
    },
    ['back'],
  ],
  [
    'past orders',
    '/old-orders',
    async (page) => {
      await page.getByTestId('tile-past-orders').click();
      await expect(page.getByTestId('old-order-card').first()).toBeVisible();
    },
    BOTH,
  ],
  [
    'customer list',
    '/customer-start',
    async (page) => {
      await page.getByText('جستجوی مشتری').click();
      await expect(page.getByTestId('customer-card').first()).toBeVisible();
    },
    BOTH,
  ],
  [
    'day route',
    '/day-route',
    async (page) => {
      await page.getByTestId('tile-day-route').click();
      await expect(enteredPage(page).getByTestId('route-area')).toBeVisible();
    },
    BOTH,
  ],
  ['customer detail', '/customer-detail', openDetail, BOTH],
  [
    'statement',
    '/SaleDocument-start',
    async (page) => {
      await openDetail(page);
      await page.getByRole('button', { name: 'صورت وضعیت' }).click();
      await expect(page.getByTestId('statement-card').first()).toBeVisible();
    },
    BOTH,
  ],
  [
    'map view',
    '/map-view',
    async (page) => {
      await openDetail(page);
      await page.getByTestId('customer-map-button').click();
      await expect(page.getByTestId('map-view-map')).toBeVisible();
    },
    BOTH,
  ],
  [
    'map picker',
    '/map-picker',
    async (page) => {
      await openDetail(page);
      await page.getByRole('button', { name: 'ثبت لوکیشن جدید' }).click();
      await expect(page.getByTestId('map-picker-save')).toBeVisible();
    },
    BOTH,
  ],
  [
    'header form',
    '/header-screen',
    async (page) => {
      // The answer here must replace an earlier header. Continuing it would go on to the catalog,
      // and the save button awaited below would not appear.
      await startOrder(page, 'بله');
      await expect(page.getByTestId('header-save')).toBeVisible();
    },
    BOTH,
  ],
  ['catalog', '/product-screen', openCatalog, ['back']],
  [
    'filter',
    '/product-filter',
    async (page) => {
      await openCatalog(page);
      await page.getByTestId('catalog-filter').click();
      await expect(page.getByTestId('filter-clear')).toBeVisible();
    },
    ['back'],
  ],
  [
    'basket',
    '/final-order',
    async (page) => {
      // This entry starts at home and makes no header of its own, so it relies on the one saved by
      // the catalog entries above. Moved ahead of them, it could find an empty basket. The header
      // edit entry below has the same need.
      await page.getByTestId('basket').click();
      await expect(page.locator('[data-testid^="basket-header-"]').first()).toBeVisible();
    },
    BOTH,
  ],
  [
    'header edit',
    '/edit-header',
    async (page) => {
      await page.getByTestId('basket').click();
      await enteredPage(page).getByRole('button', { name: 'ویرایش سربرگ' }).first().click();
      await expect(page.getByTestId('edit-header-save')).toBeVisible();
    },
    BOTH,
  ],
];

test('in the dark theme every app bar draws its way back, title and buttons readably and on screen', async ({
  page,
}) => {
  // One test walks through all 15 pages, each from a fresh start, so it gets five minutes, about
  // 20 seconds a page.
  test.setTimeout(300_000);
  await signInAndDownload(page);
  for (const [name, route, open, shows] of pages) {
    // Each open function expects to begin at home, so the app is started again before every page,
    // while the sign-in and download above happen once.
    await startAgainIn(page, 'dark');
    await open(page);
    // Measured once the page has come in and its reading is over, not the page it left nor one half in.
    await expect(page).toHaveURL(new RegExp(`${route}$`));
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await expectStill(page);
    // The bar of the page that has come in shows each part it must show, once.
    await expect
      .poll(
        async () => {
          // Counts how often each required kind occurs. For back and title, a bar with one of each
          // gives [1, 1] and passes; a bar with two titles gives [1, 2], and the poll goes on
          // until it settles or times out.
          const kinds = (await appBarParts(page)).map((part) => part.kind);
          return shows.map((kind) => kinds.filter((shown) => shown === kind).length);
        },
        `${name}: ${shows.join(' and ')} shown once`,
      )
      .toEqual(shows.map(() => 1));
    // The poll keeps nothing of what it read, so the bar is read once more for measuring.
    const parts = await appBarParts(page);
    // Without this check an empty list would skip the loop below and pass unmeasured.
    expect.soft(parts.length, `${name}: the bar shows something`).toBeGreaterThan(0);
    for (const part of parts) {
      // Soft expectations record a failure and go on, so one run reports every unreadable or
      // cut-off part on all pages. The firm ones above end the walk, since a page that was not
      // reached cannot be measured.
      expect.soft(part.ratio, `${name}: ${part.kind} "${part.name}"`).toBeGreaterThanOrEqual(FLOOR);
      expect.soft(part.inside, `${name}: ${part.kind} "${part.name}" on screen`).toBe(true);
    }
  }
});
