// Scanning a box in the catalog with Chromium's fake camera playing a barcode drawn at test time, and
// the camera refused.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { buildSeed } from '../company-service/src/seed';
import { SHARED_BARCODE } from '../company-service/src/seed/leaflets';
import { fakeCameraArgs, writeBarcodeVideo } from './support/fake-camera';
import { expect, test } from './support/fixtures';
import { createHeader, openCustomer } from './support/order-road';
import { signInAndDownload } from './support/session';

const products = buildSeed('demo', new Date()).products;
const orderable = products.filter((p) => p.StateCode === '1' && Number(p.StockQty) > 0);
// The last ones in the list: the catalog has to scroll to them.
const lastWith = (pattern: RegExp) => orderable.findLast((p) => pattern.test(p.BarCode ?? ''));
const EAN_13 = lastWith(/^626\d{10}$/);
const CODE_128 = lastWith(/^VLT-/);
const SHARED = products.filter((p) => p.BarCode === SHARED_BARCODE);

const videos = mkdtempSync(join(tmpdir(), 'veltaron-camera-'));

async function openCatalog(page: Page): Promise<void> {
  await signInAndDownload(page);
  await openCustomer(page);
  await createHeader(page);
  await expect(page.getByTestId('product-card').first()).toBeVisible();
}

/** Requests that left our own origin, and the barcode reader's wasm: both must come from us. */
function watchRequests(page: Page, origin: string) {
  const seen = { foreign: [] as string[], readerWasm: [] as string[] };
  page.on('request', (request) => {
    const url = request.url();
    if (/zxing_reader[^/]*\.wasm$/.test(url)) seen.readerWasm.push(url.startsWith(origin) ? 'ours' : url);
    if (!url.startsWith(origin) && !url.startsWith('data:') && !url.startsWith('blob:')) seen.foreign.push(url);
  });
  return seen;
}

const quantityOf = (page: Page, id: string | null | undefined) =>
  page.locator(`[data-testid="quantity"][data-product-id="${id}"]`);

for (const [symbology, product] of [
  ['ean13', EAN_13],
  ['code128', CODE_128],
] as const) {
  test.describe(`a ${symbology} on the box`, () => {
    const video = join(videos, `${symbology}.y4m`);
    writeBarcodeVideo(video, symbology, product?.BarCode ?? '');
    test.use({ launchArgs: fakeCameraArgs(video), permissions: ['camera'] });

    test('is found in the catalog and its quantity field takes the cursor', async ({ page, baseURL }) => {
      expect(product, 'the seed has such a product').toBeDefined();
      const requests = watchRequests(page, baseURL ?? '');
      await openCatalog(page);
      await expect(quantityOf(page, product?.ID)).toHaveCount(0);
      await page.getByTestId('catalog-scan').click();
      await expect(quantityOf(page, product?.ID)).toBeFocused();
      await expect(page.getByTestId('scanner')).toHaveCount(0);
      expect(requests.foreign).toEqual([]);
      // Chromium on this machine has no built-in detector, so the reader is the bundled one.
      const native = await page.evaluate(() => 'BarcodeDetector' in window);
      expect(requests.readerWasm).toEqual(native ? [] : ['ours']);
    });
  });
}

test.describe('a code two products share', () => {
  const video = join(videos, 'shared.y4m');
  writeBarcodeVideo(video, 'ean13', SHARED_BARCODE);
  test.use({ launchArgs: fakeCameraArgs(video), permissions: ['camera'] });

  test('shows just those two', async ({ page }) => {
    await openCatalog(page);
    await page.getByTestId('catalog-scan').click();
    const cards = page.getByTestId('product-card');
    await expect(cards).toHaveCount(2);
    expect(await cards.evaluateAll((all) => all.map((c) => c.getAttribute('data-product-id')))).toEqual(
      SHARED.map((p) => p.ID),
    );
    // Clearing the search box brings the whole list back.
    await page.getByTestId('catalog-search-clear').click();
    await expect(cards.nth(2)).toBeVisible();
  });
});

test.describe('a camera the salesperson refused', () => {
  const video = join(videos, 'refused.y4m');
  writeBarcodeVideo(video, 'ean13', EAN_13?.BarCode ?? '');
  test.use({ launchArgs: fakeCameraArgs(video), permissions: [] });

  test('says so in Persian and leaves the catalog as it was', async ({ page }) => {
    await openCatalog(page);
    const cards = page.getByTestId('product-card');
    const before = await cards.evaluateAll((all) => all.map((c) => c.getAttribute('data-product-id')));
    await page.getByTestId('catalog-scan').click();
    await expect(page.getByTestId('scanner-message')).toHaveText(/اجازه استفاده از دوربین داده نشد/);
    await page.getByTestId('scanner-close').click();
    await expect(page.getByTestId('scanner')).toHaveCount(0);
    expect(await cards.evaluateAll((all) => all.map((c) => c.getAttribute('data-product-id')))).toEqual(before);
  });
});
