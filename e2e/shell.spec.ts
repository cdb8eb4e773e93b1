/*
 * Drives the application from its first paint to sign-out and checks which route and which screen
 * the user gets at each stage. The splash tests control time or block scripts, so that a screen
 * lasting seconds can be examined without racing it. Others follow the start of a signed-in user,
 * an unknown path and a start without network. The sign-out test then checks that preferences,
 * theme and downloaded data are gone. Tests that need a user sign in through the shared session
 * helpers, while the rest begin with a fresh page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { homeLocators, signIn, signInAndDownload } from './support/session';

const TAGLINE = 'زرولان،نبض فروش ولتارون';

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Stops the page's clock just after its present moment; a busy machine may let that moment pass first. */
async function holdClock(page: Page): Promise<void> {
  // pauseAt refuses a moment that has already passed. With the page at 5000 the target is 5010; if
  // the call arrives at 5020 it fails, and the loop reads the clock again and sets a new target.
  // After the fifth failure, or on a different error, the error is thrown on.
  for (let attempt = 1; ; attempt += 1) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 10);
      return;
    } catch (error) {
      if (attempt >= 5 || !String(error).includes('to the past')) throw error;
    }
  }
}

test.describe('application shell', () => {
  test('a first start shows the splash with its tagline for 3 s, then the sign-in route', async ({ page }) => {
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByText(TAGLINE)).toBeVisible({ timeout: 20_000 });
    // Held still from here on; the splash has had at most a second of its 3 s while the page loaded.
    await holdClock(page);
    await expect(page.locator('img[src="/assets/images/splash.png"]')).toBeVisible();
    expect(pathOf(page)).toBe('/splash');

    // At most 1 s has gone, so 2 s more stay within the 3 s and the splash must still be there.
    // The next 1.1 s bring the total to at least 3.1 s, past the end.
    await page.clock.runFor(2000);
    expect(pathOf(page)).toBe('/splash');
    await page.clock.runFor(1100);
    // Time runs again, so that whatever the change of route waits for can finish.
    await page.clock.resume();
    await expect(page).toHaveURL(/\/login$/);

    // The sign-in page is the only page of the stack: back leaves the application.
    await page.goBack();
    // A new tab starts on about:blank, so landing there shows that neither the splash nor another
    // route was left in the history.
    expect(page.url()).toBe('about:blank');
  });

  test('index.html paints the splash before any script runs, and the first page takes it away', async ({ page }) => {
    // With scripts blocked, whatever appears can come only from the HTML and its styles.
    await page.route(/\.js$/, (route) => route.abort());
    await page.goto('/');
    const staticSplash = page.locator('#boot-splash');
    await expect(staticSplash).toBeVisible();
    // The picture is a background and the tagline is generated content of ::after, so neither can
    // be found as an image or text locator; the computed styles are read instead.
    const drawn = await staticSplash.evaluate((element) => ({
      picture: getComputedStyle(element.firstElementChild as Element).backgroundImage,
      tagline: getComputedStyle(element, '::after').content,
    }));
    // The computed content value includes its quotation marks, hence the quotes around the
    // tagline.
    expect(drawn).toEqual({ picture: expect.stringContaining('/assets/images/splash.png'), tagline: `"${TAGLINE}"` });

    // Lifting the block and reloading lets the application start, which must replace the static
    // splash with its own.
    await page.unroute(/\.js$/);
    await page.reload();
    await expect(page.locator('.splash-screen').getByText(TAGLINE)).toBeVisible({ timeout: 20_000 });
    await expect(staticSplash).toHaveCount(0);
  });

  test('signed in, the splash leads home without asking the service anything first', async ({ page }) => {
    await signIn(page);
    const early: string[] = [];
    // Attached after signIn, so the requests of the sign-in itself are not counted. Each service
    // request is judged by the route at the moment it is sent, and those made once home is reached
    // are allowed.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/') && pathOf(page) !== '/home') early.push(request.url());
    });
    await page.goto('/');
    await expect(page.getByText(TAGLINE)).toBeVisible({ timeout: 20_000 });
    await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });
    expect(early).toEqual([]);
  });

  test('an unknown path shows the error page that leads back to the start', async ({ page }) => {
    await page.goto('/no-such-page');
    await page.getByRole('button', { name: 'بازگشت به ابتدا' }).click();
    await expect(page.getByText(TAGLINE)).toBeVisible({ timeout: 20_000 });
  });

  test('the installed shell starts again with the network off', async ({ page, context }) => {
    await page.goto('/');
    await expect(page.getByText(TAGLINE)).toBeVisible({ timeout: 20_000 });
    await page.evaluate(async () => {
      // Resolves once a service worker is active. The block body returns nothing, because the
      // registration object itself is of no use outside the page.
      await navigator.serviceWorker.ready;
    });
    // Let the sign-in screen's pieces load once too, as an installed application would have.
    await expect(page).toHaveURL(/\/login$/, { timeout: 10_000 });

    // Turned off only after the worker is active and the sign-in screen has been reached; the next
    // load has to do without the network.
    await context.setOffline(true);
    await page.goto('/');
    await expect(page.getByText(TAGLINE)).toBeVisible({ timeout: 20_000 });
    await expect(page).toHaveURL(/\/login$/, { timeout: 10_000 });
    await expect(page.locator('img[src="/assets/gif/login.gif"]')).toBeVisible();
    // Confirms that the page really was offline during the checks above.
    expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  });
});

test.describe('sign-out', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 35.7, longitude: 51.4 } });

  test('from the dark theme clears every key and the database, and the sign-in page is light', async ({ page }) => {
    await signInAndDownload(page, '09120000002');
    // A key that the sign-in did not write, planted under the same prefix, so that the empty list
    // at the end covers more than the known keys.
    await page.evaluate(() => localStorage.setItem('veltaron.pref.someOtherKey', '"x"'));
    // The dark theme is switched on first, because a light sign-in page would otherwise prove
    // nothing.
    await page.getByTestId('theme-switch').click();
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);

    await page.getByTestId('sign-out').click();
    await page.locator('ion-alert:not(.overlay-hidden)').getByRole('button', { name: 'تایید' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
    const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('veltaron.pref.')));
    expect(keys).toEqual([]);

    // The next sign-in starts from empty tables: nothing was downloaded yet.
    await signIn(page, '09120000002');
    // The dash stands where the moment of the last download would be; a surviving table or
    // preference could still show the earlier one.
    await expect(homeLocators(page).lastUpdate).toHaveText('-');
  });
});
