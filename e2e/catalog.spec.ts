// The catalog through the real screens: what the list shows after the filter screen answers, however it
// was opened, and what the catalog keeps when it is left.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  alertButton,
  cardValue,
  createHeader,
  headerCards,
  openCustomer,
  receivedOrders,
  sendOrder,
  topAlert,
} from './support/order-road';
import { downloadReferenceData, expectOnlyPage, homeLocators, signInAndDownload } from './support/session';

/**
 * Each name is used both as the text typed into the search and as a substring filter on the cards,
 * so a product matches when its card contains the whole string anywhere.
 */
const ACETAMINOPHEN = 'قرص استامینوفن'; // in stock, sellable, respite 30
const BARRED = 'قرص ممنوع الفروش'; // StateCode "0", supplier "کالای ممنوعه"
const OUT_OF_STOCK = 'کپسول ناموجود';
const LONG_RESPITE = 'کپسول فرجه طولانی'; // respite 400

const search = (page: Page) => page.getByTestId('catalog-search');
const cards = (page: Page): Locator => page.getByTestId('product-card');

/** Searches the list on screen: the cards shown for `name`, or the empty text. */
async function expectFound(page: Page, name: string, found: boolean): Promise<void> {
  // fill replaces whatever the field held, so calls can follow one another without clearing. The
  // text stays in the field afterwards, which is why a check of the whole list needs clearSearch
  // first.
  await search(page).fill(name);
  // The negative case waits for the empty text, so it holds only when the search matches no
  // product at all, not merely when the named one is absent from a longer result.
  if (found) await expect(cards(page).filter({ hasText: name }).first()).toBeVisible();
  else await expect(page.getByText('موردی یافت نشد.')).toBeVisible();
}

/**
 * Waits for the empty value, so the next step does not look at a list still narrowed by the old
 * search.
 */
async function clearSearch(page: Page): Promise<void> {
  await page.getByTestId('catalog-search-clear').click();
  await expect(search(page)).toHaveValue('');
}

/**
 * Waits for the summary but not for the loading dialog; the first opening downloads its lists, so
 * callers check that dialog themselves before ticking.
 */
async function openFilter(page: Page): Promise<void> {
  await page.getByTestId('catalog-filter').click();
  await expect(page.getByTestId('filter-summary')).toBeVisible();
}

/**
 * A supplier tick switches the tab itself, while a general tick expects its tab to be on display
 * already. Callers therefore tick general choices first. The click is unconditional, so the box
 * must be unticked beforehand.
 */
async function tick(page: Page, tab: 'general' | 'suppliers', name: string): Promise<void> {
  if (tab === 'suppliers') await page.getByTestId('filter-tab-suppliers').click();
  const box = page.getByTestId('filter-check').filter({ hasText: name });
  await box.first().click();
  await expect(box.first()).toHaveAttribute('aria-checked', 'true');
}

test.use({ permissions: ['geolocation'], geolocation: { latitude: 35.6892, longitude: 51.389 } });

/** A new header of the first customer, a second one when `again`; its catalog opens. */
async function openNewHeader(page: Page, { again = false, description = '' } = {}): Promise<void> {
  // The second-header path starts on the customer's detail, where a stored header brings up a
  // question first; "بله" there asks for a new one. This path saves the form as it stands and does
  // not use the description.
  if (again) {
    await page.getByRole('button', { name: 'ثبت سفارش' }).click();
    await alertButton(page, 'بله');
    await page.getByTestId('header-save').click();
    await expect(page.getByTestId('catalog-totals')).toBeVisible();
  } else {
    await openCustomer(page);
    await createHeader(page, description);
  }
}

/**
 * The check is a substring match. The prices used in this spec, 125, 777 and 888, can be told
 * apart because none of them is the beginning of another.
 */
async function priceShown(page: Page, name: string, price: string): Promise<void> {
  await search(page).fill(name);
  await expect(cards(page).filter({ hasText: name }).first()).toContainText(`فی: ${price}`);
}

test('the first filter opening after sign-in shows what was chosen there', async ({ page }) => {
  await signInAndDownload(page);
  await openNewHeader(page);
  // The unfiltered list has to be there first, so that what is missing later is missing because of
  // the filter.
  await expect(cards(page).first()).toBeVisible();
  // This opening downloads the filter lists.
  await openFilter(page);
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await tick(page, 'general', 'کالای ممنوعه');
  await tick(page, 'suppliers', 'کالای ممنوعه');
  await page.getByTestId('filter-apply').click();
  await expect(page.getByTestId('catalog-totals')).toBeVisible();

  await expectFound(page, BARRED, true);
  // This product is in stock and sellable, so its absence shows that the choices made in the
  // filter reached the list.
  await expectFound(page, ACETAMINOPHEN, false);
  // The search still holds a name that finds nothing. Without clearing it there would be no cards,
  // and a count of zero quantity fields would prove nothing.
  await clearSearch(page);
  // Only barred products of that one supplier remain, each without a quantity field.
  await expect(cards(page).first()).toBeVisible();
  await expect(cards(page).getByTestId('quantity')).toHaveCount(0);
});

test('a later filter opening applies the respite range even when nothing was changed', async ({ page }) => {
  await signInAndDownload(page);
  await openNewHeader(page);
  // Establishes that the product with respite 400 is listed before a filter is applied; otherwise
  // its later absence would say nothing.
  await expectFound(page, LONG_RESPITE, true);
  await openFilter(page);
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  // The first opening is left without applying, so the next one counts as a later opening with no
  // choice made in between.
  await page.getByTestId('filter-back').click();
  await expect(page.getByTestId('catalog-totals')).toBeVisible();

  await openFilter(page);
  // Applied untouched: the product with respite 400 drops out of the list while the one with
  // respite 30 stays in it.
  await page.getByTestId('filter-apply').click();
  await expect(page.getByTestId('catalog-totals')).toBeVisible();
  await expectFound(page, LONG_RESPITE, false);
  await expectFound(page, ACETAMINOPHEN, true);

  // A third opening that clears every choice shows the whole list again, out-of-stock products included.
  await openFilter(page);
  // Clearing is followed by the back button, not by apply, and the full list is still expected:
  // clearing takes effect without a separate confirmation.
  await page.getByTestId('filter-clear').click();
  await page.getByTestId('filter-back').click();
  await expectFound(page, OUT_OF_STOCK, true);
  await expectFound(page, LONG_RESPITE, true);
});

test('leaving the filter by the browser back changes no list, and its ticks are there at the next opening', async ({
  page,
}) => {
  await signInAndDownload(page);
  await openNewHeader(page);
  await openFilter(page);
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await tick(page, 'general', 'کالای ممنوعه');
  // The browser's back is used here instead of the screen's own back button; the tick made just
  // before must survive it without being applied.
  await page.goBack();
  await expect(page.getByTestId('catalog-totals')).toBeVisible();
  // Had the tick been applied, this sellable product would be gone, as the end of the test shows
  // once apply is pressed.
  await expectFound(page, ACETAMINOPHEN, true);

  await openFilter(page);
  await expect(page.getByTestId('filter-summary')).toContainText('کالای ممنوعه');
  await page.getByTestId('filter-apply').click();
  await expectFound(page, BARRED, true);
  await expectFound(page, ACETAMINOPHEN, false);
});

test('a quantity typed just before the basket button is in the basket and in the order sent', async ({ page }) => {
  // The time stamp makes the description unique to this run, so the order can be picked out among
  // those the service has received.
  const description = `سبد بی درنگ ${Date.now()}`;
  await signInAndDownload(page);
  await openNewHeader(page, { description });
  await search(page).fill(ACETAMINOPHEN);
  const field = cards(page).filter({ hasText: ACETAMINOPHEN }).first().getByTestId('quantity');
  await field.fill('7');
  // Read while the catalog is still on screen; the id is needed at the end to recognise the
  // product in the order sent.
  const productId = await field.getAttribute('data-product-id');
  // There is deliberately no wait for the total here: the quantity must reach the basket even when
  // the button follows the typing at once.
  await page.getByTestId('catalog-basket').click();

  const card = headerCards(page).first();
  await expect(cardValue(card, 'تعداد سفارشات:')).toHaveText('1');
  await sendOrder(card);
  await expect(topAlert(page)).toContainText('سفارش با موفقیت ارسال شد.');
  await alertButton(page, 'بستن');
  const [order] = await receivedOrders(description);
  // The order line starts with two whole numbers, then the product id, a 0 and the quantity, so a
  // typed 7 must go out as "7.0". The pattern is anchored at the start only and leaves the rest of
  // the line open.
  expect(order.fields.Str_SaleDocumentDetails).toMatch(new RegExp(`^\\d+;\\d+;${productId};0;7\\.0;`));
});

test('a quantity whose amount cannot be exact is refused with the reason, and nothing is stored', async ({ page }) => {
  await signInAndDownload(page);
  await openNewHeader(page);
  await search(page).fill(ACETAMINOPHEN);
  // Twenty nines lie far above 9,007,199,254,740,991, the largest integer up to which JavaScript
  // numbers are exact.
  await cards(page).filter({ hasText: ACETAMINOPHEN }).first().getByTestId('quantity').fill('99999999999999999999');
  await expect(page.locator('ion-toast .toast-message').last()).toHaveText(
    'این تعداد بیش از حد بزرگ است و مبلغ آن را نمی‌توان دقیق حساب کرد؛ تعداد کمتری وارد کنید.',
  );
  // A dash is the total of an order without any stored quantity; a number here would mean that the
  // refused one was kept.
  await expect(page.getByTestId('catalog-total')).toHaveText('-');
});

// Makes one test for each way out, both running the same steps, so a difference between the two
// exits shows up under its own title.
for (const [how, leave] of [
  ['its back button', (page: Page) => page.getByTestId('catalog-back').click()],
  ['the browser back', (page: Page) => page.goBack()],
] as const) {
  test(`a quantity typed just before leaving by ${how} is stored`, async ({ page }) => {
    await signInAndDownload(page);
    await openNewHeader(page);
    await search(page).fill(ACETAMINOPHEN);
    await cards(page).filter({ hasText: ACETAMINOPHEN }).first().getByTestId('quantity').fill('7');
    await leave(page);

    await page.getByRole('button', { name: 'ثبت سفارش' }).click();
    // The earlier header has to be continued, because the typed quantity belongs to it; a new
    // header would start without it.
    await alertButton(page, 'ادامه با سربرگ قبلی');
    await search(page).fill(ACETAMINOPHEN);
    await expect(cards(page).filter({ hasText: ACETAMINOPHEN }).first().getByTestId('quantity')).toHaveValue('7');
    await expect(page.getByTestId('catalog-total')).not.toHaveText('-');
  });
}

test.describe('on a 360 px phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('every toolbar button lies inside the screen', async ({ page }) => {
    await signInAndDownload(page);
    await openNewHeader(page);
    const buttons = page.locator('.catalog-toolbar button');
    // evaluateAll does not wait for elements, so the toolbar must be on screen before it is
    // measured.
    await expect(buttons.first()).toBeVisible();
    const boxes = await buttons.evaluateAll((all) =>
      all.map((button) => {
        const box = button.getBoundingClientRect();
        return { name: button.getAttribute('aria-label'), left: box.left, right: box.right };
      }),
    );
    // Guards the loop below, which would pass without checking anything if the selector matched no
    // button.
    expect(boxes.length).toBeGreaterThanOrEqual(4);
    for (const box of boxes) {
      // Soft checks let the loop go on after a failure, so one run names every button that sticks
      // out, by its label.
      expect.soft(box.left, `${box.name}`).toBeGreaterThanOrEqual(0);
      expect.soft(box.right, `${box.name}`).toBeLessThanOrEqual(360);
    }
  });

  test('numbers, percentages and dates on a card read in their own order', async ({ page }) => {
    await signInAndDownload(page);
    await openNewHeader(page);
    await search(page).fill(ACETAMINOPHEN);
    const card = cards(page).filter({ hasText: ACETAMINOPHEN }).first();
    await expect(card).toBeVisible();
    // The on-screen left edge of each character of the value's numeric part, in reading order.
    const lefts = (label: string, part: RegExp) =>
      card.evaluate(
        (element, [labelText, source]) => {
          // The row is found by its label's exact trimmed text, and the value is the first node
          // inside the row's last element.
          const row = [...element.querySelectorAll('.details > div')].find(
            (div) => div.firstChild?.textContent?.trim() === labelText,
          );
          const value = row?.lastElementChild?.firstChild;
          const match = value?.textContent?.match(new RegExp(source));
          // An empty answer stands for a missing row or a value that does not fit; the length
          // check in the loop below turns it into a failure.
          if (!value || !match || match.index === undefined) return [];
          return [...match[0]].map((_, at) => {
            const range = document.createRange();
            // Each range covers one character: with a match starting at index 3, its second
            // character lies between offsets 4 and 5.
            range.setStart(value, (match.index ?? 0) + at);
            range.setEnd(value, (match.index ?? 0) + at + 1);
            return range.getBoundingClientRect().left;
          });
        },
        [label, part.source] as const,
      );
    for (const [label, part] of [
      ['مالیات:', /\d+%/],
      ['تاریخ انقضاء:', /\d{4}-\d{2}-\d{2}/],
      ['بخشنامه:', /[۰-۹]+\+[۰-۹]+/],
    ] as const) {
      const seen = await lefts(label, part);
      // A single character is in order by definition, so at least two are needed for the
      // comparison to mean anything.
      expect(seen.length, label).toBeGreaterThan(1);
      // The copy is sorted because sort works in place and would otherwise compare the array with
      // itself. Edges of 10, 18, 26 pass; 18, 26, 10, a last character drawn left of the others,
      // fail.
      expect(seen, label).toEqual([...seen].sort((a, b) => a - b));
    }
  });
});

test('after a product refresh and after a new download a later opening shows the new values', async ({
  page,
  context,
}) => {
  // The clock must be installed before the page starts its timers, so that the later fastForward
  // moves them too.
  await page.clock.install();
  await signInAndDownload(page);
  await openNewHeader(page);
  await priceShown(page, ACETAMINOPHEN, '125');

  await context.route('**/Product/InvProducts_Refresh.php', async (route) => {
    // The request still goes to the service; only the price in its answer is replaced, so the
    // other fields stay real.
    const [product] = (await (await route.fetch()).json()) as Record<string, string>[];
    await route.fulfill({ json: [{ ...product, Price: '777' }] });
  });
  await cards(page).filter({ hasText: ACETAMINOPHEN }).first().getByTestId('product-refresh').click();
  await priceShown(page, ACETAMINOPHEN, '777');
  await page.getByTestId('catalog-back').click();
  // A header is already stored for this customer, hence the second-header path. The new catalog
  // must show the refreshed price, not the downloaded one.
  await openNewHeader(page, { again: true });
  await priceShown(page, ACETAMINOPHEN, '777');

  await context.route('**/Product/InvProducts_Select.php', async (route) => {
    const products = (await (await route.fetch()).json()) as Record<string, string>[];
    // Only the products whose name starts with the searched one get the new price; the others pass
    // through unchanged.
    await route.fulfill({
      json: products.map((p) => (p.NAME.startsWith(ACETAMINOPHEN) ? { ...p, Price: '888' } : p)),
    });
  });
  // Three steps back lead from the catalog over the customer's detail and the list to the home
  // page, where the download starts.
  await page.getByTestId('catalog-back').click();
  await page.goBack();
  await page.goBack();
  await expectOnlyPage(homeLocators(page).downloadTile);
  await page.clock.fastForward('00:11');
  await downloadReferenceData(page);
  // The customer list seen before is kept hidden by the page stack; the new one is the visible one.
  await page.getByText('جستجوی مشتری').click();
  await page.locator('[data-testid="customer-card"]:visible').first().click();
  await openNewHeader(page, { again: true });
  // The price is now 888 and not 777: a full download replaces what the refresh of the single
  // product had stored.
  await priceShown(page, ACETAMINOPHEN, '888');
});
