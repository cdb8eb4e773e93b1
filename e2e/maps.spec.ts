// The customer map against a seeded customer with a stored position, the device position from the browser.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { seededCustomers } from './support/service';
import { signInAndDownload } from './support/session';

/**
 * X holds the longitude and Y the latitude, both as text.
 */
type Customer = Record<string, string | null | undefined>;

test.use({ permissions: ['geolocation'], geolocation: { latitude: 35, longitude: 51 } });

/**
 * Picks the first seeded customer that the map tests can use. The truth checks on X and Y come
 * first because Number('') is 0, which would pass as a finite position.
 */
async function locatedCustomer(): Promise<Customer> {
  const customers = await seededCustomers<Customer>();
  const located = customers.find(
    (c) => c.X && c.Y && Number.isFinite(Number(c.X)) && Number.isFinite(Number(c.Y)) && c.NAME && c.Tel1,
  );
  if (!located) throw new Error('no seeded customer with a position, a name and a telephone');
  return located;
}

/**
 * Expects a signed-in page on the dashboard with the customers downloaded. The card is chosen by
 * its exact data-code, so other search results do not matter.
 */
async function openMap(page: Page, customer: Customer): Promise<void> {
  await page.getByText('جستجوی مشتری').click();
  await page.getByTestId('customers-search').click();
  await page
    .getByTestId('search-code')
    .locator('input')
    .fill(customer.Code ?? '');
  await page.getByRole('button', { name: 'جستجو', exact: true }).click();
  await page.locator(`[data-testid="customer-card"][data-code="${customer.Code}"]`).click();
  await page.getByTestId('customer-map-button').click();
}

/** Records what the page hands to other applications instead of leaving the page. */
async function recordOpenedLinks(page: Page, userAgent?: string): Promise<void> {
  // Init scripts run before the page's own scripts on every load, so this must be called before
  // signing in. The function runs in the browser and cannot see the test's variables, hence the
  // agent is passed as an argument.
  await page.addInitScript((agent: string | undefined) => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
    // The getter sits on the navigator object itself and so hides the inherited userAgent; without
    // an agent the browser's own value stays.
    if (agent) Object.defineProperty(navigator, 'userAgent', { get: () => agent });
  }, userAgent);
}

/**
 * Needs recordOpenedLinks to have run first, since that creates the array.
 */
const openedLinks = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/**
 * Reads the camera from the map element's data attributes. A missing attribute reads as 0, so the
 * polls below keep waiting for the real value.
 */
const camera = async (page: Page) => {
  const map = page.getByTestId('map-view-map');
  return {
    lat: Number(await map.getAttribute('data-lat')),
    lng: Number(await map.getAttribute('data-lng')),
    zoom: Number(await map.getAttribute('data-zoom')),
  };
};

test('the map opens on the customer, moves to the device and hands the customer to the map application', async ({
  page,
  context,
}) => {
  const customer = await locatedCustomer();
  // Number also drops trailing zeros ("35.70" becomes 35.7), and the marker title and the link are
  // expected in that form.
  const latitude = Number(customer.Y);
  const longitude = Number(customer.X);
  // The device stands about 50 m north of the customer, so both stay in view at zoom 18.
  const device = { latitude: latitude + 0.00045, longitude };
  await recordOpenedLinks(page);
  await signInAndDownload(page);
  // Replaces the file's default position before the map opens, so that the map finds the device
  // beside the customer.
  await context.setGeolocation(device);
  await openMap(page, customer);

  const marker = page.locator(`.map-view-marker[title="${latitude},${longitude}"]`);
  await expect(marker).toBeVisible();
  await expect.poll(async () => (await camera(page)).zoom).toBe(18);
  // Five decimals allow a difference under 0.000005 degrees, about half a metre. The customer is
  // 0.00045 degrees away, so this passes only once the camera has moved to the device.
  await expect.poll(async () => (await camera(page)).lat).toBeCloseTo(device.latitude, 5);
  await expect(page.locator('.map-view-device')).toBeVisible();

  await marker.click();
  const info = page.locator('.map-view-info');
  await expect(info).toContainText(customer.NAME ?? '');
  await expect(info).toContainText(customer.Tel1 ?? '');

  await page.getByTestId('map-view-zoom-in').click();
  await expect.poll(async () => (await camera(page)).zoom).toBe(19);
  // Ends at 17 on purpose: the location button must then bring the zoom back to 18 by itself.
  for (const zoom of [18, 17]) {
    await page.getByTestId('map-view-zoom-out').click();
    await expect.poll(async () => (await camera(page)).zoom).toBe(zoom);
  }
  await page.getByTestId('map-view-my-location').click();
  await expect.poll(async () => (await camera(page)).zoom).toBe(18);

  await page.getByTestId('map-view-directions').click();
  // Comparing the whole array also proves that one tap opened one link, and that it carries the
  // customer's position and not the device's.
  await expect
    .poll(() => openedLinks(page))
    .toEqual([`https://www.openstreetmap.org/?mlat=${latitude}&mlon=${longitude}#map=18/${latitude}/${longitude}`]);
});

test('on Android the directions go out as a geo link with the customer name', async ({ page }) => {
  const customer = await locatedCustomer();
  await recordOpenedLinks(page, 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile');
  await signInAndDownload(page);
  await openMap(page, customer);
  await page.getByTestId('map-view-directions').click();
  const at = `${Number(customer.Y)},${Number(customer.X)}`;
  // The name is percent-encoded so that blanks and Persian letters can stand in the link as the
  // label in brackets.
  await expect.poll(() => openedLinks(page)).toEqual([`geo:${at}?q=${at}(${encodeURIComponent(customer.NAME ?? '')})`]);
});

// The replaced window.open throws, so the page has to catch the error, show its message and leave
// the map in place.
test('directions that cannot be handed over are reported, and the map stays', async ({ page }) => {
  const customer = await locatedCustomer();
  await page.addInitScript(() => {
    window.open = () => {
      throw new Error('pop-ups blocked');
    };
  });
  await signInAndDownload(page);
  await openMap(page, customer);
  await page.getByTestId('map-view-directions').click();
  await expect(page.getByText('موقعیت مشتری به برنامه مسیریابی داده نشد.')).toBeVisible();
  await expect(page.getByTestId('map-view-map')).toBeVisible();
});
