// Every screen and state a salesperson reaches, in both themes on a 360 px phone, measured against the
// legibility floor: text of 12 px or more, 48 by 48 tap areas, contrast of text and icons against what is
// drawn behind them, axe-core clean of serious and critical findings, and every name in Persian.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { type FloorReport, floorReport, watchOverlays } from './support/floor';
import {
  alertButton,
  cardValue,
  createHeader,
  enterQuantities,
  headerCards,
  ORDER_PATH,
  openBasketFromCatalog,
  openCustomer,
  sendOrder,
  topAlert,
} from './support/order-road';
import { enteredPage, tapBack } from './support/page-stack';
import { setFault } from './support/service';
import { DEMO_PHONE, sendPhone, signInAndDownload, signInLocators, startAgainIn } from './support/session';

test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: 35.7, longitude: 51.4 },
  viewport: { width: 360, height: 760 },
});

type Measure = (state: string) => Promise<void>;
type Tour = (page: Page, measure: Measure) => Promise<void>;

/** The sign-in screen's steps, walked before signing in. */
const signInTour: Tour = async (page, measure) => {
  const ui = signInLocators(page);
  await page.goto('/');
  await expect(ui.phone).toBeVisible();
  await measure('sign-in phone');
  await ui.phone.fill('0912');
  await ui.confirm.click();
  await expect(ui.phoneMessage).not.toBeEmpty();
  await measure('sign-in phone refused');
  await sendPhone(page, DEMO_PHONE);
  await measure('sign-in code');
  await ui.code.fill('0000');
  await ui.confirm.click();
  await expect(ui.codeMessage).not.toBeEmpty();
  await measure('sign-in code refused');
};

// Each tour walks one part of the client from home and measures each state it reaches.
const tours: Record<string, Tour> = {
  'home and settings': async (page, measure) => {
    await measure('home');
    await page.getByTestId('sign-out').click();
    await expect(topAlert(page)).toBeVisible();
    await measure('sign-out question');
    await alertButton(page, 'لغو');
    await page.getByRole('button', { name: 'تنظیمات' }).click();
    await expect(enteredPage(page).getByRole('switch').first()).toBeVisible();
    await measure('settings');
    await page.getByTestId('location-switch').click();
    await expect(topAlert(page)).toBeVisible();
    await measure('settings, location kept');
    await alertButton(page, 'متوجه شدم!');
  },
  'customer list': async (page, measure) => {
    await page.getByText('جستجوی مشتری').click();
    await expect(page.getByTestId('customer-card').first()).toBeVisible();
    await measure('customer grid');
    await page.getByTestId('view-switch').click();
    await expect(page.getByTestId('customer-grid')).toHaveAttribute('data-view', /.+/);
    await measure('customer list');
    await page.getByTestId('customers-search').click();
    await expect(page.getByTestId('search-code')).toBeVisible();
    await measure('customer search dialog');
    await page.getByTestId('search-code').locator('input').fill('999999');
    await page.getByRole('button', { name: 'جستجو', exact: true }).click();
    await expect(enteredPage(page).getByText('مشتری برای نمایش وجود ندارد.')).toBeVisible();
    await measure('customer search without result');
  },
  'customer detail': async (page, measure) => {
    await openCustomer(page);
    await measure('customer detail');
    await page.getByRole('button', { name: 'ثبت عدم سفارش' }).click();
    const dialog = page.getByTestId('no-order-dialog');
    await expect(dialog).toBeVisible();
    await measure('visit without order');
    await dialog.getByRole('button', { name: 'تایید' }).click();
    await expect(page.getByText('علت باید درج شود!')).toBeVisible();
    await measure('visit without order, reason missing');
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await page.getByRole('button', { name: 'ثبت لوکیشن جدید' }).click();
    await expect(enteredPage(page).getByTestId('map-picker-pin')).toBeVisible();
    await measure('customer position picker');
    await tapBack(page);
    await page.getByTestId('customer-map-button').click();
    await expect(topAlert(page).or(enteredPage(page).getByTestId('map-view-map'))).toBeVisible();
    await measure('customer map');
  },
  statement: async (page, measure) => {
    await openCustomer(page);
    await page.getByRole('button', { name: 'صورت وضعیت' }).click();
    await expect(enteredPage(page).getByTestId('statement-card').first()).toBeVisible();
    await measure('statement');
    await page.getByTestId('legend-button').click();
    await expect(page.locator('.statement-legend-entry').first()).toBeVisible();
    await measure('statement colour legend');
    await page.getByTestId('legend-button').click();
    await expect(page.locator('.statement-legend-entry').first()).toBeHidden();
    await page.getByTestId('statement-filter-button').click();
    const filter = page.getByTestId('statement-filter');
    await expect(filter).toBeVisible();
    await measure('statement filter');
    await filter.getByRole('button', { name: 'تاریخ فاکتور' }).click();
    await expect(page.getByTestId('jalali-picker')).toBeVisible();
    await measure('statement date range picker');
  },
  history: async (page, measure) => {
    await page.getByTestId('tile-not-invoiced').click();
    await expect(enteredPage(page).getByTestId('history-card').first()).toBeVisible();
    await measure('history');
    await page.getByTestId('history-card').first().getByRole('button', { name: 'جزئیات سفارش' }).click();
    await expect(enteredPage(page).getByTestId('line-card').first()).toBeVisible();
    await measure('history lines');
    await page.getByTestId('lines-search').locator('input').fill('کالایی که نیست');
    await expect(enteredPage(page).getByTestId('line-card')).toHaveCount(0);
    await measure('history lines, nothing found');
    await tapBack(page);
    await page.getByTestId('history-filter-button').click();
    await expect(page.getByTestId('history-filter')).toBeVisible();
    await measure('history filter');
    await page
      .getByTestId('history-filter')
      .getByRole('button', { name: /^تاریخ سفارش از/ })
      .click();
    await expect(page.getByTestId('jalali-picker')).toBeVisible();
    await measure('history date picker');
  },
  "day's route": async (page, measure) => {
    await page.getByTestId('tile-day-route').click();
    await expect(enteredPage(page).getByTestId('route-area')).toBeVisible();
    await measure('day route without an area');
    await enteredPage(page).getByTestId('route-area').click();
    await page.locator('ion-popover ion-item').first().click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(enteredPage(page).getByTestId('route-row').first()).toBeVisible();
    await measure('day route');
  },
  'past orders': async (page, measure) => {
    await page.getByTestId('tile-past-orders').click();
    await expect(enteredPage(page).getByTestId('old-order-card').first()).toBeVisible();
    await measure('past orders');
    await page.getByTestId('order-detail').first().click();
    await expect(page.getByTestId('order-detail').first().locator('.history-detail')).toBeVisible();
    await measure('past order line opened');
  },
  'order header and catalog': async (page, measure) => {
    await openCustomer(page);
    await page.getByRole('button', { name: 'ثبت سفارش' }).click();
    // The form is whole once the customer's headroom and the stored choices are read.
    for (const part of ['header-headroom', 'header-document-type', 'header-save'])
      await expect(enteredPage(page).getByTestId(part)).toBeVisible();
    await measure('header form');
    await page.getByTestId('header-save').click();
    await expect(enteredPage(page).getByTestId('quantity').first()).toBeVisible();
    await measure('catalog');
    await page.getByTestId('catalog-search').fill('ممنوع');
    await expect(page.getByTestId('catalog-search-clear')).toBeVisible();
    await measure('catalog searched');
    await page.getByTestId('product-name').first().click();
    await expect(page.getByTestId('product-sheet')).toBeVisible();
    await measure('product sheet');
    await page.getByTestId('sheet-close').click();
    await expect(page.getByTestId('product-sheet')).toBeHidden();
    await page.getByTestId('catalog-color-guide').click();
    await expect(page.getByTestId('color-guide')).toBeVisible();
    await measure('catalog colour guide');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('color-guide')).toBeHidden();
    await page.getByTestId('catalog-scan').click();
    await expect(page.getByTestId('scanner-message')).toBeVisible();
    await measure('scanner without a camera');
    await page.getByTestId('scanner-close').click();
    await expect(page.getByTestId('scanner')).toHaveCount(0);
    await page.getByTestId('catalog-filter').click();
    await expect(page.getByTestId('filter-summary')).toBeVisible();
    await measure('catalog filter');
  },
  basket: async (page, measure) => {
    await page.getByTestId('basket').click();
    await expect(enteredPage(page).getByText('سبد سفارشات شما خالی است!')).toBeVisible();
    await measure('empty basket');
    await tapBack(page);
    await openCustomer(page);
    await createHeader(page);
    await enterQuantities(page, ['2', '3']);
    await openBasketFromCatalog(page);
    await measure('basket');
    const card = headerCards(page).first();
    await card.getByTestId(/^basket-send-/).click();
    await expect(topAlert(page)).toBeVisible();
    await measure('send question');
    await alertButton(page, 'خیر');
    await setFault(ORDER_PATH, 'invalid', 1);
    await sendOrder(card);
    await expect(topAlert(page)).toContainText('خطا');
    await measure('send failed');
    await alertButton(page, 'بستن');
    await expect(cardValue(card, 'وضعیت ارسال:')).toHaveText('در انتظار شبکه');
    await measure('basket with an order waiting');
    await page.getByTestId('basket-send-all').click();
    await expect(topAlert(page)).toBeVisible();
    await measure('send-all question');
    await alertButton(page, 'بله');
    await expect(topAlert(page)).toContainText('نتیجه ارسال');
    await measure('send-all result');
  },
  'basket lines': async (page, measure) => {
    await openCustomer(page);
    await createHeader(page);
    await enterQuantities(page, ['2']);
    await openBasketFromCatalog(page);
    const card = headerCards(page).first();
    const line = card.locator('ion-item-sliding').first();
    await line.getByRole('button', { name: 'ویرایش', exact: true }).click();
    await expect(page.getByTestId('line-edit-dialog')).toBeVisible();
    await measure('line quantity dialog');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('line-edit-dialog')).toBeHidden();
    await line.getByRole('button', { name: 'حذف', exact: true }).click();
    await expect(topAlert(page)).toBeVisible();
    await measure('line delete question');
    await alertButton(page, 'لغو');
    await card.getByRole('button', { name: 'حذف سربرگ' }).click();
    await expect(topAlert(page)).toBeVisible();
    await measure('header delete question');
    await alertButton(page, 'لغو');
    await card.getByRole('button', { name: 'ویرایش سربرگ' }).click();
    await expect(enteredPage(page).getByTestId('edit-header-save')).toBeVisible();
    await measure('header edit');
  },
  'order sheet': async (page, measure) => {
    await openCustomer(page);
    await createHeader(page);
    await enterQuantities(page, ['2', '3']);
    await openBasketFromCatalog(page);
    const card = headerCards(page).first();
    await card.getByTestId(/^basket-sheet-/).click();
    await expect(enteredPage(page).getByTestId('order-sheet')).toBeVisible();
    await measure('order sheet preview');
    await tapBack(page);
    await sendOrder(card);
    await expect(topAlert(page)).toContainText('سفارش با موفقیت ارسال شد.');
    await measure('send succeeded');
    await alertButton(page, 'برگه سفارش برای مشتری');
    await expect(enteredPage(page).getByTestId('order-sheet')).toContainText('ثبت‌شده در شرکت');
    await measure('delivered order sheet');
    // Home is reached again by a start, which always begins light.
    const dark = await page.locator('html').evaluate((html) => html.classList.contains('ion-palette-dark'));
    await startAgainIn(page, dark ? 'dark' : 'light');
    await expect(enteredPage(page).getByTestId('day-sheet')).toHaveCount(1);
    await measure('home with an order delivered today');
  },
  'order kept from before': async (page, measure) => {
    await openCustomer(page);
    await createHeader(page);
    await tapBack(page);
    await page.getByRole('button', { name: 'ثبت سفارش' }).click();
    await expect(topAlert(page)).toBeVisible();
    await measure('stored header question');
    await alertButton(page, 'ادامه با سربرگ قبلی');
    await expect(enteredPage(page).getByTestId('catalog-totals')).toBeVisible();
    await page.getByTestId('catalog-filter').click();
    await expect(page.getByTestId('filter-summary')).toBeVisible();
    await page.getByTestId('filter-tab-brands').click();
    await expect(enteredPage(page).getByTestId('filter-check').first()).toBeVisible();
    await measure('catalog filter, brands');
  },
};

const CHECKS: (keyof FloorReport)[] = ['smallText', 'smallTargets', 'lowContrast', 'axe', 'latinNames'];

for (const theme of ['light', 'dark'] as const) {
  // The theme is switched on home: a start, and so the sign-in screen, is always light.
  const walks =
    theme === 'light' ? [['sign-in', signInTour] as const, ...Object.entries(tours)] : Object.entries(tours);
  for (const [name, tour] of walks) {
    test(`${name}, ${theme} theme: every state meets the legibility floor`, async ({ page }, testInfo) => {
      await watchOverlays(page.context());
      if (tour !== signInTour) {
        await signInAndDownload(page);
        if (theme === 'dark') {
          await page.getByTestId('theme-switch').click();
          await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
        }
      }
      const reports: Record<string, FloorReport> = {};
      await tour(page, async (state) => {
        const report = await floorReport(page);
        reports[state] = report;
        for (const check of CHECKS) expect.soft(report[check], `${state} (${theme}): ${check}`).toEqual([]);
      });
      await testInfo.attach('floor', { body: JSON.stringify(reports), contentType: 'application/json' });
    });
  }
}
