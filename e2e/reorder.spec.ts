// Copying a long past order back into the basket, interrupted by a reload right after "بله".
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
  servicePost,
  topAlert,
} from './support/order-road';
import { signInAndDownload } from './support/session';
import { readStoredFile } from './support/stored-file';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 35.6892, longitude: 51.389 } });

/**
 * Serves both as the cap on the products taken and as the exact number of lines expected later, so
 * the service has to return at least this many products for the test to pass.
 */
const LINE_COUNT = 80;

test('a re-order interrupted by a reload leaves all of its lines or none', async ({ page }) => {
  // One order through the basket gives the salesperson's own fields; the service then gets a long one.
  const shortOrder = `کوتاه ${Date.now()}`;
  await signInAndDownload(page);
  await openCustomer(page);
  await createHeader(page, shortOrder);
  await enterQuantities(page, ['1']);
  await openBasketFromCatalog(page);
  await sendOrder(headerCards(page).first());
  await expect(topAlert(page)).toContainText('سفارش با موفقیت ارسال شد.');
  await alertButton(page, 'بستن');
  const [{ fields }] = await receivedOrders(shortOrder);
  const products = await servicePost<{ ID: string }[]>('Product/InvProducts_Select.php', {
    UserName: fields.UserName,
    totCostCenterID: fields.TotCostCenterID,
  });
  const longOrder = `بلند ${Date.now()}`;
  // Each record ends with its own "|", hence the empty join. The first product gives "1;1;" plus
  // its ID and the fixed fields, the second starts with "2;1;".
  const lines = products
    .slice(0, LINE_COUNT)
    .map((product, index) => `${index + 1};1;${product.ID};0;2.0;0;0;0;0;0;;false;0;0;0;0;|`)
    .join('');
  // The spread comes first so that the new GUID, description and lines replace whatever the short
  // order's fields hold under those names.
  const [accepted] = await servicePost<{ ParentID: string | null }[]>(
    'Documents_Insert/Sp_Documents_Insert_NardelOrder_NardelOrdering.php',
    { ...fields, GUID: crypto.randomUUID(), Description: longOrder, Str_SaleDocumentDetails: lines },
  );
  expect(accepted.ParentID).toMatch(/^\d+$/);

  await page.goto('/home');
  await page.getByTestId('tile-past-orders').click();
  const past = page.getByTestId('old-order-card').filter({ hasText: longOrder });
  // Waits until all 80 lines are drawn, so the copy starts from the complete order.
  await expect(past.getByTestId('order-detail')).toHaveCount(LINE_COUNT);
  await past.getByTestId('reorder-button').click();
  await expect(topAlert(page)).toContainText('این سفارش به سبد منتقل میشود');
  await alertButton(page, 'بله');
  // Nothing is awaited between the confirmation and the reload, so the copy may be cut at any
  // point; that is why both outcomes are accepted below.
  await page.reload();

  await page.goto('/home');
  await page.getByTestId('basket').click();
  await expect(page.getByText('سبد سفارشات').first()).toBeVisible();
  const copies = headerCards(page).filter({ hasText: longOrder });
  // count() does not wait, so without this a basket still loading could be read as having 0
  // copies.
  await expect(page.locator('.basket-list, .basket-empty')).toBeVisible();
  const shown = await copies.count();
  expect(shown).toBeLessThan(2);

  // The basket draws only the lines near sight, so the stored file tells how many were copied.
  const [[storedHeaders], [storedLines]] = await readStoredFile(page, [
    `SELECT COUNT(*) AS n FROM Header WHERE Detail = '${longOrder}'`,
    `SELECT COUNT(*) AS n FROM BasketShopTable
       WHERE CAST(HeaderId AS INTEGER) IN (SELECT ID FROM Header WHERE Detail = '${longOrder}')`,
  ]);
  expect(storedHeaders.n).toBe(shown);
  // One header requires 1 * 80 = 80 lines; a copy cut off after 37 would fail here.
  expect(storedLines.n).toBe(Number(storedHeaders.n) * LINE_COUNT);
});
