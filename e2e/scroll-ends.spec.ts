// On a 360 px phone every long screen scrolls to its last element, and that element is clear of the
// buttons and bars floating over the screen's bottom.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { createHeader, openCustomer } from './support/order-road';
import { signInAndDownload, startAgain } from './support/session';

test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: 35.7, longitude: 51.4 },
  viewport: { width: 360, height: 740 },
});

type Screen = {
  name: string;
  open(page: Page): Promise<void>;
  /** The screen's last element once scrolled to the end. */
  last(page: Page): Locator;
  /** What floats over the screen's bottom. */
  floating(page: Page): Locator;
};

const screens: Screen[] = [
  {
    name: 'home',
    open: async () => {},
    last: (page) => page.getByRole('button', { name: 'تنظیمات' }),
    floating: (page) => page.locator('.home-search-fab'),
  },
  {
    name: 'statement',
    open: async (page) => {
      await openCustomer(page);
      await page.getByRole('button', { name: 'صورت وضعیت' }).click();
      await expect(page.getByTestId('statement-card').first()).toBeVisible();
    },
    last: (page) => page.getByTestId('statement-card').last().getByRole('button', { name: 'جزئیات سفارش' }),
    floating: (page) => page.getByTestId('legend-button'),
  },
  {
    name: 'catalog',
    open: async (page) => {
      await openCustomer(page);
      await createHeader(page);
    },
    last: (page) => page.getByTestId('product-card').last(),
    floating: (page) => page.locator('.catalog-totals, .catalog-basket-fab'),
  },
];

/** Scrolls every scroller of the page on top to its end until the last element stops moving. */
async function scrollToEnd(page: Page, name: string, last: Locator): Promise<void> {
  let before = '';
  await expect
    .poll(async () => {
      await page.evaluate(async () => {
        const shown = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden):last-of-type');
        for (const content of shown?.querySelectorAll('ion-content') ?? []) {
          await (content as HTMLIonContentElement).scrollToBottom(0);
        }
        for (const scroller of shown?.querySelectorAll('[data-virtuoso-scroller]') ?? []) {
          scroller.scrollTop = scroller.scrollHeight;
        }
      });
      // Where the last element stands: it stops moving once the end is reached.
      const now =
        (await last.count()) > 0
          ? await last.evaluate(
              (element) => `${element.textContent} ${Math.round(element.getBoundingClientRect().top)}`,
            )
          : '';
      const same = now !== '' && now === before;
      before = now;
      return same;
    }, `${name}: the last element stays the last`)
    .toBe(true);
}

const overlap = (a: DOMRect, b: DOMRect) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

test('every long screen scrolls its last element into view, clear of what floats over it', async ({ page }) => {
  test.setTimeout(240_000);
  await signInAndDownload(page);
  for (const screen of screens) {
    await startAgain(page);
    await expect(page.getByTestId('tile-download')).toBeVisible({ timeout: 20_000 });
    await screen.open(page);
    await scrollToEnd(page, screen.name, screen.last(page));
    const last = await screen.last(page).evaluate((element) => element.getBoundingClientRect().toJSON());
    const floating = await screen
      .floating(page)
      .evaluateAll((all) => all.map((element) => element.getBoundingClientRect().toJSON()));
    expect.soft(last.bottom, `${screen.name}: the last element is on screen`).toBeLessThanOrEqual(740);
    expect.soft(floating.length, `${screen.name}: floating parts found`).toBeGreaterThan(0);
    for (const part of floating) {
      expect
        .soft(overlap(last, part), `${screen.name}: the last element is clear of ${JSON.stringify(part)}`)
        .toBe(false);
    }
  }
});
