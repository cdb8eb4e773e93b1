// A request that failed, or a reply that is not what was asked for, is told as a failure with a retry,
// never as a list with nothing in it; a list the service really answered empty keeps its own text.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openCustomerByCode } from './support/order-road';
import { enteredPage } from './support/page-stack';
import { setFault } from './support/service';
import { signInAndDownload } from './support/session';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 35.6892, longitude: 51.389 } });

const UNREADABLE = 'پاسخ سرور قابل خواندن نبود.';
const NO_REPLY = 'پاسخی از سرور دریافت نشد.';
const NO_DOCUMENTS = 'اطلاعات موجود نیست!';
const NO_ORDERS = 'سفارشی وجود ندارد!';
const NO_STATEMENT = 'دادهای موجود نیست!';

const failure = (page: Page) => enteredPage(page).getByTestId('reply-failure');
const retry = (page: Page) => failure(page).getByRole('button', { name: 'تلاش دوباره' });

/** The page's next post to `path` is answered with `body` (status 200) instead of the service's reply. */
async function answerOnce(page: Page, path: string, body: string, status = 200): Promise<void> {
  await page.route(`**${path}`, (route) => route.fulfill({ status, body, contentType: 'text/html' }), { times: 1 });
}

test('history documents, their lines and past orders tell a failed reply from an empty list', async ({ page }) => {
  await signInAndDownload(page);

  await setFault('/api/HistoryRequest/HistoryRequestHeader.php', 'invalid', 1);
  await page.getByTestId('tile-invoiced').click();
  await expect(failure(page)).toContainText(UNREADABLE);
  await expect(enteredPage(page).getByText(NO_DOCUMENTS)).toHaveCount(0);
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await retry(page).click();
  const card = enteredPage(page).getByTestId('history-card').first();
  await expect(card).toBeVisible();
  await expect(failure(page)).toHaveCount(0);

  await answerOnce(page, '/api/HistoryRequest/HistoryRequestProduct.php', '<html><h1>502 Bad Gateway</h1></html>', 502);
  await card.getByRole('button', { name: 'جزئیات سفارش' }).click();
  await expect(failure(page)).toContainText(UNREADABLE);
  await expect(enteredPage(page).getByText(NO_DOCUMENTS)).toHaveCount(0);
  await retry(page).click();
  await expect(enteredPage(page).getByTestId('line-card').first()).toBeVisible();

  await page.goto('/home');
  // The connection is refused in the browser: a dropped connection the service made would be tried again.
  await page.route('**/api/OldOrder/mblSP_OldOrders.php', (route) => route.abort('connectionrefused'), { times: 1 });
  await page.getByTestId('tile-past-orders').click();
  await expect(failure(page)).toContainText(NO_REPLY);
  await expect(enteredPage(page).getByText(NO_ORDERS)).toHaveCount(0);
  await retry(page).click();
  await expect(enteredPage(page).getByTestId('old-order-card').first()).toBeVisible();
});

test('a salesperson without history or past orders is told there are none, not that a request failed', async ({
  page,
}) => {
  await signInAndDownload(page, '09120000003');
  await page.getByTestId('tile-returns').click();
  await expect(enteredPage(page).getByText(NO_DOCUMENTS)).toBeVisible();
  await expect(failure(page)).toHaveCount(0);

  await page.goto('/home');
  await page.getByTestId('tile-past-orders').click();
  await expect(enteredPage(page).getByText(NO_ORDERS)).toBeVisible();
  await expect(failure(page)).toHaveCount(0);
});

test('the statement tells an empty statement from a reply that is no statement', async ({ page }) => {
  await signInAndDownload(page);
  await openCustomerByCode(page, '10489');
  await page.getByRole('button', { name: 'صورت وضعیت' }).click();
  await expect(enteredPage(page).getByText(NO_STATEMENT)).toBeVisible();
  await expect(failure(page)).toHaveCount(0);
  await page.goBack();

  await page.goto('/home');
  await openCustomerByCode(page, '10123');
  await answerOnce(page, '/api/CustomerDetail/SaleDocument.php', '{}');
  await page.getByRole('button', { name: 'صورت وضعیت' }).click();
  await expect(failure(page)).toContainText('خطا در دریافت دادهها!');
  await expect(page.getByText('یک خطای ناشناخته رخ داده است.')).toBeVisible();
  await expect(enteredPage(page).getByText(NO_STATEMENT)).toHaveCount(0);
  await retry(page).click();
  await expect(enteredPage(page).getByTestId('statement-card').first()).toBeVisible();
  await expect(failure(page)).toHaveCount(0);
});
