// The back action with a dialog open: the browser's back (which is also the installed app's system back)
// and Escape close the topmost dialog and leave the page where it is; with no dialog, back leaves the page.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openCustomer } from './support/order-road';
import { devRecords } from './support/service';
import { signInAndDownload } from './support/session';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 35.7, longitude: 51.4 } });

const BACK_ACTIONS: [name: string, back: (page: Page) => Promise<unknown>][] = [
  ['the browser back', (page) => page.goBack()],
  ['Escape', (page) => page.keyboard.press('Escape')],
];

const orderButton = (page: Page) => page.getByRole('button', { name: 'ثبت سفارش' });
const openAlerts = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');

for (const [name, back] of BACK_ACTIONS) {
  test(`${name} closes the visit-without-order dialog, which then sends nothing`, async ({ page }) => {
    await signInAndDownload(page);
    await openCustomer(page);
    const dialog = page.getByTestId('no-order-dialog');
    await page.getByRole('button', { name: 'ثبت عدم سفارش' }).click();
    await dialog.getByTestId('no-order-reason').locator('textarea').fill('مشتری حضور نداشت');
    await back(page);
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(/\/customer-detail$/);
    await expect(orderButton(page)).toBeVisible();

    // Back once more leaves the customer for the list; nothing was registered on the way.
    await page.goBack();
    await expect(page).toHaveURL(/\/customer-start$/);
    await expect(page.getByTestId('customer-card').first()).toBeVisible();
    expect(await devRecords('noOrders')).toEqual([]);
  });
}

test('back closes the existing-header question without starting an order, and it can be asked again', async ({
  page,
}) => {
  await signInAndDownload(page);
  await openCustomer(page);
  await orderButton(page).click();
  await page.getByTestId('header-save').click();
  await expect(page.getByTestId('catalog-totals')).toBeVisible();
  await page.goBack();
  await expect(orderButton(page)).toBeVisible();

  await orderButton(page).click();
  await expect(openAlerts(page)).toContainText('برای این مشتری قبلا سربرگ ایجاد شده است');
  await page.goBack();
  await expect(openAlerts(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/customer-detail$/);
  await expect(page.getByTestId('catalog-totals').filter({ visible: true })).toHaveCount(0);
  await expect(page.getByTestId('header-save').filter({ visible: true })).toHaveCount(0);

  await orderButton(page).click();
  await openAlerts(page).getByRole('button', { name: 'ادامه با سربرگ قبلی' }).click();
  await expect(page.getByTestId('catalog-totals')).toBeVisible();
  // The catalog was opened above the customer, not above the closed question: one back returns.
  await page.goBack();
  await expect(page).toHaveURL(/\/customer-detail$/);
  await expect(orderButton(page)).toBeVisible();
});

test('confirming the visit without order sends it once and closes the customer, not one page more', async ({
  page,
}) => {
  await signInAndDownload(page);
  await openCustomer(page);
  await page.getByRole('button', { name: 'ثبت عدم سفارش' }).click();
  const dialog = page.getByTestId('no-order-dialog');
  await dialog.getByTestId('no-order-reason').locator('textarea').fill('بسته بود');
  await dialog.getByRole('button', { name: 'تایید' }).click();
  await expect(page).toHaveURL(/\/customer-start$/);
  await expect(page.getByTestId('customer-card').first()).toBeVisible();
  await expect.poll(async () => (await devRecords('noOrders')).length).toBe(1);
  // The list is where back starts from: one back reaches home.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
});
