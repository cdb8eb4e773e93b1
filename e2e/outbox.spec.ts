// Orders whose sending met a weak network: a send without a verdict locks the order until a resend
// settles it, and a delivery takes exactly what the request carried.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  alertButton,
  cardValue,
  createHeader,
  enterQuantities,
  headerCards,
  ORDER_PATH,
  openBasketFromCatalog,
  openCustomer,
  receivedOrders,
  sendOrder,
  topAlert,
} from './support/order-road';
import { clearFaults, setFault } from './support/service';
import { signInAndDownload } from './support/session';

async function basketWith(page: Page, description: string, quantities: string[]): Promise<void> {
  await signInAndDownload(page);
  await openCustomer(page);
  await createHeader(page, description);
  await enterQuantities(page, quantities);
  await openBasketFromCatalog(page);
}

test.afterEach(async () => {
  await clearFaults();
});

test.use({ permissions: ['geolocation'], geolocation: { latitude: 35.7, longitude: 51.4 } });

test('a reply lost after the service took the order locks it; the resend after a reload makes no second document', async ({
  page,
}) => {
  const description = `پاسخ گمشده ${Date.now()}`;
  await basketWith(page, description, ['2', '3']);
  const card = headerCards(page).first();
  await expect(card.locator('ion-item-sliding')).toHaveCount(2);

  // Chromium may repeat a request whose connection closed without a byte of reply: every such try is
  // taken and its reply dropped.
  await setFault(ORDER_PATH, 'dropReply');
  await sendOrder(card);
  await expect(page.getByText('ارتباط با سرور برقرار نشد. لطفاً دوباره تلاش کنید.')).toBeVisible();
  await clearFaults();
  expect((await receivedOrders(description)).length).toBeGreaterThan(0);

  const locked = async () => {
    await expect(cardValue(card, 'وضعیت ارسال:')).toHaveText('در انتظار شبکه');
    await expect(card.getByTestId(/^basket-notice-/)).toContainText('قابل تغییر نیست');
    await expect(card.getByTestId(/^basket-send-/)).toHaveText('ارسال دوباره');
    for (const name of ['افزودن کالا', 'ویرایش سربرگ', 'حذف سربرگ']) {
      await expect(card.getByRole('button', { name })).toHaveCount(0);
    }
    // The lines cannot be swiped open for deleting or editing.
    const slidings = card.locator('ion-item-sliding');
    await expect
      .poll(() => slidings.evaluateAll((rows) => rows.map((row) => (row as HTMLIonItemSlidingElement).disabled)))
      .toEqual([true, true]);
  };
  await locked();

  // The reload lands on the basket again, read afresh from the store.
  await page.reload();
  await expect(headerCards(page)).toHaveCount(1);
  await locked();

  await sendOrder(card);
  await expect(topAlert(page)).toContainText('سفارش با موفقیت ارسال شد.');
  await alertButton(page, 'بستن');
  await expect(page.getByText('سبد سفارشات شما خالی است!')).toBeVisible();

  const received = await receivedOrders(description);
  expect(received.map((order) => [order.accepted, order.repeated])).toEqual(
    received.map((_, index) => [true, index > 0]),
  );
  expect(received.length).toBeGreaterThan(1);
  expect(new Set(received.map((order) => order.guid)).size).toBe(1);
  expect(new Set(received.map((order) => order.documentId)).size).toBe(1);
  expect(received[1].fields.Str_SaleDocumentDetails).toBe(received[0].fields.Str_SaleDocumentDetails);
});
