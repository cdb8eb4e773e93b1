/*
 * Downloads the reference lists from the home tile and checks the result from several sides: the
 * stamp on home, the preferences in the browser's storage, the requests the service recorded and
 * the number of customers the list shows. The tests of failing replies first make a good download
 * and note its stamp and customer count. They then move the page's clock past the ten-second
 * limit, spoil the replies, and expect both values unchanged. Faults are set at the service, not
 * in the page, so they are cleared after each test.
 */
import type { Page } from '@playwright/test';
import { toJalaali } from 'jalaali-js';
import { expect, test } from './support/fixtures';
import { clearFaults, devRecords, setFault } from './support/service';
import { downloadReferenceData, homeLocators, STAMP, signIn } from './support/session';

/**
 * Node's fetch needs an absolute address, unlike requests made inside the page.
 */
const origin = `http://127.0.0.1:${process.env.E2E_PORT ?? 4173}`;
const PRODUCTS_PATH = '/api/Product/InvProducts_Select.php';
/**
 * The customers' path must stay first, because it is also taken by index 0. The order of the
 * others is free, as the requests are compared sorted.
 */
const REFERENCE_PATHS = [
  '/api/Customer/mblSP_FullCustomerData.php',
  '/api/Customer/mblSP_SaleCustomerAreas.php',
  '/api/Header/SP_SaleChannels_Select.php',
  '/api/Header/SP_SaleDocumentTypes_Select.php',
  '/api/Header/SP_totBusinessPartitions_Select.php',
  PRODUCTS_PATH,
];
const FAILED = 'خطا در انجام عملیات!';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 35.6892, longitude: 51.389 } });

/**
 * The values are stored as JSON, and a missing key reads as null. The key is passed as an argument
 * because the function runs in the browser, where the test's variables do not exist.
 */
const pref = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(`veltaron.pref.${k}`) ?? 'null') as unknown, key);

/** Today's Jalali date in Tehran, as the compact stamp starts. */
function tehranJalaliToday(): string {
  // The day is taken in Tehran, not where the tests run: 21:00 UTC on 9 January is already 00:30
  // on the 10th there. The en-US locale gives digits that Number can read.
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: 'Asia/Tehran',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(new Date());
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  const { jy, jm, jd } = toJalaali(part('year'), part('month'), part('day'));
  // Month and day are not padded, so the closing space matters: without it "1403-1-2" would also
  // match a stamp of "1403-1-21".
  return `${jy}-${jm}-${jd} `;
}

/** How many customers the service sends this salesperson, asked the way the client asks. */
async function serviceCustomerCount(page: Page): Promise<number> {
  const form = new URLSearchParams({
    UserName: String(await pref(page, 'UserName')),
    totCostCenterID: String(await pref(page, 'TotCostCenterID')),
  });
  const response = await fetch(`${origin}${REFERENCE_PATHS[0]}`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
  });
  return ((await response.json()) as unknown[]).length;
}

/** The stored customers, counted by the customer list. */
async function storedCustomerCount(page: Page): Promise<number> {
  await page.getByRole('button', { name: 'جستجوی مشتری' }).click();
  const grid = page.getByTestId('customer-grid');
  // The first screen comes before the whole list; the list says when it holds every customer.
  await expect(grid).toHaveAttribute('aria-busy', 'false');
  const count = Number(await grid.getAttribute('data-count'));
  await page.goBack();
  await expect(homeLocators(page).downloadTile).toBeVisible();
  return count;
}

test.describe('reference download', () => {
  test.afterEach(() => clearFaults());

  test('six lists requested at once with the stored identity, stored, stamped in Jalali', async ({ page }) => {
    await signIn(page);
    // Times in ISO form sort as text, so comparing them as strings below keeps out requests
    // recorded before this download.
    const started = new Date().toISOString();
    const stamp = await downloadReferenceData(page);

    expect(stamp).toMatch(STAMP);
    expect(stamp.startsWith(tehranJalaliToday())).toBe(true);
    expect(await pref(page, 'LastUpdateGetData')).toBe(stamp);
    expect(typeof (await pref(page, 'totMergedPersonId'))).toBe('string');

    const userName = await pref(page, 'UserName');
    const requests = (
      await devRecords<{ path: string; fields: Record<string, string>; at: string }>('requests')
    ).filter((r) => r.at >= started && REFERENCE_PATHS.includes(r.path) && r.fields.UserName === userName);
    // Requests sent at once may arrive in any order, hence the sorting. Equal lists also mean that
    // no path is missing or asked twice. The constant is copied first because sort changes an
    // array in place.
    expect(requests.map((r) => r.path).sort()).toEqual([...REFERENCE_PATHS].sort());
    for (const request of requests) {
      expect(request.fields).toEqual({ UserName: userName, totCostCenterID: await pref(page, 'TotCostCenterID') });
    }

    // Asked only after the records were read, since this request carries the same user name and
    // path and could otherwise be counted among them.
    const expected = await serviceCustomerCount(page);
    expect(expected).toBeGreaterThan(0);
    expect(await storedCustomerCount(page)).toBe(expected);
  });

  test('a second tap within 10 s is refused by the rate limit', async ({ page }) => {
    await signIn(page);
    // Counting starts before the first download, so a total of 1 at the end shows that the refused
    // tap requested no products.
    let productRequests = 0;
    page.on('request', (request) => {
      if (request.url().endsWith(PRODUCTS_PATH)) productRequests += 1;
    });
    await downloadReferenceData(page);
    await homeLocators(page).downloadTile.click();
    await expect(page.locator('ion-toast .toast-message').last()).toHaveText(
      /^شما هر 10 ثانیه یکبار میتوانید به روز رسانی کنید\. \d+ ثانیه باقی مانده است\.$/,
    );
    await expect(homeLocators(page).loadingDialog).toHaveCount(0);
    expect(productRequests).toBe(1);
  });

  test('a product reply that is not valid fails and leaves the other stored lists in place', async ({ page }) => {
    // Installed before the page loads the application, so that its time can be moved on without
    // really waiting.
    await page.clock.install();
    await signIn(page);
    const first = await downloadReferenceData(page);
    const customers = await storedCustomerCount(page);

    await setFault(PRODUCTS_PATH, 'invalid');
    // Eleven seconds clear the ten-second limit; a tap any sooner would be refused and never reach
    // the spoiled reply.
    await page.clock.fastForward(11_000);
    await homeLocators(page).downloadTile.click();
    await expect(homeLocators(page).loadingDialog).toContainText(FAILED);
    await page.keyboard.press('Escape');
    await expect(homeLocators(page).loadingDialog).toHaveCount(0);

    await expect(homeLocators(page).lastUpdate).toHaveText(first);
    expect(await pref(page, 'LastUpdateGetData')).toBe(first);
    expect(await storedCustomerCount(page)).toBe(customers);
  });

  test('replies holding records without their key store nothing of those lists and end the progress', async ({
    page,
  }) => {
    await page.clock.install();
    await signIn(page);
    const first = await downloadReferenceData(page);
    const customers = await storedCustomerCount(page);
    // With more than one customer stored, a list cut down to a single record could not pass the
    // comparison at the end.
    expect(customers).toBeGreaterThan(1);

    // The service's real lists, each with one record added that lacks its key.
    for (const path of [REFERENCE_PATHS[0], PRODUCTS_PATH]) {
      await page.route(`**${path}`, async (route) => {
        const reply = await route.fetch();
        const records = (await reply.json()) as Record<string, unknown>[];
        // The added record is a copy of the first with a null ID. The reply stays well-formed and
        // its other records are good, so the missing key alone has to cause the failure.
        await route.fulfill({ response: reply, json: [...records, { ...records[0], ID: null }] });
      });
    }
    await page.clock.fastForward(11_000);
    await homeLocators(page).downloadTile.click();
    const dialog = homeLocators(page).loadingDialog;
    await expect(dialog).toContainText(FAILED);
    await expect(dialog.locator('ion-spinner')).toHaveCount(0);
    await expect(dialog.locator('ion-progress-bar')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);

    await expect(homeLocators(page).lastUpdate).toHaveText(first);
    expect(await pref(page, 'LastUpdateGetData')).toBe(first);
    // Neither the added record nor a partly written list may show: the count is still that of the
    // first download.
    expect(await storedCustomerCount(page)).toBe(customers);
  });

  test('offline, the tile only says there is no internet', async ({ page, context }) => {
    await signIn(page);
    await context.setOffline(true);
    await homeLocators(page).downloadTile.click();
    await expect(page.locator('ion-toast .toast-message').last()).toHaveText('اتصال به اینترنت برقرار نیست!');
    await expect(homeLocators(page).loadingDialog).toHaveCount(0);
    // Nothing was downloaded in this test, so the dash shows that the offline tap left no stamp.
    await expect(homeLocators(page).lastUpdate).toHaveText('-');
    await context.setOffline(false);
  });
});
