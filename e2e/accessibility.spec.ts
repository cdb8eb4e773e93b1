// The main screens under axe-core in both themes: no serious or critical violation of WCAG 2.1 A and AA.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { alertButton, openCustomer } from './support/order-road';
import { expectStill } from './support/page-stack';
import { signInAndDownload, startAgainIn } from './support/session';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 35.7, longitude: 51.4 } });

async function openCatalog(page: Page): Promise<void> {
  await openCustomer(page);
  await page.getByRole('button', { name: 'ثبت سفارش' }).click();
  const existing = page.locator('ion-alert:not(.overlay-hidden)');
  const save = page.getByTestId('header-save');
  await expect(save.or(existing)).toBeVisible();
  if (await existing.isVisible()) await alertButton(page, 'ادامه با سربرگ قبلی');
  else await save.click();
  await expect(page.getByTestId('catalog-totals')).toBeVisible();
}

// Each screen and how to reach it from home; each ends once the screen shows its content.
const screens: [name: string, open: (page: Page) => Promise<void>][] = [
  ['home', async () => {}],
  [
    'settings',
    async (page) => {
      await page.getByRole('button', { name: 'تنظیمات' }).click();
      await expect(page.getByTestId('location-switch')).toBeVisible();
    },
  ],
  [
    'customer list',
    async (page) => {
      await page.getByText('جستجوی مشتری').click();
      await expect(page.getByTestId('customer-card').first()).toBeVisible();
    },
  ],
  ['customer detail', (page) => openCustomer(page)],
  [
    'statement',
    async (page) => {
      await openCustomer(page);
      await page.getByRole('button', { name: 'صورت وضعیت' }).click();
      await expect(page.getByTestId('statement-card').first()).toBeVisible();
    },
  ],
  [
    'history',
    async (page) => {
      await page.getByTestId('tile-invoiced').click();
      await expect(page.getByTestId('history-card').first()).toBeVisible();
    },
  ],
  [
    'history lines',
    async (page) => {
      await page.getByTestId('tile-invoiced').click();
      await page.getByTestId('history-card').first().getByRole('button', { name: 'جزئیات سفارش' }).click();
      await expect(page.getByTestId('line-card').first()).toBeVisible();
    },
  ],
  [
    'past orders',
    async (page) => {
      await page.getByTestId('tile-past-orders').click();
      await expect(page.getByTestId('old-order-card').first()).toBeVisible();
    },
  ],
  [
    'header form',
    async (page) => {
      await openCustomer(page);
      await page.getByRole('button', { name: 'ثبت سفارش' }).click();
      const existing = page.locator('ion-alert:not(.overlay-hidden)');
      await expect(page.getByTestId('header-save').or(existing)).toBeVisible();
      if (await existing.isVisible()) await alertButton(page, 'بله');
      await expect(page.getByTestId('header-save')).toBeVisible();
    },
  ],
  [
    'catalog',
    async (page) => {
      await openCatalog(page);
      await expect(page.getByTestId('quantity').first()).toBeVisible();
    },
  ],
  [
    'filter',
    async (page) => {
      await openCatalog(page);
      await page.getByTestId('catalog-filter').click();
      await expect(page.getByTestId('filter-summary')).toBeVisible();
    },
  ],
  [
    'basket',
    async (page) => {
      await openCatalog(page);
      await page.getByTestId('quantity').first().fill('2');
      await page.getByTestId('catalog-basket').click();
      await expect(page.locator('[data-testid^="basket-header-"]').first()).toBeVisible();
    },
  ],
];

/** The serious and critical violations on the page as it stands, one line per rule and element. */
async function seriousViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  return result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')} — ${node.failureSummary ?? ''}`),
    );
}

for (const theme of ['light', 'dark'] as const) {
  test(`the main screens in the ${theme} theme have no serious or critical accessibility violation`, async ({
    page,
  }) => {
    test.setTimeout(300_000);
    await signInAndDownload(page);
    for (const [name, open] of screens) {
      await startAgainIn(page, theme);
      await open(page);
      // Colours are read once the slide and the theme's easing are over, not caught half-way.
      await expectStill(page);
      expect.soft(await seriousViolations(page), `${name} (${theme})`).toEqual([]);
    }
  });
}
