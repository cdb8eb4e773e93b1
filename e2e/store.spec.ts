// The local database in the browser's private files, seen through the screens that read it: it
// outlives a reload (the old page's worker still holding the files for a moment), and sign-out deletes it.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { seededCustomers } from './support/service';
import { signIn, signInAndDownload } from './support/session';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 35.7, longitude: 51.4 } });

const grid = (page: Page) => page.getByTestId('customer-grid');

/** Opens the customer list, read from the local customer table, and gives the number of customers. */
async function storedCustomerCount(page: Page): Promise<number> {
  await page.getByText('جستجوی مشتری').click();
  // The first screen comes before the whole list; the list says when it holds every customer.
  await expect(grid(page)).toHaveAttribute('aria-busy', 'false');
  return Number(await grid(page).getAttribute('data-count'));
}

test('the stored customers are still there after a reload', async ({ page }) => {
  const seeded = await seededCustomers();
  await signInAndDownload(page);
  expect(await storedCustomerCount(page)).toBe(seeded.length);

  // The list reads the table again at once, while the old page's worker may still hold the files.
  await page.reload();
  await expect(grid(page)).toHaveAttribute('data-count', String(seeded.length), { timeout: 20_000 });
});

test('after sign-out the next sign-in finds the tables empty', async ({ page }) => {
  await signInAndDownload(page);
  expect(await storedCustomerCount(page)).toBeGreaterThan(0);
  await page.getByTestId('back').click();

  await page.getByTestId('sign-out').click();
  await page.locator('ion-alert:not(.overlay-hidden)').getByRole('button', { name: 'تایید' }).click();
  await signIn(page);
  expect(await storedCustomerCount(page)).toBe(0);
});
