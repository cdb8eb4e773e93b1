// Order entry through the real screens: the header, the catalog's quantities and totals, the filter
// screen and its one download, and the visit type decided by the distance to the customer.
import type { Locator, Page } from '@playwright/test';
import { toJalaali } from 'jalaali-js';
import { expect, test } from './support/fixtures';
import {
  alertButton,
  cardValue,
  createHeader,
  headerCards,
  openBasketFromCatalog,
  openCustomer,
  topAlert,
} from './support/order-road';
import { devRecords, seededCustomers, setFault } from './support/service';
import { downloadReferenceData, signIn, signInAndDownload } from './support/session';

const AT_TEHRAN = { latitude: 35.6892, longitude: 51.389 };
// Default position for the tests here; the in-person test replaces it with positions worked out
// from the customer's own coordinates.
test.use({ permissions: ['geolocation'], geolocation: AT_TEHRAN });

// Names with Persian digits are not searchable by them: record fields keep their digits unfolded.
const ACETAMINOPHEN = 'قرص استامینوفن'; // price 125, tax 9, respite 30
const COLD_SYRUP = 'شربت سرماخوردگي كودكان'; // price 1999, tax 9
const SHORT_RESPITE = 'قطره فرجه کوتاه'; // respite 5, below any filter range

const search = (page: Page) => page.getByTestId('catalog-search');
/**
 * A locator is looked up again at each use, so it still finds the card after a search or a stored
 * quantity has redrawn the list.
 */
const productCard = (page: Page, name: string): Locator =>
  page.getByTestId('product-card').filter({ hasText: name }).first();
const total = (page: Page) => page.getByTestId('catalog-total');
const due = (page: Page) => page.getByTestId('catalog-due');

/** Today in Tehran plus `days`, as the catalog writes a due date: "1403/5/17". */
function tehranDatePlus(days: number): string {
  // The en-CA format gives year-month-day, and the time zone makes it the day in Tehran, which can
  // differ from the day on the machine running the test.
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tehran' }).format(new Date()).split('-');
  // Date.UTC carries surplus days over: day 8 of a 31-day month plus 30 is day 38, which becomes
  // day 7 of the next month. Working in UTC keeps clock changes from shifting the day.
  const day = new Date(Date.UTC(Number(y), Number(m) - 1, Number(d) + days));
  const { jy, jm, jd } = toJalaali(day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate());
  return `${jy}/${jm}/${jd}`;
}

/**
 * Pass a separate query when the text to type differs from the text on the card. The search stays
 * filled in afterwards, so later counts and rows belong to this query.
 */
async function findProduct(page: Page, name: string, query = name): Promise<Locator> {
  await search(page).fill(query);
  const card = productCard(page, name);
  await expect(card).toBeVisible();
  return card;
}

/**
 * Taps "حضوری" standing at `position`. While the dashboard's position watch runs, Chromium answers a fresh
 * position request only right after the emulated position is set, so it is set just before the tap.
 */
async function tapInPersonAt(page: Page, position: { latitude: number; longitude: number }): Promise<void> {
  await page.context().setGeolocation(position);
  // The match is exact because "غیرحضوری", the basket's word for a visit not in person, contains
  // this word, and a substring match could hit either.
  await page.getByTestId('visit-toggle').getByText('حضوری', { exact: true }).click();
}

/**
 * The order is fixed: the reference data comes first, then a customer, then the header that opens
 * the catalog. It ends with no quantity entered.
 */
async function startCatalog(page: Page): Promise<void> {
  await signInAndDownload(page);
  await openCustomer(page);
  await createHeader(page);
}

test('a new header opens the catalog with only the products in stock', async ({ page }) => {
  await startCatalog(page);
  await expect(page.getByTestId('catalog-filter-dot')).toBeVisible();
  await expect(total(page)).toHaveText('-');
  // The search field is named, its count says what it counts and only once there is something to count,
  // and each quantity box carries its caption.
  await expect(search(page)).toHaveAccessibleName('جستجوی کالا');
  await expect(page.getByTestId('catalog-count')).toHaveCount(0);
  await expect(page.locator('.quantity-box').first()).toHaveText('تعداد');
  // A search that finds nothing still shows its count, as 0, unlike the empty search field above,
  // which shows none.
  await search(page).fill('ناموجود');
  await expect(page.getByTestId('catalog-count')).toHaveText('0 کالا');
  await expect(page.getByText('موردی یافت نشد.')).toBeVisible();
  await findProduct(page, ACETAMINOPHEN);
  // A Latin word, a blank and two Persian digits: the word in the name, the digits in the code.
  await findProduct(page, 'Amoxicillin 500', 'amoxicillin ۱۲');
  await expect(page.getByTestId('catalog-count')).toHaveText('1 کالا');
});

test('a double tap on the header form stores one header', async ({ page }) => {
  await signInAndDownload(page);
  await openCustomer(page);
  await page.getByRole('button', { name: 'ثبت سفارش' }).click();
  // Both clicks go out without waiting for the first save, so the second arrives while the form
  // may still be there. The basket then shows whether it stored a second header.
  await page.getByTestId('header-save').dblclick();
  await expect(page.getByTestId('catalog-totals')).toBeVisible();
  await openBasketFromCatalog(page);
  await expect(headerCards(page)).toHaveCount(1);
});

test('a very long pasted description is cut to the field length and stored so', async ({ page }) => {
  await signInAndDownload(page);
  await openCustomer(page);
  await page.getByRole('button', { name: 'ثبت سفارش' }).click();
  const field = page.getByTestId('header-description').locator('textarea');
  await field.focus();
  // The text arrives in a single input, like a paste, rather than as 78,000 key presses.
  await page.keyboard.insertText('ت'.repeat(78_000));
  await expect.poll(() => field.evaluate((element: HTMLTextAreaElement) => element.value.length)).toBe(1000);
  await page.getByTestId('header-save').click();
  await expect(page.getByTestId('catalog-totals')).toBeVisible();
  await openBasketFromCatalog(page);
  await expect(cardValue(headerCards(page).first(), 'توضیحات:')).toHaveText('ت'.repeat(1000));
});

test('typing 12 and then 120 within the delay stores one line of 120 with its total and due date', async ({ page }) => {
  await startCatalog(page);
  const field = (await findProduct(page, ACETAMINOPHEN)).getByTestId('quantity');
  await field.fill('12');
  // Typed before the first value's delay has run out. Had 12 been stored as a line of its own, it
  // would add 1500 plus 135 tax, and the total would read 17,985 instead of 16,350.
  await field.fill('120');
  // 125 × 120 = 15000, tax 9 % = 1350.
  await expect(total(page)).toHaveText('16,350');
  // The only line has a respite of 30 days, so the due date is today in Tehran plus 30.
  await expect(due(page)).toHaveText(tehranDatePlus(30));
  await expect(productCard(page, ACETAMINOPHEN)).toHaveClass(/in-basket/);
  await openBasketFromCatalog(page);
  await expect(cardValue(headerCards(page).first(), 'تعداد سفارشات:')).toHaveText('1');
});

test('a quantity typed in a second row within the delay replaces the first', async ({ page }) => {
  await startCatalog(page);
  const cards = page.getByTestId('product-card');
  // The rows are addressed by position from here on, so their order is checked before anything is
  // typed into them.
  await expect(cards.nth(0)).toContainText(ACETAMINOPHEN);
  await expect(cards.nth(1)).toContainText(COLD_SYRUP);
  await cards.nth(0).getByTestId('quantity').fill('5');
  // Had the first row been stored too, its 5 × 125 = 625 plus 56 tax would raise the total to
  // 5,038.
  await cards.nth(1).getByTestId('quantity').fill('2');
  // Only the syrup: 1999 × 2 = 3998, tax 359.
  await expect(total(page)).toHaveText('4,357');
  await expect(cards.nth(0).getByTestId('quantity')).toHaveValue('');
  await openBasketFromCatalog(page);
  await expect(cardValue(headerCards(page).first(), 'تعداد سفارشات:')).toHaveText('1');
});

test('"0" removes the product from this header only', async ({ page }) => {
  await startCatalog(page);
  await (await findProduct(page, ACETAMINOPHEN)).getByTestId('quantity').fill('3');
  // 3 × 125 = 375, and 9 % of that is 33.75, counted as 33. The fraction of the tax is dropped,
  // not rounded.
  await expect(total(page)).toHaveText('408');
  await page.getByTestId('catalog-back').click();
  await expect(page.getByRole('button', { name: 'ثبت سفارش' })).toBeVisible();

  await page.getByRole('button', { name: 'ثبت سفارش' }).click();
  // The customer already has a header by now, and this answer confirms that another one is wanted.
  await alertButton(page, 'بله');
  await page.getByTestId('header-save').click();
  // The earlier header still holds its 408, so a dash here shows that the total belongs to the
  // open header alone.
  await expect(total(page)).toHaveText('-');
  const field = (await findProduct(page, ACETAMINOPHEN)).getByTestId('quantity');
  await field.fill('2');
  await expect(total(page)).toHaveText('272');
  await field.fill('0');
  await expect(page.getByText('با موفقیت انجام شد.')).toBeVisible();

  await expect(total(page)).toHaveText('-');
  await expect(field).toHaveValue('');
  // The message bar lies over the basket button until it goes.
  await expect(page.getByText('با موفقیت انجام شد.')).toBeHidden();

  await openBasketFromCatalog(page);
  await expect(headerCards(page)).toHaveCount(2);
  // The earlier header keeps its line, while the second stays in the basket with none: removing
  // the last product does not remove the header.
  await expect(cardValue(headerCards(page).nth(0), 'تعداد سفارشات:')).toHaveText('1');
  await expect(cardValue(headerCards(page).nth(1), 'تعداد سفارشات:')).toHaveText('0');
});

test('the filter lists are downloaded on the first opening only', async ({ page }) => {
  // Taken before sign-in, because the service's request record may also hold earlier requests.
  // Together with the user name it narrows the record to this test; the times are compared as ISO
  // text.
  const since = new Date().toISOString();
  await signIn(page, '09120000003');
  await downloadReferenceData(page);
  await openCustomer(page);
  await createHeader(page);

  const filterRequests = async () =>
    (await devRecords<{ path: string; fields: Record<string, string>; at: string }>('requests')).filter(
      (r) => r.path.includes('/ProductFiltering/') && r.fields.UserName === 'visitor3' && r.at >= since,
    );

  await page.getByTestId('catalog-filter').click();
  await page.getByTestId('filter-tab-brands').click();
  await expect(page.getByTestId('filter-check').first()).toBeVisible();
  // Requests are counted only once the dialog has gone, so that none is still under way.
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  const first = await filterRequests();
  // Sorted because the order of the requests does not matter. Comparing the whole list also fails
  // on a repeated request, not just on a missing one.
  expect(first.map((r) => r.path).sort()).toEqual([
    '/api/ProductFiltering/SP_ProductSharedCodes.php',
    '/api/ProductFiltering/SP_SplyBrands.php',
    '/api/ProductFiltering/SP_SplySuppliers.php',
    '/api/ProductFiltering/invVW_ProductShapes.php',
  ]);
  // A set of size one means the four requests named the same cost center.
  expect(new Set(first.map((r) => r.fields.totCostCenterID)).size).toBe(1);

  await page.getByTestId('filter-back').click();
  await page.getByTestId('catalog-filter').click();
  await page.getByTestId('filter-tab-shapes').click();
  await expect(page.getByTestId('filter-check').first()).toBeVisible();
  // Still four after the second opening; another download would make it eight.
  expect(await filterRequests()).toHaveLength(4);
});

test('after the basket review the catalog drops the respite range of an applied filter', async ({ page }) => {
  await startCatalog(page);
  // Found before the filter is applied, so its absence later can only come from the range.
  await findProduct(page, SHORT_RESPITE);
  await page.getByTestId('catalog-filter').click();
  await expect(page.getByTestId('filter-summary')).toContainText('فرجه: 10 الی 360 روز');
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await page.getByTestId('filter-apply').click();

  await search(page).fill(SHORT_RESPITE);
  await expect(page.getByText('موردی یافت نشد.')).toBeVisible();
  // A respite of 30 lies within 10 to 360, which shows that the filter narrowed the list and did
  // not empty it.
  await findProduct(page, ACETAMINOPHEN);

  await openBasketFromCatalog(page);
  await page.goBack();
  await findProduct(page, SHORT_RESPITE);
  // Only the respite range is gone: the search for products out of stock still finds nothing, as
  // in a fresh catalog.
  await search(page).fill('ناموجود');
  await expect(page.getByText('موردی یافت نشد.')).toBeVisible();
});

test('"حضوری" counts as a visit in person only within 100 m of the customer', async ({ page }) => {
  await signInAndDownload(page);
  await openCustomer(page);
  await page.getByRole('button', { name: 'ثبت سفارش' }).click();
  const nameLine = page.getByText(/^نام مشتری: /).first();
  await expect(nameLine).toBeVisible();
  // The form tells which customer was opened; the name without its label is the key to the seeded
  // record and its coordinates.
  const name = (await nameLine.innerText()).replace(/^نام مشتری:\s*/, '').trim();
  const customer = (await seededCustomers()).find((c) => c.NAME === name);
  const latitude = Number(customer?.Y);
  const longitude = Number(customer?.X);
  // If no seeded customer has that name, both values are NaN and the test stops here instead of
  // tapping at a meaningless position.
  expect(Number.isFinite(latitude) && Number.isFinite(longitude)).toBe(true);

  // 150 m north of the customer: out of reach, stored by phone although the switch shows in person.
  await tapInPersonAt(page, { latitude: latitude + 150 / 111_319.49, longitude });
  // 150 / 111,319.49 is about 0.00135 degrees of latitude, one and a half times the allowed
  // distance.
  await expect(topAlert(page)).toContainText('خطا');
  await expect(topAlert(page)).toContainText('موقعیت شما خارج از شعاع 100 متری مشتری است!');
  await alertButton(page, 'بستن');
  // The switch still stands on its in-person side after the warning, so only the stored header,
  // read at the end, tells what was decided.
  await expect(page.getByTestId('visit-toggle')).toHaveAttribute('data-side', 'right');
  await page.getByTestId('header-save').click();
  await expect(page.getByTestId('catalog-totals')).toBeVisible();
  await page.getByTestId('catalog-back').click();

  // At the customer's door the same tap keeps the visit in person.
  await page.getByRole('button', { name: 'ثبت سفارش' }).click();
  await alertButton(page, 'بله');
  await tapInPersonAt(page, { latitude, longitude });
  await page.getByTestId('header-save').click();
  await openBasketFromCatalog(page);
  await expect(headerCards(page)).toHaveCount(2);
  // The headers stand in the order they were made: first the one saved from 150 m away, then the
  // one saved at the door.
  await expect(cardValue(headerCards(page).nth(0), 'سفارش به صورت:')).toHaveText('غیرحضوری');
  await expect(cardValue(headerCards(page).nth(1), 'سفارش به صورت:')).toHaveText('حضوری');
});

test('a row refresh closes its dialog in every case and says when the product could not be fetched', async ({
  page,
}) => {
  await startCatalog(page);
  const card = await findProduct(page, ACETAMINOPHEN);
  const dialog = page.getByTestId('loading-dialog');
  const failed = page.getByText('اطلاعات کالا از سرور دریافت نشد. دوباره تلاش کنید.');

  await card.getByTestId('product-refresh').click();
  await expect(dialog).toHaveCount(0);
  await expect(card).toContainText('کدکالا: 200037');
  await expect(failed).toHaveCount(0);

  // Two kinds of failure, an error status and an unusable reply, must end alike: the message shown
  // and the dialog closed.
  for (const mode of ['status500', 'invalid'] as const) {
    await setFault('/api/Product/InvProducts_Refresh.php', mode, 1);
    await card.getByTestId('product-refresh').click();
    await expect(failed).toBeVisible();
    await expect(dialog).toHaveCount(0);
    // Without this wait the message left from the first round could satisfy the check of the
    // second.
    await expect(failed).toBeHidden();
  }
});

test('a failed filter download closes its dialog and says so', async ({ page }) => {
  await startCatalog(page);
  // The fault has to be in place before the filter opens, because opening it starts the download.
  // Only one of the four lists fails.
  await setFault('/api/ProductFiltering/SP_SplyBrands.php', 'status500', 1);
  await page.getByTestId('catalog-filter').click();
  await expect(page.getByText('فهرست‌های فیلتر کالا از سرور دریافت نشد.')).toBeVisible();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  // The other lists arrived and are offered.
  await page.getByTestId('filter-tab-suppliers').click();
  await expect(page.getByTestId('filter-check').first()).toBeVisible();
  await page.getByTestId('filter-tab-brands').click();
  await expect(page.getByText('هیچ دادهای یافت نشد')).toBeVisible();
});

test('the edit form shows the header with its fa-IR total and stores the new description', async ({ page }) => {
  await startCatalog(page);
  await (await findProduct(page, ACETAMINOPHEN)).getByTestId('quantity').fill('3');
  await expect(total(page)).toHaveText('408');
  await openBasketFromCatalog(page);
  const card = headerCards(page).first();
  await card.locator('.basket-round-edit').click();
  // The same 408 that the catalog writes in Latin digits appears here in Persian ones.
  await expect(page.getByTestId('edit-header-total')).toHaveText('مبلغ نهایی: ۴۰۸');
  await expect(page.getByText('تعداد سفارشات : 1')).toBeVisible();
  await page.locator('textarea').last().fill('ویرایش شده');
  await page.getByTestId('edit-header-save').click();
  // The card is looked up again, so the text read is what the basket shows after saving.
  await expect(cardValue(headerCards(page).first(), 'توضیحات:')).toHaveText('ویرایش شده');
});
