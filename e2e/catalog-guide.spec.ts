// The catalog's colour guide on a phone: a sheet over the lower part, the catalog still in sight above it.
import { expect, test } from './support/fixtures';
import { createHeader, openCustomer } from './support/order-road';
import { expectStill } from './support/page-stack';
import { signInAndDownload } from './support/session';

test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: 35.7, longitude: 51.4 },
  viewport: { width: 360, height: 760 },
});

test('the colour guide opens as a sheet over the catalog and names itself', async ({ page }) => {
  await signInAndDownload(page);
  await openCustomer(page);
  await createHeader(page);
  await page.getByTestId('catalog-color-guide').click();

  const guide = page.getByTestId('color-guide');
  await expect(guide).toHaveAttribute('aria-label', 'راهنمای رنگها');
  await expect(guide.getByText('تاریخ انقضاء کمتر از 30 روز')).toBeVisible();
  // Measured where the sheet comes to rest, not on its way up.
  await expectStill(page);
  const sheet = await guide.getByRole('heading', { name: 'راهنمای رنگها' }).boundingBox();
  if (!sheet) throw new Error('the guide shows no title');
  expect(sheet.y).toBeGreaterThan(760 / 3);
  // Above the sheet the catalog's first product is still to be seen.
  const firstName = await page.getByTestId('product-name').first().boundingBox();
  expect(firstName && firstName.y + firstName.height).toBeLessThan(sheet.y);

  await page.keyboard.press('Escape');
  await expect(guide).toBeHidden();
});
