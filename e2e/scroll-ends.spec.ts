// On a 360 px phone every long screen scrolls to its last element, and that element is clear of the
// buttons and bars floating over the screen's bottom.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { createHeader, openCustomer } from './support/order-road';
import { enteredPage } from './support/page-stack';
import { signInAndDownload, startAgain } from './support/session';

test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: 35.7, longitude: 51.4 },
  viewport: { width: 360, height: 740 },
});

/**
 * `open` is called with the app freshly restarted on home. The other two give locators rather than
 * elements, so each use looks the element up again in the page as it then stands.
 */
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
    // Nothing to open: the test has already restarted the app and waited for home's download tile.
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
    // `last()` is resolved anew at each use, so if scrolling draws further cards, this moves on to
    // the button of the newest last one.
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

/** Scrolls every scroller of the page that has come in to its end until the last element stops moving. */
async function scrollToEnd(page: Page, name: string, last: Locator): Promise<void> {
  // Empty means no last element has been measured yet.
  let before = '';
  await expect
    .poll(async () => {
      // Each poll scrolls again, because one jump may not be enough: a virtual list only estimates
      // its height until its rows are drawn, so its end can move away.
      await enteredPage(page).evaluate(async (shown) => {
        for (const content of shown.querySelectorAll('ion-content')) {
          await (content as HTMLIonContentElement).scrollToBottom(0);
        }
        // A virtual list scrolls inside its own element, which scrolling the `ion-content` around
        // it does not move. The browser cuts `scrollTop` down to the largest possible offset.
        for (const scroller of shown.querySelectorAll('[data-virtuoso-scroller]')) {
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
      // Two polls in a row must agree. Readings of "A 700", "B 652", "B 652" give false, false,
      // true. The text is part of the reading because another card could come to stand at the same
      // height, and the empty check keeps a missing element from counting as settled.
      const same = now !== '' && now === before;
      before = now;
      return same;
    }, `${name}: the last element stays the last`)
    .toBe(true);
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: a bottom of 600 against a
 * top of 600 gives false.
 */
const overlap = (a: DOMRect, b: DOMRect) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

test('every long screen scrolls its last element into view, clear of what floats over it', async ({ page }) => {
  // One test signs in and then walks through all the screens, so it gets four minutes.
  test.setTimeout(240_000);
  await signInAndDownload(page);
  for (const screen of screens) {
    // Every round starts from home, since each `open` expects to begin there and the previous
    // round ended on another screen.
    await startAgain(page);
    await expect(page.getByTestId('tile-download')).toBeVisible({ timeout: 20_000 });
    await screen.open(page);
    await scrollToEnd(page, screen.name, screen.last(page));
    // `toJSON` makes the rectangle a plain object that can be passed from the browser to the test.
    const last = await screen.last(page).evaluate((element) => element.getBoundingClientRect().toJSON());
    const floating = await screen
      .floating(page)
      .evaluateAll((all) => all.map((element) => element.getBoundingClientRect().toJSON()));
    expect.soft(last.bottom, `${screen.name}: the last element is on screen`).toBeLessThanOrEqual(740);
    // `evaluateAll` does not wait and gives an empty list when nothing matches. Without this check
    // the loop below would then run zero times and the test would pass having compared nothing.
    expect.soft(floating.length, `${screen.name}: floating parts found`).toBeGreaterThan(0);
    for (const part of floating) {
      expect
        .soft(overlap(last, part), `${screen.name}: the last element is clear of ${JSON.stringify(part)}`)
        .toBe(false);
    }
  }
});

// With the on-screen keyboard up the page shrinks to about 420 px: the salesperson still sees the quantity
// being typed and can go on to the next card's.
test('the catalog on a short screen keeps the typed quantity and the next one in view', async ({ page }) => {
  await signInAndDownload(page);
  await openCustomer(page);
  await createHeader(page);
  await page.setViewportSize({ width: 360, height: 420 });
  const fields = page.getByTestId('quantity');
  await fields.first().click();
  await fields.first().pressSequentially('3');
  await expect(fields.first()).toBeFocused();
  const view = await page.locator('.catalog-list').evaluate((list) => list.getBoundingClientRect().toJSON());
  const floating = await page
    .locator('.catalog-totals, .catalog-basket-fab')
    .evaluateAll((all) => all.map((element) => element.getBoundingClientRect().toJSON()));
  // `entries()` pairs each label with its position: 0 is the field typed into, 1 the one after it.
  for (const [index, name] of ['typed', 'next'].entries()) {
    const field = fields.nth(index);
    await expect(field, `the ${name} quantity is drawn`).toBeAttached();
    const box = await field.evaluate((element) => element.getBoundingClientRect().toJSON());
    expect(box.top, `the ${name} quantity starts in the list's view`).toBeGreaterThanOrEqual(view.top);
    // The list's box may reach below the window, so the nearer limit counts: a list ending at 500
    // still gives 420.
    expect(box.bottom, `the ${name} quantity ends in the list's view`).toBeLessThanOrEqual(Math.min(view.bottom, 420));
    for (const part of floating) {
      expect(overlap(box, part), `the ${name} quantity is clear of ${JSON.stringify(part)}`).toBe(false);
    }
  }
});

test('a quantity tapped low on the screen stays in view when the keyboard rises', async ({ page }) => {
  await signInAndDownload(page);
  await openCustomer(page);
  await createHeader(page);
  const low = page.getByTestId('quantity').nth(2);
  await expect(low).toBeVisible();
  // Pins the field by its product, since a position such as `nth(2)` could mean another product if
  // the list redraws its rows after the resize.
  const field = page.locator(
    `[data-testid="quantity"][data-product-id="${await low.getAttribute('data-product-id')}"]`,
  );
  await field.click();
  // The window shrinks only after the tap, so the field already has the focus when the space is
  // lost.
  await page.setViewportSize({ width: 360, height: 420 });
  await expect(field).toBeFocused();
  // A ratio of 1 demands the whole field within the window, but says nothing of bars drawn over
  // it, hence the comparison with the totals below.
  await expect(field).toBeInViewport({ ratio: 1 });
  const box = await field.evaluate((element) => element.getBoundingClientRect().toJSON());
  const totals = await page
    .getByTestId('catalog-totals')
    .evaluate((element) => element.getBoundingClientRect().toJSON());
  expect(box.bottom, 'the quantity ends above the totals').toBeLessThanOrEqual(totals.top);
});

test("the filter's tabs all lie within a 360 px phone, each a full touch target", async ({ page }) => {
  await signInAndDownload(page);
  await openCustomer(page);
  await createHeader(page);
  await page.getByTestId('catalog-filter').click();
  const tabs = page.locator('ion-segment-button');
  // Waits for the full set first, because `all()` takes whatever tabs exist at that moment.
  await expect(tabs).toHaveCount(5);
  for (const tab of await tabs.all()) {
    const box = await tab.evaluate((element) => element.getBoundingClientRect().toJSON());
    const name = await tab.innerText();
    expect.soft(box.left, `${name} starts on screen`).toBeGreaterThanOrEqual(0);
    expect.soft(box.right, `${name} ends on screen`).toBeLessThanOrEqual(360);
    expect.soft(box.height, `${name} is tall enough to tap`).toBeGreaterThanOrEqual(48);
    expect.soft(box.width, `${name} is wide enough to tap`).toBeGreaterThanOrEqual(48);
  }
});
