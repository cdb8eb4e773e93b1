// Long lists on a phone: a statement of hundreds of documents, a long history and many past orders, each
// supplied to the test's own scope, and a basket of many lines. Only a window of cards is drawn, the last
// document is reached by scrolling, and what the screen counts (totals, the averaging, the search) still
// takes every document.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { historyHeader, pastOrder, statementDocument, tehranDay, VISITOR } from './support/long-documents';
import {
  createHeader,
  headerCards,
  openBasketFromCatalog,
  openCustomer,
  openCustomerByCode,
} from './support/order-road';
import { enteredPage } from './support/page-stack';
import { supplyDocuments } from './support/service';
import { signInAndDownload } from './support/session';

test.use({
  viewport: { width: 360, height: 740 },
  permissions: ['geolocation'],
  geolocation: { latitude: 35.6892, longitude: 51.389 },
});

/** Far fewer cards than the list holds: what a window of rows and its overscan can draw. */
const DRAWN_AT_MOST = 60;

/** Whether the top of `target` is drawn inside the window. */
async function inWindow(target: Locator): Promise<boolean> {
  const box = (await target.count()) > 0 ? await target.first().boundingBox() : null;
  const height = target.page().viewportSize()?.height ?? 0;
  return box !== null && box.y >= 0 && box.y < height;
}

/**
 * Scrolls the content of the page that has come in down a screen at a time, as a thumb does, until `target` shows in the
 * window or the content scrolls no further.
 */
async function scrollUntilShown(page: Page, target: Locator): Promise<void> {
  const content = enteredPage(page).locator('ion-content');
  let unmoved = 0;
  while (!(await inWindow(target)) && unmoved < 10) {
    const moved = await content.evaluate(async (element) => {
      const scroller = await (element as HTMLIonContentElement).getScrollElement();
      const before = scroller.scrollTop;
      scroller.scrollBy(0, scroller.clientHeight);
      await new Promise(requestAnimationFrame);
      return scroller.scrollTop !== before;
    });
    unmoved = moved ? 0 : unmoved + 1;
  }
  await expect(target).toBeInViewport();
}

async function expectWindowDrawn(cards: Locator): Promise<void> {
  await expect(cards.first()).toBeVisible();
  expect(await cards.count()).toBeLessThanOrEqual(DRAWN_AT_MOST);
}

// 402 invoices (see statementDocument): 201 open of 10,000 each, due 1 to 201 days ago.
const STATEMENT_DOCUMENTS = 402;
const statementCustomer = { code: '10245', personId: '20002' };

test('a statement of hundreds of documents draws a window, reaches its last one and totals them all', async ({
  page,
}) => {
  await supplyDocuments({
    statements: {
      [statementCustomer.personId]: Array.from({ length: STATEMENT_DOCUMENTS }, (_, k) =>
        statementDocument(k, statementCustomer.personId),
      ),
    },
  });
  await signInAndDownload(page);
  await openCustomerByCode(page, statementCustomer.code);
  await page.getByRole('button', { name: 'صورت وضعیت' }).click();
  const cards = page.getByTestId('statement-card');
  await expectWindowDrawn(cards);
  await expect(cards.first()).toContainText('شماره فاکتور:500000');

  await expect(page.getByTestId('total-debtor')).toHaveText('4,020,000');
  await expect(page.getByTestId('total-creditor')).toHaveText('2,010,000');
  await expect(page.getByTestId('total-balance')).toHaveText('2,010,000');

  const last = cards.filter({ hasText: `شماره فاکتور:${500000 + STATEMENT_DOCUMENTS - 1}` });
  await scrollUntilShown(page, last);
  expect(await cards.count()).toBeLessThanOrEqual(DRAWN_AT_MOST);

  // Every open invoice ticked at once: 201 of 10,000, on average 101 days past due, and the day before.
  await page.getByRole('button', { name: 'راس گیری فاکتور' }).click();
  await page.getByTestId('select-all').click();
  await expect(page.getByTestId('averaging-text')).toHaveText(
    `مبلغ 2,010,000 ریال در تاریخ ${tehranDay(-102).slashed} دریافت گردد`,
  );
  // Rows drawn only now, far down the list, come ticked too.
  const lastOpen = page
    .locator('.statement-selectable')
    .filter({ hasText: `شماره فاکتور:${500000 + STATEMENT_DOCUMENTS - 2}` });
  await scrollUntilShown(page, lastOpen);
  await expect(lastOpen.getByRole('checkbox')).toBeChecked();
  expect(await page.getByTestId('document-tick').count()).toBeLessThanOrEqual(DRAWN_AT_MOST);
});

const LONG_LIST = 300;

// The one the search looks for is dated today, the day the calendar offers first.
const SEARCHED = LONG_LIST - 2;

test('a long invoiced history draws a window, reaches its last card and searches every card', async ({ page }) => {
  await supplyDocuments({
    history: Array.from({ length: LONG_LIST }, (_, k) => ({
      ...VISITOR,
      header: historyHeader(k, k === SEARCHED ? 0 : k + 1),
    })),
  });
  await signInAndDownload(page);
  await page.getByTestId('tile-invoiced').click();
  const cards = page.getByTestId('history-card');
  await expectWindowDrawn(cards);
  await expect(cards.first()).toContainText('داروخانه فهرست 0');

  // The supplied list comes before the seeded one: its last card lies just above the seeded cards.
  const lastSupplied = `داروخانه فهرست ${LONG_LIST - 1}`;
  await scrollUntilShown(page, cards.filter({ hasText: lastSupplied }));
  expect(await cards.count()).toBeLessThanOrEqual(DRAWN_AT_MOST);

  // The search runs over every card, drawn or not: today's cards with the code of one far down.
  await page.getByTestId('history-filter-button').click();
  const filter = page.getByTestId('history-filter');
  await filter.getByLabel('کد مشتری').fill(String(90000 + SEARCHED));
  await page.getByRole('button', { name: 'تاریخ فاکتور از' }).click();
  await page.getByTestId('picker-confirm').click();
  await page.getByRole('button', { name: 'تا تاریخ فاکتور' }).click();
  await page.getByTestId('picker-confirm').click();
  await expect(page.getByTestId('to-date')).toHaveText(tehranDay(0).slashed);
  await filter.getByRole('button', { name: 'جستجو' }).click();
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText(`داروخانه فهرست ${SEARCHED}`);
});

test("today's many past orders draw a window and reach the last one", async ({ page }) => {
  const today = tehranDay(0).compact;
  await supplyDocuments({
    pastOrders: Array.from({ length: LONG_LIST }, (_, k) => ({
      ...VISITOR,
      faktorDate: today,
      order: pastOrder(k, today),
    })),
  });
  await signInAndDownload(page);
  await page.getByTestId('tile-past-orders').click();
  const cards = page.getByTestId('old-order-card');
  await expectWindowDrawn(cards);
  await expect(cards.first()).toContainText('مشتری سفارش 0');

  await scrollUntilShown(page, cards.filter({ hasText: `مشتری سفارش ${LONG_LIST - 1}` }));
  expect(await cards.count()).toBeLessThanOrEqual(DRAWN_AT_MOST);
});

/**
 * Quantities of 1 for `count` sellable products of the catalog, each until the catalog's total has taken
 * it, scrolling on a screen at a time as the drawn cards run out.
 */
async function fillLines(page: Page, count: number): Promise<void> {
  const total = page.getByTestId('catalog-total');
  const fields = enteredPage(page).getByTestId('quantity');
  await expect(fields.first()).toBeVisible();
  const filled = new Set<string>();
  while (filled.size < count) {
    // Only fields in sight: those in the margin beyond it come and go as the list scrolls.
    const ids = await fields.evaluateAll((nodes) =>
      nodes
        .filter((node) => {
          const { top, bottom } = node.getBoundingClientRect();
          return top >= 0 && bottom <= window.innerHeight;
        })
        .map((node) => node.getAttribute('data-product-id') ?? ''),
    );
    const next = ids.find((id) => id !== '' && !filled.has(id));
    if (next === undefined) {
      await enteredPage(page)
        .locator('[data-virtuoso-scroller]')
        .first()
        .evaluate((scroller) => scroller.scrollBy(0, scroller.clientHeight / 2));
      continue;
    }
    const before = await total.innerText();
    await fields.and(page.locator(`[data-product-id="${next}"]`)).fill('1');
    await expect(total).not.toHaveText(before);
    filled.add(next);
  }
}

const BASKET_LINES = 14;

test('a basket of many lines draws a window of them, reaches its last one, and a line opened stays opened', async ({
  page,
}) => {
  await signInAndDownload(page);
  await openCustomer(page);
  await createHeader(page);
  await fillLines(page, BASKET_LINES);
  await openBasketFromCatalog(page);
  const card = headerCards(page).first();
  const lines = card.locator('ion-item-sliding');
  await expect(lines.first()).toBeVisible();
  expect(await lines.count()).toBeLessThan(BASKET_LINES);

  const first = lines.first();
  const firstId = await first.getAttribute('data-testid');
  await first.getByTestId('basket-line-toggle').click();
  await expect(first.getByTestId('basket-line-toggle')).toHaveAttribute('aria-expanded', 'true');

  await scrollUntilShown(page, card.getByTestId(/^basket-send-/));
  await expect(card.locator(`[data-testid="${firstId}"]`)).toHaveCount(0);
  expect(await lines.count()).toBeLessThan(BASKET_LINES);

  // Back at the top the line drawn again is still opened.
  await enteredPage(page)
    .locator('ion-content')
    .evaluate(async (element) => {
      const scroller = await (element as HTMLIonContentElement).getScrollElement();
      scroller.scrollTo(0, 0);
    });
  await expect(card.locator(`[data-testid="${firstId}"]`).getByTestId('basket-line-toggle')).toHaveAttribute(
    'aria-expanded',
    'true',
  );
});
