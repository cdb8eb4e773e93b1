// A request that failed, or a reply that is not what was asked for, is told as a failure with a retry,
// never as a list with nothing in it; a list the service really answered empty keeps its own text.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { createHeader, openCustomerByCode } from './support/order-road';
import { enteredPage } from './support/page-stack';
import { setFault } from './support/service';
import { signInAndDownload } from './support/session';

// The history tiles on home open their page only with location access, so the permission and a
// fixed position are given to each test here. Without them the click on a tile would end in the
// location dialog.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 35.6892, longitude: 51.389 } });

/**
 * Expected when a body arrived but could not be read, even under status 502. NO_REPLY is for a
 * request that brought no answer at all, such as a refused connection.
 */
const UNREADABLE = 'پاسخ سرور قابل خواندن نبود.';
const NO_REPLY = 'پاسخی از سرور دریافت نشد.';
/**
 * This text and the two below are looked up with getByText, which matches a substring, so further
 * text around them on the page does not matter.
 */
const NO_DOCUMENTS = 'اطلاعات موجود نیست!';
const NO_ORDERS = 'سفارشی وجود ندارد!';
const NO_STATEMENT = 'دادهای موجود نیست!';

/**
 * Searched inside the entered page only, since an earlier page may still be kept in the document
 * below it.
 */
const failure = (page: Page) => enteredPage(page).getByTestId('reply-failure');
const retry = (page: Page) => failure(page).getByRole('button', { name: 'تلاش دوباره' });

/** The page's next post to `path` is answered with `body` (status 200) instead of the service's reply. */
async function answerOnce(page: Page, path: string, body: string, status = 200): Promise<void> {
  // The leading ** matches the path on whichever host serves it. With times: 1 the route is used
  // up by one request, so the retry that follows reaches the service. It has to be set before the
  // click that sends the request.
  await page.route(`**${path}`, (route) => route.fulfill({ status, body, contentType: 'text/html' }), { times: 1 });
}

test('history documents, their lines and past orders tell a failed reply from an empty list', async ({ page }) => {
  await signInAndDownload(page);

  await setFault('/api/HistoryRequest/HistoryRequestHeader.php', 'invalid', 1);
  await page.getByTestId('tile-invoiced').click();
  await expect(failure(page)).toContainText(UNREADABLE);
  // Checked after the failure text is seen: a count of zero would also hold on a page that has not
  // drawn its answer yet.
  await expect(enteredPage(page).getByText(NO_DOCUMENTS)).toHaveCount(0);
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await retry(page).click();
  const card = enteredPage(page).getByTestId('history-card').first();
  await expect(card).toBeVisible();
  await expect(failure(page)).toHaveCount(0);

  // An error status and an HTML body together: the expected text is still UNREADABLE, because
  // something did arrive.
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
  // The aborting route was used up by the first request, so this retry goes through and must bring
  // the real orders.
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
  // '{}' is valid JSON under status 200, so neither the status nor the parsing fails; only the
  // shape is wrong. That is why the texts expected below differ from UNREADABLE.
  await answerOnce(page, '/api/CustomerDetail/SaleDocument.php', '{}');
  await page.getByRole('button', { name: 'صورت وضعیت' }).click();
  await expect(failure(page)).toContainText('خطا در دریافت دادهها!');
  await expect(page.getByText('یک خطای ناشناخته رخ داده است.')).toBeVisible();
  await expect(enteredPage(page).getByText(NO_STATEMENT)).toHaveCount(0);
  await retry(page).click();
  await expect(enteredPage(page).getByTestId('statement-card').first()).toBeVisible();
  await expect(failure(page)).toHaveCount(0);
});

/** Every member of the first record of the reply null, its members kept. */
const allNull = (records: Record<string, unknown>[]) => [
  Object.fromEntries(Object.keys(records[0] ?? {}).map((key) => [key, null])),
];
/** The first record of the reply without its key. */
const keyless = (records: Record<string, unknown>[]) => [{ ...records[0], ID: undefined }];

/** The page's next post to `path` gets the service's own reply, rewritten by `change`. */
async function rewriteOnce(page: Page, path: string, change: (records: Record<string, unknown>[]) => unknown) {
  // route.fetch() passes the request on to the service, so `change` works on real records. The
  // result is sent as JSON, which drops undefined members: keyless therefore yields a record with
  // no ID at all, while allNull turns {ID: 7, Name: 'a'} into {ID: null, Name: null}.
  await page.route(`**${path}`, async (route) => route.fulfill({ json: change(await (await route.fetch()).json()) }), {
    times: 1,
  });
}

test('a customer or product refresh whose record is not usable changes nothing shown or stored and says so', async ({
  page,
}) => {
  // The clock is installed before the application loads, so that its timers run on it; fastForward
  // then moves it 11 seconds ahead without a real wait.
  await page.clock.install();
  await signInAndDownload(page);
  await page.clock.fastForward('00:11');
  await openCustomerByCode(page, '10123');
  const name = enteredPage(page).getByRole('heading', { name: 'داروخانه دكتر علي كريمي' });
  const debt = page.getByTestId('debt-current');
  await expect(name).toBeVisible();
  // The name and the debt are confirmed before the bad reply, so that the same checks afterwards
  // prove nothing changed.
  await expect(debt).toContainText('1,000,000');

  await rewriteOnce(page, '/api/Customer/mbISP_RefreshCustomerData.php', allNull);
  await page.getByTestId('customer-refresh').click();
  await expect(page.getByText('اطلاعات دریافت‌شده قابل استفاده نبود. اطلاعات مشتری به روز نشد.')).toBeVisible();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(name).toBeVisible();
  await expect(debt).toContainText('1,000,000');
  // Opened again, the customer is read from the store: the row was not overwritten either.
  await page.goBack();
  await page.goto('/home');
  await openCustomerByCode(page, '10123');
  await expect(enteredPage(page).getByRole('heading', { name: 'داروخانه دكتر علي كريمي' })).toBeVisible();
  await expect(page.getByTestId('debt-current')).toContainText('1,000,000');

  await createHeader(page);
  // A locator is resolved anew at each use, so it can be defined before the search is filled in
  // and still finds the card in the narrowed list.
  const product = page.getByTestId('product-card').filter({ hasText: 'قرص استامینوفن' }).first();
  await page.getByTestId('catalog-search').fill('قرص استامینوفن');
  await expect(product).toContainText('فی: 125');
  await rewriteOnce(page, '/api/Product/InvProducts_Refresh.php', keyless);
  await product.getByTestId('product-refresh').click();
  await expect(page.getByText('اطلاعات دریافت‌شده قابل استفاده نبود. اطلاعات کالا به روز نشد.')).toBeVisible();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  // The price is compared with the one seen before the refresh; a partly applied record would show
  // here.
  await expect(product).toContainText('فی: 125');
});
