// The salesperson's history against the stand-in service: the three lists, a document's lines, the
// search, and an order sent through the basket coming back as a past order that is copied twice.
import type { Locator, Page } from '@playwright/test';
import { toJalaali } from 'jalaali-js';
import { expect, test } from './support/fixtures';
import {
  alertButton,
  createHeader,
  enterQuantities,
  headerCards,
  openBasketFromCatalog,
  openCustomer,
  receivedOrders,
  sendOrder,
  topAlert,
} from './support/order-road';
import { enteredPage, tapBack } from './support/page-stack';
import { homeLocators, signInAndDownload } from './support/session';

// Opening a history list needs location access, so it is granted for the whole file.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 35.6892, longitude: 51.389 } });

/** The form fields of every post this page sends to `path`, in order (read from the page's own traffic). */
function recordPosts(page: Page, path: string): Record<string, string>[] {
  // The array is returned at once and keeps growing as the listener adds to it. Callers must start
  // recording before the action that posts, and read the latest entry with at(-1) when they need
  // it.
  const posts: Record<string, string>[] = [];
  page.on('request', (request) => {
    // Comparing the end of the pathname leaves the host and any query string out of the match.
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(path)) {
      // A post without a body is recorded as an empty object, and of a field sent twice the last
      // value stays.
      posts.push(Object.fromEntries(new URLSearchParams(request.postData() ?? '')));
    }
  });
  return posts;
}

/** Today's Jalali day of the month on the browser's clock (Tehran). */
function tehranDayOfMonth(): number {
  // The en-CA format puts year, month and day in that order with dashes, so the split gives them
  // ready for toJalaali: 2025-03-21 becomes 1404/1/1, and the result is 1. The time zone matters
  // near midnight, when Tehran may already be a day ahead of the machine running the test.
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tehran' })
    .format(new Date())
    .split('-')
    .map(Number);
  return toJalaali(y, m, d).jd;
}

const historyCards = (page: Page) => page.getByTestId('history-card');
const lineCards = (page: Page) => page.getByTestId('line-card');
const oldOrderCards = (page: Page) => page.getByTestId('old-order-card');

/** The value beside a label on a history card. */
const rowValue = (card: Locator, label: string) =>
  card.locator('.history-row', { has: card.page().getByText(label, { exact: true }) }).locator('.history-row-value');

/**
 * Each row holds the tile's test id, the InvoperationID its request must carry, the title of the
 * page it opens and the number label on its cards.
 */
const TILES = [
  ['tile-invoiced', '66', 'تاریخچه سفارشات فاکتور شده', 'شماره فاکتور:'],
  ['tile-returns', '67', 'تاریخچه برگشت از فروش', 'شماره برگشت از فروش:'],
  ['tile-not-invoiced', '68', 'تاریخچه سفارشات فاکتور نشده', 'شماره سفارش:'],
] as const;

test('each history tile asks for its kind, shows its title and opens the lines of a card', async ({ page }) => {
  // Both recorders start before sign-in, so no post to these paths can be missed.
  const headerPosts = recordPosts(page, 'HistoryRequest/HistoryRequestHeader.php');
  const linePosts = recordPosts(page, 'HistoryRequest/HistoryRequestProduct.php');
  await signInAndDownload(page);
  for (const [tile, id, title, numberLabel] of TILES) {
    await page.getByTestId(tile).click();
    await expect(enteredPage(page).locator('.app-bar-title-text')).toHaveText(title);
    await expect(historyCards(page).first()).toBeVisible();
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    // Polled against the latest post, since the array also holds those of the tiles opened earlier
    // in the loop.
    await expect
      .poll(() => headerPosts.at(-1))
      .toMatchObject({
        InvoperationID: id,
        totCostCenterID: '12',
        hrsEmployeeID_Visitor: '4101',
      });
    await expect(historyCards(page).first().getByText(numberLabel, { exact: true })).toBeVisible();
    await tapBack(page);
    await expect(homeLocators(page).downloadTile).toBeVisible();
  }

  // A document with lines: its lines under the header card, searched and cleared.
  await page.getByTestId('tile-invoiced').click();
  // The history page of an earlier tile may still be kept, hidden, below.
  const card = enteredPage(page).getByTestId('history-card').first();
  // The number is read from the card before it is opened, then looked for above the lines, which
  // ties the opened page to this very document.
  const serial = await rowValue(card, 'شماره فاکتور:').innerText();
  await card.getByRole('button', { name: 'جزئیات سفارش' }).click();
  const top = page.getByTestId('top-of-product');
  await expect(top).toContainText(serial);
  await expect(top).toContainText('شماره فاکتور');
  await expect.poll(() => linePosts.at(-1)?.DocumentID).toMatch(/^\d+$/);
  // Counted once the answer is shown: its lines, or the text that there are none.
  await expect(lineCards(page).first().or(page.getByText(' اطلاعات موجود نیست!'))).toBeVisible();
  // count() does not wait, so it depends on the check above; taken earlier it could give 0 for a
  // document that has lines.
  const count = await lineCards(page).count();
  // A document without lines is accepted: the search by code is then skipped, and the last check
  // expects the same zero.
  if (count > 0) {
    const code = (await rowValue(lineCards(page).first(), 'کد کالا:').innerText()).trim();
    // Each Latin digit is moved to its Persian counterpart, which start at U+06F0: '5' becomes
    // U+06F5. The search must find a code shown in Latin digits when it is typed in Persian ones.
    const persianDigits = code.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
    await page.getByTestId('lines-search').locator('input').fill(persianDigits);
    await expect(lineCards(page).first()).toBeVisible();
    for (const value of await lineCards(page).locator('.history-row-blue .history-row-value').allInnerTexts()) {
      expect(value).toContain(code);
    }
  }
  // A text that matches no product must empty the list, so that clearing it has something to bring
  // back.
  await page.getByTestId('lines-search').locator('input').fill('هیچ کالایی چنین نامی ندارد');
  await expect(page.getByText(' اطلاعات موجود نیست!')).toBeVisible();
  await page.getByTestId('lines-clear').click();
  await expect(lineCards(page)).toHaveCount(count);
});

test('the history search needs both dates, narrows the list and is cleared again', async ({ page }) => {
  await signInAndDownload(page);
  await page.getByTestId('tile-not-invoiced').click();
  await expect(historyCards(page).first()).toBeVisible();
  // The full count is taken once a card is visible, and is what the cleared filter must restore.
  const all = await historyCards(page).count();

  await page.getByTestId('history-filter-button').click();
  // Only the customer's name is filled in, with no dates: the page then shows its empty text,
  // while the dot still marks a filter as set.
  await page.getByTestId('history-filter').getByLabel('نام مشتری').fill('داروخانه');
  await page.getByTestId('history-filter').getByRole('button', { name: 'جستجو' }).click();
  await expect(page.getByText('اطلاعات موجود نیست!')).toBeVisible();
  await expect(page.getByTestId('filter-dot')).toBeVisible();

  await page.getByTestId('history-filter-button').click();
  await page.getByTestId('history-filter').getByRole('button', { name: 'حذف فیلترها' }).click();
  await expect(page.getByTestId('filter-dot')).toHaveCount(0);
  await expect(historyCards(page)).toHaveCount(all);

  // From the first selectable day's year to today (both picked in the calendar), by today's date.
  await page.getByTestId('history-filter-button').click();
  await page.getByRole('button', { name: 'تاریخ سفارش از' }).click();
  // Both pickers are confirmed without choosing a day and must give the same date, so the range is
  // a single day.
  await page.getByTestId('picker-confirm').click();
  await expect(page.getByTestId('from-date')).toHaveText(/^14\d\d\/\d\d\/\d\d$/);
  // Read only after the pattern has matched, so it is a real date and not a label still standing
  // in its place.
  const today = await page.getByTestId('from-date').innerText();
  await page.getByRole('button', { name: 'تا  تاریخ سفارش' }).click();
  await page.getByTestId('picker-confirm').click();
  await expect(page.getByTestId('to-date')).toHaveText(today);
  await page.getByTestId('history-filter').getByRole('button', { name: 'جستجو' }).click();
  for (const date of await page
    .locator('[data-testid="history-card"] .history-row-red .history-row-value')
    .allInnerTexts()) {
    // Values in these rows that are not shaped like a date are passed over; each date found must
    // be the chosen day.
    if (/^\d{4}\/\d{2}\/\d{2}$/.test(date)) expect(date).toBe(today);
  }
});

test('an order sent through the basket is listed in "68" and in past orders, and copies back twice', async ({
  page,
}) => {
  // The time in milliseconds makes the text unique to this run; it is how the order is recognised
  // in the basket, at the service, among past orders and in the copies.
  const description = `تاریخچه ${Date.now()}`;
  const pastPosts = recordPosts(page, 'OldOrder/mblSP_OldOrders.php');
  await signInAndDownload(page);
  await openCustomer(page);
  await createHeader(page, description);
  // Two quantities make an order of two lines, the number expected in the history, in the past
  // order and in each copy.
  await enterQuantities(page, ['4', '3']);
  await openBasketFromCatalog(page);
  await sendOrder(headerCards(page).filter({ hasText: description }));
  await expect(topAlert(page)).toContainText('سفارش با موفقیت ارسال شد.');
  await alertButton(page, 'بستن');
  const [order] = await receivedOrders(description);
  expect(order.accepted).toBe(true);
  // The serial to look for is worked out from the id the service gave the order: 900123 becomes
  // 14050123.
  const serial = String(Number(order.documentId) - 900000 + 14050000);

  await page.goto('/home');
  await page.getByTestId('tile-not-invoiced').click();
  // The exact match keeps out a card where the serial is merely part of a longer number.
  const sent = historyCards(page).filter({ has: page.getByText(serial, { exact: true }) });
  await expect(sent).toHaveCount(1);
  await sent.getByRole('button', { name: 'جزئیات سفارش' }).click();
  await expect(lineCards(page)).toHaveCount(2);
  await expect(lineCards(page).first()).toContainText('4');

  await page.goto('/home');
  await page.getByTestId('tile-past-orders').click();
  const past = oldOrderCards(page).filter({ hasText: description });
  await expect(past).toHaveCount(1);
  await expect.poll(() => pastPosts.at(-1)?.Start_date).toMatch(/^14\d{6}$/);
  // The first request covers one day only: start and end are the same eight-digit date.
  expect(pastPosts.at(-1)?.end_date).toBe(pastPosts.at(-1)?.Start_date);
  await expect(past.getByTestId('order-detail')).toHaveCount(2);

  for (let copy = 0; copy < 2; copy += 1) {
    await past.getByTestId('reorder-button').click();
    await expect(topAlert(page)).toContainText('این سفارش به سبد منتقل میشود');
    await alertButton(page, 'بله');
    const success = page.locator('ion-alert').filter({ hasText: 'با موفقیت انجام شد' });
    await expect(success).toBeVisible();
    // The dialog refuses the back action, Escape and the browser's back alike, and closes by itself after 3 s.
    await page.keyboard.press('Escape');
    await page.goBack();
    await expect(success).toBeVisible();
    // Going back must leave the address unchanged, which shows that the dialog held the page and
    // not merely itself.
    await expect(page).toHaveURL(/\/old-orders$/);
    // The limit of 6 s leaves room beyond the 3 s; the next copy starts only when this dialog is
    // gone.
    await expect(success).toBeHidden({ timeout: 6000 });
  }

  // The range picker offers today and the seven days before it; dismissed, it asks for every date.
  await page.getByTestId('old-orders-calendar').click();
  // Disabled and deactivated cells are left out, and so are cells without a Persian digit, which
  // carry no day number.
  const selectable = page
    .locator('[data-testid="jalali-picker"] .rmdp-day-picker .rmdp-day:not(.rmdp-disabled):not(.rmdp-deactive)')
    .filter({ hasText: /[۰-۹]/ });
  // Only days of the current month are counted: on the 5th there are 5 of them, from the 8th on
  // the full 8.
  await expect(selectable).toHaveCount(Math.min(8, tehranDayOfMonth()));
  // Cancelling sends a new request with both dates empty, so the latest post must differ from the
  // one-day request above.
  await page.getByRole('button', { name: 'انصراف' }).click();
  await expect
    .poll(() => pastPosts.at(-1))
    .toMatchObject({
      Start_date: '',
      end_date: '',
    });

  await page.goto('/home');
  await page.getByTestId('basket').click();
  const copies = headerCards(page).filter({ hasText: description });
  // This count also makes sure both cards are there before all() lists them, since all() does not
  // wait.
  await expect(copies).toHaveCount(2);
  for (const copyCard of await copies.all()) await expect(copyCard.locator('ion-item-sliding')).toHaveCount(2);
});
