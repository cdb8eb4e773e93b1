// The pages below keep what was typed and shown on them when a page above is visited for the first time,
// even while that page's code is still on its way.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { createHeader, enterQuantities, openBasketFromCatalog, openCustomer } from './support/order-road';
import { enteredPage, holdPageCode, pageSlideBegun, tapBack, withAnimationsHeld } from './support/page-stack';
import { signInAndDownload } from './support/session';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 35.7, longitude: 51.4 } });

const ACETAMINOPHEN = 'قرص استامینوفن';

type Stacked = {
  name: string;
  /** The module of the page visited above, whose code is held back. */
  above: string;
  /** Reaches the page below and leaves something on it. */
  prepare(page: Page): Promise<void>;
  /** Opens the page above for the first time; resolves once the tap was made. */
  open(page: Page): Promise<void>;
  /** Waits for the page above to have come in. */
  opened(page: Page): Promise<void>;
  /** What the page below must still show, back from above. */
  kept(page: Page): Promise<void>;
};

const catalogCards = (page: Page) => page.getByTestId('product-card');
const customerGrid = (page: Page) => page.getByTestId('customer-grid');

const cases: Stacked[] = [
  {
    name: 'the catalog keeps its search and the list found under the first filter opening',
    above: 'FilterScreen',
    async prepare(page) {
      await openCustomer(page);
      await createHeader(page);
      await page.getByTestId('catalog-search').fill(ACETAMINOPHEN);
      await expect(catalogCards(page).filter({ hasNotText: ACETAMINOPHEN })).toHaveCount(0);
      await expect(catalogCards(page).first()).toContainText(ACETAMINOPHEN);
    },
    open: (page) => page.getByTestId('catalog-filter').click(),
    async opened(page) {
      await expect(page.getByTestId('filter-summary')).toBeVisible();
      await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    },
    async kept(page) {
      await expect(page.getByTestId('catalog-search')).toHaveValue(ACETAMINOPHEN);
      await expect(catalogCards(page).first()).toContainText(ACETAMINOPHEN);
      await expect(catalogCards(page).filter({ hasNotText: ACETAMINOPHEN })).toHaveCount(0);
    },
  },
  {
    name: "the customer list keeps its search under the first customer's detail",
    above: 'CustomerDetailStart',
    async prepare(page) {
      await page.getByText('جستجوی مشتری').click();
      await expect(page.getByTestId('customer-card').first()).toBeVisible();
      await page.getByTestId('customers-search').click();
      await page.getByTestId('search-code').locator('input').fill('SN4021');
      await page.getByRole('button', { name: 'جستجو', exact: true }).click();
      await expect(customerGrid(page)).toHaveAttribute('data-count', '1');
    },
    open: (page) => page.locator('[data-testid="customer-card"][data-code="SN4021"]').click(),
    opened: (page) => expect(page.getByRole('button', { name: 'ثبت سفارش' })).toBeVisible(),
    async kept(page) {
      await expect(customerGrid(page)).toHaveAttribute('data-count', '1');
      await expect(page.getByTestId('customers-search-dot')).toBeVisible();
    },
  },
];

for (const stacked of cases) {
  test(stacked.name, async ({ page, context }) => {
    const code = await holdPageCode(context, stacked.above);
    await signInAndDownload(page);
    await stacked.prepare(page);

    await stacked.open(page);
    await code.requested;
    code.release();
    await stacked.opened(page);
    await page.goBack();
    await stacked.kept(page);
  });
}

test('a search typed while the catalog slides back in from the basket stays, with its list', async ({ page }) => {
  await signInAndDownload(page);
  await openCustomer(page);
  await createHeader(page);
  await enterQuantities(page, ['1']);
  await openBasketFromCatalog(page);
  // The slide is held still once begun, so the search surely lands before the catalog has come in.
  await withAnimationsHeld(page, async () => {
    await tapBack(page);
    await expect.poll(() => pageSlideBegun(page)).toBe(true);
    await page.getByTestId('catalog-search').fill(ACETAMINOPHEN);
  });
  const catalog = enteredPage(page);
  await expect(catalog.getByTestId('catalog-search')).toHaveValue(ACETAMINOPHEN);
  await expect(catalog.getByTestId('product-card').first()).toContainText(ACETAMINOPHEN);
  await expect(catalog.getByTestId('product-card').filter({ hasNotText: ACETAMINOPHEN })).toHaveCount(0);
});
