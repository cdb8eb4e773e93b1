/*
 * Drives the home page and its settings in a browser: which entries need location access or a
 * download, what the permission switch shows, the theme, sign-out and the layout on a narrow
 * phone. Each test signs in first and works on its own page. Location is absent by default and
 * granted either by a nested test.use or in mid-test, so the same entries are seen refused and let
 * through. The small helpers wait for their result before returning, so that a dialog or page from
 * one step is not taken for that of the next.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { enteredPage, expectStill, withAnimationsHeld } from './support/page-stack';
import { downloadReferenceData, homeLocators, signIn, signInLocators } from './support/session';

const LOCATION_TITLE = 'دسترسی لوکیشن';
const MISSING_DOWNLOAD_TITLE = 'خطا!';

// Closed alerts may stay in the document for a moment, hidden.
const alert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');
/**
 * The tests read its aria-checked attribute, which tells the state without relying on how the
 * switch is drawn.
 */
const toggle = (page: Page) => page.getByTestId('location-switch');

async function closeAlert(page: Page, button = 'متوجه شدم!') {
  await alert(page).getByRole('button', { name: button }).click();
  // Waiting until no alert is left matters in loops: otherwise the next check could match the
  // dialog just closed.
  await expect(alert(page)).toHaveCount(0);
}

async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'تنظیمات' }).click();
  await expect(toggle(page)).toBeVisible();
}

async function backHome(page: Page) {
  await page.getByRole('button', { name: 'بازگشت' }).click();
  // The download tile stands for a home page that is back in view.
  await expect(homeLocators(page).downloadTile).toBeVisible();
}

// What the browser does when the salesperson comes back to the application from the phone's settings.
const returnToForeground = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

// Each guarded way in, and the page it opens once let through (the download stays on home).
const guarded: [name: string, open: (page: Page) => Promise<void>, opens: RegExp][] = [
  ['basket', (page) => page.getByTestId('basket').click(), /\/final-order$/],
  ['customer search', (page) => page.getByRole('button', { name: 'جستجوی مشتری' }).click(), /\/customer-start$/],
  ['download', (page) => page.getByTestId('tile-download').click(), /\/home$/],
  ['invoiced history', (page) => page.getByTestId('tile-invoiced').click(), /\/history$/],
  ['not invoiced history', (page) => page.getByTestId('tile-not-invoiced').click(), /\/history$/],
  ['returns history', (page) => page.getByTestId('tile-returns').click(), /\/history$/],
];

test.describe('home dashboard', () => {
  test('without location access every guarded way in shows the location dialog; settings grants it', async ({
    page,
  }) => {
    await signIn(page);
    // A dash stands in place of a date until the first download, which the check after the
    // download relies on.
    await expect(homeLocators(page).lastUpdate).toHaveText('-');
    await expect(page.getByTestId('tile-download')).toContainText('آخرین به روز رسانی');

    for (const [name, open] of guarded) {
      await open(page);
      // The entry's name is given as the message, so a failure in the loop tells which one it was.
      await expect(alert(page), name).toContainText(LOCATION_TITLE);
      await expect(alert(page)).toContainText('برای استفاده از اپلیکیشن به دسترسی لوکیشن نیاز است.');
      await closeAlert(page);
      // A refused entry must leave the user on home, which the next round also needs to find its
      // button.
      await expect(page).toHaveURL(/\/home$/);
    }
    // Past orders is kept out of the guarded list because it answers differently: with neither
    // location nor data, the missing download is what it reports.
    await page.getByTestId('tile-past-orders').click();
    await expect(alert(page)).toContainText(MISSING_DOWNLOAD_TITLE);
    await expect(alert(page)).toContainText('برای استفاده از سفارشات گذشته نیاز به دریافت داده میباشد!');
    await closeAlert(page);

    await openSettings(page);
    await expect(toggle(page)).toHaveAttribute('aria-checked', 'false');
    // The browser refuses a prompt nobody answers: the refusal holds for good, as on a phone.
    await toggle(page).click();
    await expect(alert(page)).toContainText('دسترسی لوکیشن دائماً رد شده است. لطفاً در تنظیمات گوشی بررسی کنید.');
    await closeAlert(page, 'لغو');
    // Coming back without having changed anything must not turn the switch on.
    await returnToForeground(page);
    await expect(toggle(page)).toHaveAttribute('aria-checked', 'false');

    // Once the browser grants access, one tap turns the switch on with no dialog.
    await page.context().grantPermissions(['geolocation']);
    await toggle(page).click();
    await expect(toggle(page)).toHaveAttribute('aria-checked', 'true');
    await expect(alert(page)).toHaveCount(0);

    await backHome(page);
    await page.getByTestId('tile-download').click();
    // The dash gives way to a stamp that begins with a four-digit year; the long limit is for the
    // download itself.
    await expect(homeLocators(page).lastUpdate).toHaveText(/^\d{4}-/, { timeout: 60_000 });
    // The download is left out since it has just been run; the others now have both location and
    // data, so each must open its page with no dialog.
    for (const [name, open, opens] of guarded.filter(([n]) => n !== 'download')) {
      await open(page);
      await expect(page, name).toHaveURL(opens);
      await expect(alert(page), name).toHaveCount(0);
      // Going back from home itself would leave the application's page, so it is done only when
      // the entry really led elsewhere.
      if (!/\/home$/.test(page.url())) await page.goBack();
      await expect(homeLocators(page).downloadTile).toBeVisible();
    }
  });

  test.describe('with location access', () => {
    // Applies to the tests of this group only; the ones outside it start without the permission.
    test.use({ permissions: ['geolocation'], geolocation: { latitude: 35.6892, longitude: 51.389 } });

    test('past orders need a download first, even with location access', async ({ page }) => {
      await signIn(page);
      await page.getByTestId('tile-past-orders').click();
      // With location granted, the dialog can only be about the missing data, so the two
      // conditions are shown to be separate.
      await expect(alert(page)).toContainText(MISSING_DOWNLOAD_TITLE);
      await closeAlert(page);
      await downloadReferenceData(page);
      await page.getByTestId('tile-past-orders').click();
      await expect(page).toHaveURL(/\/old-orders$/);
      await expect(alert(page)).toHaveCount(0);
    });

    test('settings: the switch shows the permission, cannot withdraw it, and follows a withdrawal', async ({
      page,
    }) => {
      await signIn(page);
      await openSettings(page);
      await expect(toggle(page)).toHaveAttribute('aria-checked', 'true');

      // The permission is withdrawn in the browser, outside the page; the visibility event then
      // makes the switch show it, with no tap.
      await page.context().clearPermissions();
      await returnToForeground(page);
      await expect(toggle(page)).toHaveAttribute('aria-checked', 'false');
      await backHome(page);
      await page.getByTestId('tile-download').click();
      // The withdrawal must count for the tiles as well as for the switch.
      await expect(alert(page)).toContainText(LOCATION_TITLE);
      await closeAlert(page);

      await openSettings(page);
      await page.context().grantPermissions(['geolocation']);
      // The same path in the other direction: access granted outside is picked up on return.
      await returnToForeground(page);
      await expect(toggle(page)).toHaveAttribute('aria-checked', 'true');

      // Tapping a switch that is on only points to the phone's settings. It must stay on both
      // while the dialog is open and after it closes, as the permission is still there.
      await toggle(page).click();
      await expect(alert(page)).toContainText('دسترسی لوکیشن را در تنظیمات گوشی غیر فعال کنید.');
      await expect(toggle(page)).toHaveAttribute('aria-checked', 'true');
      await closeAlert(page);
      await expect(toggle(page)).toHaveAttribute('aria-checked', 'true');
      await expect(alert(page)).toHaveCount(0);
    });

    test('coming-soon cards only say so', async ({ page }) => {
      await signIn(page);
      const cases: [string, string][] = [
        ['هدف وصول', ' به زودی ...'],
        ['ارسال تیکت', 'به زودی ...'],
        ['گفتگو با سرپرست', 'به زودی ...'],
      ];
      for (const [card, message] of cases) {
        await page.getByRole('button', { name: card }).click();
        // The cards are tapped faster than the bars close, so several may be in the document; the
        // last one belongs to this tap. String matching ignores outer spaces, so the leading space
        // in the first message makes no difference.
        await expect(page.locator('ion-toast .toast-message').last()).toHaveText(message);
        await expect(page).toHaveURL(/\/home$/);
      }
      // The bar closes by itself after 4 s and the page stays whole.
      await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 8000 });
      await expect(page.getByRole('button', { name: cases[0][0] })).toBeVisible();
    });
  });

  test('the version line and the theme switch', async ({ page }) => {
    await signIn(page);
    // Read from package.json at run time, so the expected text follows the version without a
    // change here.
    const version = (await import('../package.json', { with: { type: 'json' } })).default.version;
    await expect(page.getByTestId('home-version')).toHaveText(`نسخه: ${version}`);
    const lamp = page.getByTestId('theme-switch').locator('.icon-btn-picture');
    // The lamp is a picture set in the style attribute, so its file name is what tells the two
    // states apart; the second tap must restore the first picture.
    await expect(lamp).toHaveAttribute('style', /LightLamp\.svg/);
    await page.getByTestId('theme-switch').click();
    await expect(lamp).toHaveAttribute('style', /OffLamp\.svg/);
    await page.getByTestId('theme-switch').click();
    await expect(lamp).toHaveAttribute('style', /LightLamp\.svg/);
  });

  test('a theme switch eases the page and its bar together with the text on them', async ({ page }) => {
    // Needed before the page loads, because the clock is paused and resumed around each switch
    // below.
    await page.clock.install();
    await signIn(page);
    // The page's background and its bar's are painted inside their components; the text is the version line.
    const colours = () =>
      enteredPage(page).evaluate((home) => {
        // Looks inside the component's shadow root, which an ordinary query from the page does not
        // enter. If the part is missing the answer is 'none' both before and after, and the check
        // that each colour changed then fails instead of passing unnoticed.
        const painted = (host: string) => {
          const part = home.querySelector(host)?.shadowRoot?.querySelector('[part="background"]');
          return part ? getComputedStyle(part).backgroundColor : 'none';
        };
        const text = home.querySelector('[data-testid="home-version"]');
        return {
          bar: painted('ion-toolbar'),
          page: painted('ion-content'),
          text: text ? getComputedStyle(text).color : 'none',
        };
      });
    // The second round starts from the dark theme the first one left, so both directions are
    // covered and the order of the two names matters.
    for (const theme of ['dark', 'light']) {
      const before = await colours();
      // Held at the start of the easing (its animations and the clock that ends it stopped), nothing has
      // moved ahead of the rest: no background already in the new theme under text still in the old one.
      // (A moment a little ahead, which the page's clock cannot have passed by the time it is told.)
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 10_000));
      // The tap happens inside the held section, so the class is already switched while no colour
      // has had time to move.
      await withAnimationsHeld(page, async () => {
        await page.getByTestId('theme-switch').click();
        const palette = expect(page.locator('html'));
        // One expectation serves both directions: the class must be there for dark and gone for
        // light.
        await (theme === 'dark' ? palette : palette.not).toHaveClass(/ion-palette-dark/);
        // All three colours are compared at once with those before the tap; a single one that
        // jumped ahead fails the round.
        expect(await colours(), theme).toEqual(before);
      });
      // Only after the clock runs again and the page is still are the final colours read; read
      // earlier, they could be a shade in between.
      await page.clock.resume();
      await expectStill(page);
      const after = await colours();
      for (const key of ['bar', 'page', 'text'] as const) expect(after[key], `${theme}: ${key}`).not.toBe(before[key]);
    }
  });

  test('sign-out in the dark theme: cancel changes nothing, confirm clears everything', async ({ page }) => {
    await signIn(page);
    // Signing out from the dark theme, not the default one, lets the test see that the theme is
    // reset too.
    await page.getByTestId('theme-switch').click();
    await expect(page.locator('html')).toHaveClass(/dark/);

    await page.getByTestId('sign-out').click();
    await expect(alert(page)).toContainText('خروج از حساب کاربری');
    await expect(alert(page)).toContainText('آیا نسبت به خروج از حساب کاربری خود اطمینان دارید؟');
    await closeAlert(page, 'لغو');
    await expect(page).toHaveURL(/\/home$/);
    // Cancelling must keep the stored sign-in as well as the page on screen.
    expect(await page.evaluate(() => localStorage.getItem('veltaron.pref.isLogin'))).toBe('true');

    await page.getByTestId('sign-out').click();
    await closeAlert(page, 'تایید');
    await expect(signInLocators(page).phone).toBeVisible();
    await expect(page.locator('html')).not.toHaveClass(/dark/);
    // Keys are picked by prefix, so a preference added later under it is covered without naming
    // it; other entries in the storage are not looked at.
    const left = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('veltaron.pref.')));
    expect(left).toEqual([]);

    // A fresh load must end at sign-in again, which shows that nothing stored brings the session
    // back.
    await page.goto('/');
    await expect(signInLocators(page).phone).toBeVisible({ timeout: 20_000 });
  });
});

test('on a 360 px phone a message bar sits above the customer search button, not over it', async ({ page }) => {
  // Set before sign-in, so the page is laid out at this width from the start.
  await page.setViewportSize({ width: 360, height: 740 });
  await signIn(page);
  await page.getByRole('button', { name: 'هدف وصول' }).click();
  const bar = page.locator('ion-toast .toast-message:not([aria-hidden])');
  await expect(bar).toBeVisible();
  // Measured where the bar comes to rest once it has slid in.
  await expectStill(page);
  // toJSON turns the rectangle into a plain object that can be handed from the page to the test.
  const barBox = await page
    .locator('ion-toast .toast-wrapper')
    .evaluate((element) => element.getBoundingClientRect().toJSON());
  const search = page.getByRole('button', { name: 'جستجوی مشتری' });
  const searchBox = await search.evaluate((element) => element.getBoundingClientRect().toJSON());
  // Coordinates grow downwards, so the bar is above when its bottom is not greater than the
  // button's top: 600 against 610 passes, 620 does not, and touching edges are allowed.
  expect(barBox.bottom, 'the bar ends above the button').toBeLessThanOrEqual(searchBox.top);
  // Without this, a bar pushed off the top of the screen would also count as above the button.
  expect(barBox.top, 'the bar is on screen').toBeGreaterThanOrEqual(0);
});
