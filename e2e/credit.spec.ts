// Before an order is sent: the credit left after every order still on the phone, and how old the lists are.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  alertButton,
  createHeader,
  headerCards,
  openBasketFromCatalog,
  openCustomerByCode,
  openFromList,
  topAlert,
} from './support/order-road';
import { expectStill } from './support/page-stack';
import { homeLocators, signInAndDownload } from './support/session';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 35.6892, longitude: 51.389 } });

// Seeded with a credit remainder of 1,000,000 and no open invoice left under its ceiling.
const LIMITED_CUSTOMER = '10977';
// Price 2000, no tax: a quantity of 300 is an order of 600,000.
const CALCIUM = 'مکمل کلسیم';

/**
 * Accepts "just now" or a number of seconds, since the steps between the download and the check
 * take a varying time. An age in minutes does not match.
 */
const JUST_STORED = /همین حالا|\d+ ثانیه پیش/;
/**
 * Pages left behind stay in the document but hidden, so their notices must not be counted along
 * with the one on screen.
 */
const notice = (page: Page) => page.getByTestId('products-age-notice').filter({ visible: true });

/**
 * The same display appears on several screens under different ids. Its parts extend the id passed
 * here, as in "header-headroom" and "header-headroom-value".
 */
const headroom = (page: Page, testId = 'credit-headroom') => page.getByTestId(testId).filter({ visible: true });

/** Every button of the dialog spans (nearly) its whole width. */
async function expectFullWidthButtons(dialog: Locator): Promise<void> {
  // The dialog must have stopped moving, because the widths below are read once and not retried.
  await expectStill(dialog.page());
  const wrapper = await dialog.locator('.alert-wrapper').boundingBox();
  for (const button of await dialog.locator('.alert-button').all()) {
    // A button without a box counts as 0 wide and fails. Up to 40 px may go to margins: in a
    // dialog 280 px wide, each button must be wider than 240.
    expect((await button.boundingBox())?.width ?? 0).toBeGreaterThan((wrapper?.width ?? 0) - 40);
  }
}

/**
 * Returns as soon as the text is typed. Callers wait for the catalog's total before they leave or
 * compare credit, as that shows the quantity has been taken in.
 */
async function typeQuantity(page: Page, name: string, quantity: string): Promise<void> {
  await page.getByTestId('catalog-search').fill(name);
  const field = page.getByTestId('product-card').filter({ hasText: name }).first().getByTestId('quantity');
  await field.fill(quantity);
}

test('orders still on the phone come off the credit left: detail, new header, basket', async ({ page }) => {
  await signInAndDownload(page);
  await openCustomerByCode(page, LIMITED_CUSTOMER);
  await expect(page.getByTestId('customer-freshness').filter({ visible: true })).toContainText(JUST_STORED);
  await expect(headroom(page).getByTestId('credit-headroom-value')).toHaveText('1,000,000 ریال');
  await expect(headroom(page).getByTestId('credit-headroom-openInvoices')).toContainText('0');
  // With nothing overdue the entry is left out altogether, unlike the open invoices, which show a
  // 0.
  await expect(headroom(page).getByTestId('credit-headroom-overdueInvoices')).toHaveCount(0);

  await createHeader(page);
  await typeQuantity(page, CALCIUM, '300');
  await expect(page.getByTestId('catalog-total')).toHaveText('600,000');
  await page.getByTestId('catalog-back').click();

  // Back on the detail, the unsent order already counts.
  await expect(headroom(page).getByTestId('credit-headroom-value')).toHaveText('400,000 ریال');
  await page.getByRole('button', { name: 'ثبت سفارش' }).click();
  await expect(topAlert(page)).toBeVisible();
  // Asks for a new header, so that a second order exists beside the first instead of the first
  // being edited.
  await alertButton(page, 'بله');
  await expect(page.getByTestId('header-save')).toBeVisible();
  await expect(headroom(page, 'header-headroom')).toHaveAttribute('data-state', 'within');
  await expect(headroom(page, 'header-headroom').getByTestId('header-headroom-value')).toHaveText('400,000 ریال');

  // A second order of 500,000 takes the customer 100,000 over: both of its cards warn, neither is blocked.
  await page.getByTestId('header-save').click();
  await typeQuantity(page, CALCIUM, '250');
  await expect(page.getByTestId('catalog-total')).toHaveText('500,000');
  const bar = headroom(page, 'catalog-headroom');
  await expect(bar).toHaveAttribute('data-state', 'over');
  // 400,000 left less 250 × 2000 = 500,000 gives -100,000, shown as an amount over the ceiling and
  // without a minus sign.
  await expect(bar.getByTestId('catalog-headroom-value')).toHaveText('100,000 ریال بیش از سقف اعتبار');
  await expect(bar.getByTestId('catalog-headroom-value')).toHaveCSS('color', 'rgb(198, 40, 40)');
  await openBasketFromCatalog(page);
  // Matches by the start of the id, so it finds the warning of each card whatever its own ending
  // is. Both carry the same 100,000, since the orders are counted together.
  const warnings = page.locator('[data-testid^="basket-headroom-"][data-state="over"]');
  await expect(warnings).toHaveCount(2);
  for (const warning of await warnings.all()) {
    await expect(warning).toContainText('100,000 ریال بیش از سقف اعتبار');
  }
  // Both send buttons stay ready: going over the ceiling only warns.
  await expect(page.locator('.basket-send.ready')).toHaveCount(2);

  // The confirmation names the customer, the lines and the total, warns of the ceiling, and its buttons
  // take the dialog's width.
  await headerCards(page)
    .first()
    .getByTestId(/^basket-send-/)
    .click();
  const confirmation = topAlert(page);
  await expect(confirmation.locator('.alert-title')).toHaveText('ارسال سفارش');
  // Either order may be the first card, so both totals are allowed. The text content is compared,
  // line breaks included.
  await expect(confirmation.locator('.alert-message')).toHaveText(
    /^مشتری: داروخانه اعتبار محدود\nتعداد اقلام: 1\nمبلغ کل: (600|500),000 ریال\n\nهشدار: با این سفارش، اعتبار مشتری 100,000 ریال از سقف می‌گذرد\.\n\nآیا از ارسال سفارش اطمینان دارید؟$/,
    { useInnerText: false },
  );
  await expectFullWidthButtons(confirmation);
  // Declining keeps both orders on the phone, which the check of sending them all needs.
  await alertButton(page, 'خیر');

  await page.getByTestId('basket-send-all').click();
  const all = topAlert(page);
  await expect(all.locator('.alert-title')).toHaveText('ارسال همه سفارش‌ها');
  await expect(all.locator('.alert-message')).toContainText('2 سفارش ارسال می‌شوند، برای:');
  // The customer is listed once for each order, so the same name stands there twice.
  await expect(all.locator('.alert-message')).toContainText(
    '• داروخانه اعتبار محدود (بیش از سقف اعتبار)\n• داروخانه اعتبار محدود (بیش از سقف اعتبار)',
    { useInnerText: false },
  );
  await expect(all.locator('.alert-message')).toContainText('هشدار: 2 سفارش اعتبار مشتری را از سقف می‌گذرانند.');
  await expectFullWidthButtons(all);
  await alertButton(page, 'خیر');
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // Two cards still there show that neither declined dialog sent an order.
  await expect(headerCards(page)).toHaveCount(2);
});

test('a day after the download the catalog and the basket ask for a new one; the dashboard follows it', async ({
  page,
}) => {
  // Installed before the sign-in, so the download is stamped with the same clock that is moved
  // forward later.
  await page.clock.install();
  await signInAndDownload(page);
  const home = homeLocators(page);
  await expect(page.getByTestId('tile-download-note')).toHaveText(JUST_STORED);
  // Kept as plain text, because the locator would read the new value once the second download has
  // run.
  const firstStamp = await home.lastUpdate.innerText();

  await openCustomerByCode(page, LIMITED_CUSTOMER);
  await createHeader(page);
  // One line is enough to give the basket an order, whose card must outlive the download started
  // there.
  await typeQuantity(page, CALCIUM, '1');
  await expect(page.getByTestId('catalog-total')).toHaveText('2,000');
  await expect(notice(page)).toHaveCount(0);

  // Hours, minutes and seconds: 25 hours are past one full day and short of two, so the age reads
  // as 1 day. The notice must appear on the open catalog, without a reload.
  await page.clock.fastForward('25:00:00');
  await expect(notice(page)).toContainText('قیمت‌ها و موجودی کالاهای این گوشی به‌روز نیستند.');
  await expect(notice(page)).toContainText('آخرین دریافت کالاها: 1 روز پیش');
  await openBasketFromCatalog(page);
  await expect(headerCards(page)).toHaveCount(1);
  await expect(notice(page)).toContainText('1 روز پیش');

  await notice(page).getByTestId('products-age-download').click();
  // The notice goes away only when the new lists have arrived, so this wait covers a whole
  // download.
  await expect(notice(page)).toHaveCount(0, { timeout: 60_000 });
  await expect(headerCards(page)).toHaveCount(1);
  await page.goBack();
  await expect(page.getByTestId('catalog-totals')).toBeVisible();
  // The catalog was open underneath while the basket downloaded, and it must drop its own notice
  // as well.
  await expect(notice(page)).toHaveCount(0);
  await expect(page.getByTestId('product-card').first()).toBeVisible();

  // Back home, the dashboard shows the download started from the basket.
  for (let page_ = 0; page_ < 3; page_ += 1) await page.goBack();
  await expect(home.downloadTile).toBeVisible();
  await expect(home.lastUpdate).not.toHaveText(firstStamp);
  await expect(page.getByTestId('tile-download-note')).toHaveText(JUST_STORED);
});

test('a customer refreshed on its own is fresher on its detail than the others', async ({ page }) => {
  await page.clock.install();
  await signInAndDownload(page);
  await openCustomerByCode(page, LIMITED_CUSTOMER);
  const freshness = () => page.getByTestId('customer-freshness').filter({ visible: true });
  await page.clock.fastForward('02:00:00');
  await expect(freshness()).toHaveText('آخرین به روز رسانی اطلاعات مشتری: 2 ساعت پیش');

  await page.getByTestId('customer-refresh').filter({ visible: true }).click();
  await expect(freshness()).toHaveText(JUST_STORED);
  await page.goBack();
  // This customer was not refreshed and still shows the two hours: the age is kept for each
  // customer, not for the list as a whole.
  await openFromList(page, '10123');
  await expect(freshness()).toContainText('2 ساعت پیش');
});
