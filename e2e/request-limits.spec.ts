// Requests to a service that takes them and never answers: each is given up at its time limit and the
// screen says so, instead of waiting with its dialog for good.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { setFault } from './support/service';
import { homeLocators, signIn, signInAndDownload, signInLocators } from './support/session';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 35.7, longitude: 51.4 } });

/** Past the client's usual time limit. */
const PAST_THE_LIMIT = '01:01';

/**
 * Each case splits one request around the fault: prepare runs while the service still answers, act
 * sends the one request at path, and told checks what the screen shows once the limit has passed.
 * The last two tell different stories on purpose, a dialog that stays with an error text or one
 * that closes beside a message.
 */
const cases: [
  name: string,
  path: string,
  prepare: (page: Page) => Promise<void>,
  act: (page: Page) => Promise<void>,
  told: (page: Page) => Promise<void>,
][] = [
  [
    'the phone step of the sign-in',
    '/api/Login/GetPhoneNumber.php',
    async (page) => {
      await page.goto('/');
      await expect(signInLocators(page).phone).toBeVisible({ timeout: 20_000 });
      await signInLocators(page).phone.fill('09120000001');
    },
    (page) => signInLocators(page).confirm.click(),
    async (page) => {
      await expect(signInLocators(page).phoneMessage).toHaveText('خطا در ارتباط با سرور.');
      await expect(signInLocators(page).countdown).toHaveCount(0);
    },
  ],
  [
    'the reference download',
    '/api/Product/InvProducts_Select.php',
    async (page) => {
      await signIn(page);
      await page.context().grantPermissions(['geolocation']);
    },
    (page) => homeLocators(page).downloadTile.click(),
    async (page) => {
      await expect(homeLocators(page).loadingDialog).toContainText('خطا در انجام عملیات!');
      await expect(homeLocators(page).lastUpdate).toHaveText('-');
    },
  ],
  [
    'the refresh of the customer list',
    '/api/Customer/mblSP_FullCustomerData.php',
    async (page) => {
      await signInAndDownload(page);
      await page.clock.fastForward('00:11');
      await page.getByText('جستجوی مشتری').click();
      await expect(page.getByTestId('customer-card').first()).toBeVisible();
    },
    (page) => page.getByTestId('customers-refresh').click(),
    async (page) => {
      await expect(page.getByText('پاسخی از سرور دریافت نشد. اطلاعات مشتریان به روز نشد.')).toBeVisible();
      await expect(homeLocators(page).loadingDialog).toHaveCount(0);
    },
  ],
];

for (const [name, path, prepare, act, told] of cases) {
  test(`${name} is given up at its time limit when the service never answers`, async ({ page }) => {
    // Installed before prepare loads the page, so the timers the page sets run on the controlled
    // clock and the jump below can fire them.
    await page.clock.install();
    await prepare(page);
    // Set only after prepare, because its sign-in or download needs real answers.
    await setFault(path, 'hang');
    // Registered before act, since a request sent before anyone listens would be missed. Comparing
    // the pathname alone ignores a query string.
    const asked = page.waitForRequest((request) => new URL(request.url()).pathname === path);
    await act(page);
    // The jump must come after the request has left: a limit that starts counting later would not
    // be reached by it.
    await asked;
    await expect(homeLocators(page).loadingDialog).toBeVisible();
    // The string reads as minutes and seconds, so the clock jumps 61 s without the test waiting
    // for them.
    await page.clock.fastForward(PAST_THE_LIMIT);
    await told(page);
  });
}
