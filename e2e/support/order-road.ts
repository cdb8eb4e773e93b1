// Steps of the order road through the real screens: customer, header, catalog, basket.
import { expect, type Locator, type Page } from '@playwright/test';
import { enteredPage, expectStill } from './page-stack';
import { devRecords, scopeHeaders } from './service';
import { signInAndDownload } from './session';

export const ORDER_PATH = '/api/Documents_Insert/Sp_Documents_Insert_NardelOrder_NardelOrdering.php';

/** Opens the customer list from home and the detail of the `index`-th customer shown. */
export async function openCustomer(page: Page, index = 0): Promise<void> {
  await page.getByText('جستجوی مشتری').click();
  const card = page.getByTestId('customer-card').nth(index);
  await expect(card).toBeVisible();
  await card.click();
  await expect(enteredPage(page).getByRole('button', { name: 'ثبت سفارش' })).toBeVisible();
}

/** On the customer list: searches for `code` and opens that customer's detail. */
export async function openFromList(page: Page, code: string): Promise<void> {
  await page.getByTestId('customers-search').click();
  await page.getByTestId('search-code').locator('input').fill(code);
  await page.getByRole('button', { name: 'جستجو', exact: true }).click();
  await page.locator(`[data-testid="customer-card"][data-code="${code}"]`).click();
  await expect(enteredPage(page).getByRole('button', { name: 'ثبت سفارش' })).toBeVisible();
}

/** Opens the customer list from home and the detail of the customer with `code`. */
export async function openCustomerByCode(page: Page, code: string): Promise<void> {
  await page.getByText('جستجوی مشتری').click();
  await expect(page.getByTestId('customer-card').first()).toBeVisible();
  await openFromList(page, code);
}

/** "ثبت سفارش" on the customer detail, a new header with the first options, and on to the catalog. */
export async function createHeader(page: Page, description = ''): Promise<void> {
  await page.getByRole('button', { name: 'ثبت سفارش' }).click();
  const save = page.getByTestId('header-save');
  await expect(save).toBeVisible();
  if (description !== '') await page.getByTestId('header-description').locator('textarea').fill(description);
  await save.click();
  await expect(enteredPage(page).getByTestId('catalog-totals')).toBeVisible();
}

/**
 * Types quantities into the sellable products of the catalog from the `from`-th on, one after the other,
 * each waiting until the catalog's total has taken it. Returns the products' identifiers.
 */
export async function enterQuantities(page: Page, quantities: readonly string[], from = 0): Promise<string[]> {
  const ids: string[] = [];
  const total = page.getByTestId('catalog-total');
  for (const [index, quantity] of quantities.entries()) {
    const field = page.getByTestId('quantity').nth(from + index);
    await expect(field).toBeVisible();
    const before = await total.innerText();
    await field.fill(quantity);
    await expect(total).not.toHaveText(before, { timeout: 10_000 });
    ids.push((await field.getAttribute('data-product-id')) ?? '');
  }
  return ids;
}

/** The basket's floating button in the catalog. */
export async function openBasketFromCatalog(page: Page): Promise<void> {
  await page.getByTestId('catalog-basket').click();
  await expect(enteredPage(page).getByText('تایید و ارسال نهایی').first()).toBeVisible();
}

/**
 * Signs in and puts one header with the given quantities into the basket, which it leaves open. Returns the
 * products' identifiers.
 */
export async function basketWith(page: Page, description: string, quantities: string[]): Promise<string[]> {
  await signInAndDownload(page);
  await openCustomer(page);
  await createHeader(page, description);
  const productIds = await enterQuantities(page, quantities);
  await openBasketFromCatalog(page);
  return productIds;
}

export const headerCards = (page: Page): Locator => page.locator('[data-testid^="basket-header-"]');

/** The value beside a label on a basket card. */
export function cardValue(card: Locator, label: string): Locator {
  return card
    .locator('.basket-row', { has: card.page().getByText(label, { exact: true }) })
    .locator('.basket-row-value')
    .first();
}

/**
 * Swipes a line row sideways to reveal one of its actions and taps it: "حذف" lies on the right in the
 * right-to-left layout (revealed by dragging leftwards), "ویرایش" on the left.
 */
export async function swipeLine(line: Locator, action: 'حذف' | 'ویرایش'): Promise<void> {
  const page = line.page();
  // A thumb swipes a row that stands still, not one still sliding in with its page.
  await expectStill(page);
  const item = line.locator('ion-item').first();
  const box = await item.boundingBox();
  if (!box) throw new Error('the line row is not on screen');
  const y = box.y + box.height / 2;
  const startX = action === 'حذف' ? box.x + box.width * 0.75 : box.x + box.width * 0.25;
  const endX = action === 'حذف' ? box.x + box.width * 0.25 : box.x + box.width * 0.75;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(startX + ((endX - startX) * step) / 10, y);
  await page.mouse.up();
  const option = line.locator('ion-item-option', { hasText: action });
  await expect(option).toBeVisible();
  await option.click();
}

/** Taps a button of the topmost alert. */
export async function alertButton(page: Page, text: string): Promise<void> {
  await page.locator('ion-alert').last().getByRole('button', { name: text, exact: true }).click();
}

export const topAlert = (page: Page): Locator => page.locator('ion-alert').last();

/** Sends the order of a basket card: the send (or resend) button, then "بله". */
export async function sendOrder(card: Locator): Promise<void> {
  const page = card.page();
  await card.getByTestId(/^basket-send-/).click();
  await expect(topAlert(page)).toContainText('آیا از ارسال سفارش اطمینان دارید؟');
  await alertButton(page, 'بله');
}

const origin = `http://127.0.0.1:${process.env.E2E_PORT ?? 4173}`;

/** Posts a form to the stand-in service as the client does, and reads the JSON reply. */
export async function servicePost<T>(path: string, fields: Record<string, string>): Promise<T> {
  const response = await fetch(`${origin}/api/${path}`, {
    method: 'POST',
    headers: { ...scopeHeaders(), Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return (await response.json()) as T;
}

export type ReceivedOrder = {
  guid: string;
  accepted: boolean;
  repeated?: boolean;
  documentId?: string;
  reason?: string;
  fields: Record<string, string>;
};

/** The orders the service received with this description, oldest first. */
export async function receivedOrders(description: string): Promise<ReceivedOrder[]> {
  const orders = await devRecords<ReceivedOrder>('orders');
  return orders.filter((order) => order.fields.Description === description);
}
