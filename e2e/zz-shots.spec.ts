/*
 * Signs in once, then walks the client through its screens for each theme and saves pictures of
 * them at two widths. The screens are grouped into steps that log a failure instead of throwing
 * it, and between steps the page is brought back to home so that the next one starts from a known
 * place. All steps and themes share one page and one session, so what one pass leaves behind, such
 * as a basket line, is still there in the next.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openCustomer } from './support/order-road';
import { signInAndDownload } from './support/session';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 35.7, longitude: 51.4 } });
/**
 * Unset means every picture is taken. The names are compared exactly and not trimmed, so write
 * "home,basket" without a space.
 */
const ONLY = process.env.SHOTS_ONLY?.split(',');
const DIR = process.env.SHOTS_DIR ?? '/tmp/shots';

/**
 * The name filter skips only the picture, never the taps around it, so later screens are still
 * reached. A name, theme and width make up the file, as in basket-dark-360.png.
 */
async function shoot(page: Page, theme: string, name: string) {
  if (ONLY && !ONLY.includes(name)) return;
  for (const width of [360, 800]) {
    await page.setViewportSize({ width, height: width === 360 ? 760 : 1200 });
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${DIR}/${name}-${theme}-${width}.png` });
  }
  // Back to the size the config gives the page, so the taps between pictures run in the usual
  // layout.
  await page.setViewportSize({ width: 412, height: 860 });
  await page.waitForTimeout(200);
}

/**
 * A failure drops the rest of its own step and is only logged, so the test can pass with pictures
 * missing.
 */
async function step(name: string, fn: () => Promise<void>) {
  try {
    await fn();
  } catch (e) {
    console.log(`STEP ${name} failed: ${String(e).slice(0, 300)}`);
  }
}

async function home(page: Page) {
  // Steps back at most six times and not at all when already on home. If that was not enough, the
  // check below fails outside any step and ends the test.
  for (let i = 0; i < 6 && !/\/home$/.test(page.url()); i++) {
    await page.goBack();
    await page.waitForTimeout(600);
  }
  await expect(page.getByTestId('tile-download')).toBeVisible();
}

test('shots', async ({ page }) => {
  // Replaces the config's 120 seconds, which the download and the fixed waits of two themes could
  // outlast.
  test.setTimeout(600_000);
  await signInAndDownload(page);
  for (const theme of (process.env.SHOTS_THEMES ?? 'light,dark').split(',')) {
    // Nothing here switches back to light, so light has to come before dark in SHOTS_THEMES.
    if (theme === 'dark') await page.getByTestId('theme-switch').click();
    await page.waitForTimeout(400);
    await shoot(page, theme, 'home');
    await step('settings', async () => {
      await page.getByRole('button', { name: 'تنظیمات' }).click();
      await page.waitForTimeout(800);
      await shoot(page, theme, 'settings');
    });
    await home(page);
    await step('history', async () => {
      await page.getByTestId('tile-invoiced').click();
      await expect(page.getByTestId('history-card').first()).toBeVisible();
      await shoot(page, theme, 'history');
      await page.getByTestId('history-card').first().getByRole('button', { name: 'جزئیات سفارش' }).click();
      await expect(page.getByTestId('top-of-product')).toBeVisible();
      await shoot(page, theme, 'history-lines');
    });
    await home(page);
    await step('old', async () => {
      await page.getByTestId('tile-past-orders').click();
      await page.waitForTimeout(2500);
      await shoot(page, theme, 'old-orders');
    });
    await home(page);
    await step('customers', async () => {
      await openCustomer(page);
      // openCustomer ends on the detail, so one step back shows the list.
      await page.goBack();
      await page.waitForTimeout(800);
      await shoot(page, theme, 'customers');
      await page.getByTestId('view-switch').click();
      await page.waitForTimeout(600);
      await shoot(page, theme, 'customers-list');
      await page.getByTestId('view-switch').click();
      await page.getByTestId('customer-card').first().click();
      await expect(page.getByRole('button', { name: 'ثبت سفارش' })).toBeVisible();
      await page.waitForTimeout(600);
      await shoot(page, theme, 'detail');
      await page.getByRole('button', { name: 'صورت وضعیت' }).click();
      await page.waitForTimeout(2500);
      await shoot(page, theme, 'statement');
      await page.goBack();
      await page.waitForTimeout(800);
      await page.getByRole('button', { name: 'ثبت لوکیشن جدید' }).click();
      await page.waitForTimeout(2000);
      await shoot(page, theme, 'map-picker');
      await page.goBack();
      await page.waitForTimeout(800);
      await page.getByTestId('customer-map-button').click();
      await page.waitForTimeout(2000);
      await shoot(page, theme, 'map-view');
      // Goes back only if the map opened as a page; otherwise this would leave the customer
      // detail.
      if (/map-view/.test(page.url())) await page.goBack();
      await page.waitForTimeout(800);
      await page.getByRole('button', { name: 'ثبت سفارش' }).click();
      await page.waitForTimeout(800);
      // The alert does not have to appear, and count() does not wait for it, hence the pause
      // before. Dismissed alerts still in the document are filtered out.
      const existing = page.locator('ion-alert:not(.overlay-hidden)');
      if (await existing.count()) await existing.getByRole('button', { name: 'بله' }).click();
      await page.waitForTimeout(1200);
      await shoot(page, theme, 'header-form');
      // Without the header form on screen there is nothing to save; both ways meet at the catalog.
      if (/header-screen/.test(page.url())) await page.getByTestId('header-save').click();
      await expect(page.getByTestId('catalog-totals')).toBeVisible();
      await page.waitForTimeout(800);
      await shoot(page, theme, 'catalog');
      await page.getByTestId('catalog-color-guide').click();
      await page.waitForTimeout(800);
      await shoot(page, theme, 'color-guide');
      await page.keyboard.press('Escape');
      await page.waitForTimeout(500);
      await page.getByTestId('catalog-filter').click();
      await page.waitForTimeout(1500);
      await shoot(page, theme, 'filter');
      await page.getByTestId('filter-back').click();
      await page.waitForTimeout(1000);
      // Gives the basket a line to show; the wait lets the catalog take the quantity first.
      await page.getByTestId('quantity').first().fill('3');
      await page.waitForTimeout(2000);
      await page.getByTestId('catalog-basket').click();
      await page.waitForTimeout(1500);
      await shoot(page, theme, 'basket');
    });
    await home(page);
  }
});
