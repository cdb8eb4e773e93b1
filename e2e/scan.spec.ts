// Scanning a box in the catalog with Chromium's fake camera playing a barcode drawn at test time, the
// camera refused, and the product sheet opened from a product's name.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { buildSeed } from '../company-service/src/seed';
import { SHARED_BARCODE } from '../company-service/src/seed/leaflets';
import { fakeCameraArgs, writeBarcodeVideo } from './support/fake-camera';
import { expect, test } from './support/fixtures';
import { createHeader, openCustomer } from './support/order-road';
import { signInAndDownload } from './support/session';

/**
 * The expected products come from the seed builder itself, so ids, barcodes and prices below are
 * looked up and not copied by hand.
 */
const products = buildSeed('demo', new Date()).products;
const orderable = products.filter((p) => p.StateCode === '1' && Number(p.StockQty) > 0);
// The last ones in the list: the catalog has to scroll to them.
const lastWith = (pattern: RegExp) => orderable.findLast((p) => pattern.test(p.BarCode ?? ''));
/**
 * 626 and ten more digits make the 13 digits of an EAN-13 code.
 */
const EAN_13 = lastWith(/^626\d{10}$/);
const CODE_128 = lastWith(/^VLT-/);
/**
 * Taken from the whole product list, not just from the orderable ones, and kept in seed order,
 * which the test of the shared code compares against.
 */
const SHARED = products.filter((p) => p.BarCode === SHARED_BARCODE);
// A product whose next price is 10% higher, with a Latin name and a storage range.
const RISING = products.find((p) => p.ID === '104');

/**
 * Made while the file loads, because the videos are written and their paths handed to test.use
 * before a test starts.
 */
const videos = mkdtempSync(join(tmpdir(), 'veltaron-camera-'));

/**
 * Runs the whole road to the catalog, since a product list needs downloaded data, a chosen
 * customer and an order header, in that order. It returns once a first card is drawn, so callers
 * may read the cards at once.
 */
async function openCatalog(page: Page): Promise<void> {
  await signInAndDownload(page);
  await openCustomer(page);
  await createHeader(page);
  await expect(page.getByTestId('product-card').first()).toBeVisible();
}

/** Requests that left our own origin, and the barcode reader's wasm: both must come from us. */
function watchRequests(page: Page, origin: string) {
  // The returned object is live: the listener goes on adding to it after the function returns. It
  // therefore has to be called before the page is opened, and its lists read at the end.
  const seen = { foreign: [] as string[], readerWasm: [] as string[] };
  page.on('request', (request) => {
    const url = request.url();
    // A wasm from our origin is noted as 'ours' and another by its full address, so a failed
    // comparison shows where it came from.
    if (/zxing_reader[^/]*\.wasm$/.test(url)) seen.readerWasm.push(url.startsWith(origin) ? 'ours' : url);
    // Data and blob addresses are made inside the page and do not reach another host, so they do
    // not count as foreign.
    if (!url.startsWith(origin) && !url.startsWith('data:') && !url.startsWith('blob:')) seen.foreign.push(url);
  });
  return seen;
}

/**
 * Returns the ids of the broken rules within the selected part of the page, judged by the WCAG 2 A
 * and AA rules; an empty list means none was found. Ids keep a failed comparison short.
 */
async function accessibilityViolations(page: Page, selector: string): Promise<string[]> {
  const result = await new AxeBuilder({ page }).include(selector).withTags(['wcag2a', 'wcag2aa']).analyze();
  return result.violations.map((violation) => violation.id);
}

const quantityOf = (page: Page, id: string | null | undefined) =>
  page.locator(`[data-testid="quantity"][data-product-id="${id}"]`);

for (const [symbology, product] of [
  ['ean13', EAN_13],
  ['code128', CODE_128],
] as const) {
  // The camera's video goes in as a browser launch argument, so each symbology gets a describe
  // block with options of its own.
  test.describe(`a ${symbology} on the box`, () => {
    const video = join(videos, `${symbology}.y4m`);
    writeBarcodeVideo(video, symbology, product?.BarCode ?? '');
    test.use({ launchArgs: fakeCameraArgs(video), permissions: ['camera'] });

    test('is found in the catalog and its quantity field takes the cursor', async ({ page, baseURL }) => {
      // lastWith gives undefined when nothing in the seed matches; this names that cause before
      // the slower steps run.
      expect(product, 'the seed has such a product').toBeDefined();
      const requests = watchRequests(page, baseURL ?? '');
      await openCatalog(page);
      // The product is among the last of the list and its row is not drawn yet, so the focus
      // gained below shows that the scan brought the list to it.
      await expect(quantityOf(page, product?.ID)).toHaveCount(0);
      await page.getByTestId('catalog-scan').click();
      await expect(quantityOf(page, product?.ID)).toBeFocused();
      // The scanner has to be gone as well, without a tap on its close button.
      await expect(page.getByTestId('scanner')).toHaveCount(0);
      expect(requests.foreign).toEqual([]);
      // Chromium on this machine has no built-in detector, so the reader is the bundled one.
      const native = await page.evaluate(() => 'BarcodeDetector' in window);
      // With a built-in detector the wasm must not be loaded; without one it must be loaded
      // exactly once and from our origin.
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
    // This waits for the filter to take effect. The evaluateAll after it reads whatever is there
    // at that moment and does not wait.
    await expect(cards).toHaveCount(2);
    expect(await cards.evaluateAll((all) => all.map((c) => c.getAttribute('data-product-id')))).toEqual(
      SHARED.map((p) => p.ID),
    );
    // Clearing the search box brings the whole list back.
    await page.getByTestId('catalog-search-clear').click();
    // nth counts from zero, so this is a third card, which can exist only when the list is no
    // longer cut to the two.
    await expect(cards.nth(2)).toBeVisible();
  });
});

/**
 * Keeps every stream the page's camera gives, to see that none is left running; while `holdCamera` is on,
 * the camera's answer waits until `releaseCamera`.
 */
async function watchCamera(page: Page) {
  await page.addInitScript(() => {
    const watched = globalThis as unknown as {
      cameraStreams: MediaStream[];
      holdCamera?: Promise<void>;
      releaseCamera?: () => void;
    };
    watched.cameraStreams = [];
    const media = navigator.mediaDevices;
    const ask = media.getUserMedia.bind(media);
    media.getUserMedia = async (constraints) => {
      const stream = await ask(constraints);
      watched.cameraStreams.push(stream);
      await watched.holdCamera;
      return stream;
    };
  });
  const streams = () =>
    page.evaluate(() => {
      const { cameraStreams } = globalThis as unknown as { cameraStreams: MediaStream[] };
      return cameraStreams.map((stream) => stream.getTracks().filter((track) => track.readyState === 'live').length);
    });
  return {
    /** Live tracks of each stream given, in order. */
    liveTracks: streams,
    hold: () =>
      page.evaluate(() => {
        const watched = globalThis as unknown as { holdCamera?: Promise<void>; releaseCamera?: () => void };
        watched.holdCamera = new Promise((release) => {
          watched.releaseCamera = release;
        });
      }),
    release: () =>
      page.evaluate(() => {
        const watched = globalThis as unknown as { holdCamera?: Promise<void>; releaseCamera?: () => void };
        watched.holdCamera = undefined;
        watched.releaseCamera?.();
      }),
  };
}

test.describe('a box no product has', () => {
  const UNKNOWN_CODE = '6269999999991';
  const video = join(videos, 'unknown.y4m');
  writeBarcodeVideo(video, 'ean13', UNKNOWN_CODE);
  test.use({ launchArgs: fakeCameraArgs(video), permissions: ['camera'] });

  test('is said so, scanned again with the camera asked anew, and every camera is off once closed', async ({
    page,
  }) => {
    const camera = await watchCamera(page);
    await openCatalog(page);
    const scanner = page.getByTestId('scanner');
    const allOff = (streams: number) => Array(streams).fill(0);
    for (const opening of [1, 2]) {
      await page.getByTestId('catalog-scan').click();
      await expect(page.getByTestId('scanner-message')).toContainText(UNKNOWN_CODE);
      // The code read turned the camera off.
      expect(await camera.liveTracks()).toEqual(allOff(2 * opening - 1));
      await page.getByTestId('scanner-again').click();
      // A camera of its own, which reads the same box and goes off again.
      await expect.poll(camera.liveTracks).toEqual(allOff(2 * opening));
      await expect(page.getByTestId('scanner-message')).toContainText(UNKNOWN_CODE);
      await page.getByTestId('scanner-close').click();
      await expect(scanner).toHaveCount(0);
    }
  });
});

test.describe('a camera with no box in front of it', () => {
  // Chromium's own fake camera, showing its test picture: nothing in it reads as a code, so only closing
  // the scanner turns it off.
  test.use({ launchArgs: ['--use-fake-device-for-media-stream'], permissions: ['camera'] });

  test('is off once the scanner is closed, opening after opening', async ({ page }) => {
    const camera = await watchCamera(page);
    await openCatalog(page);
    const scanner = page.getByTestId('scanner');
    for (const opening of [1, 2]) {
      await page.getByTestId('catalog-scan').click();
      await expect(scanner).toHaveAttribute('data-state', 'running');
      await expect(scanner.locator('video')).toHaveJSProperty('paused', false);
      expect((await camera.liveTracks())[opening - 1]).toBeGreaterThan(0);
      await page.getByTestId('scanner-close').click();
      await expect(scanner).toHaveCount(0);
      expect(await camera.liveTracks()).toEqual(Array(opening).fill(0));
    }
  });

  test('closed before the camera answered, leaves no camera running', async ({ page }) => {
    const camera = await watchCamera(page);
    await openCatalog(page);
    await camera.hold();
    await page.getByTestId('catalog-scan').click();
    await expect(page.getByTestId('scanner')).toHaveAttribute('data-state', 'starting');
    await expect.poll(camera.liveTracks).toEqual([1]);
    await page.getByTestId('scanner-close').click();
    await expect(page.getByTestId('scanner')).toHaveCount(0);
    await camera.release();
    await expect.poll(camera.liveTracks).toEqual([0]);
  });
});

test.describe('a camera the salesperson refused', () => {
  const video = join(videos, 'refused.y4m');
  writeBarcodeVideo(video, 'ean13', EAN_13?.BarCode ?? '');
  test.use({ launchArgs: fakeCameraArgs(video), permissions: [] });

  test('says so in Persian and leaves the catalog as it was', async ({ page }) => {
    await openCatalog(page);
    // The whole list, not narrowed by any search, and which product comes first (how many rows are drawn
    // follows the room the screen has, which may still be settling).
    const search = page.getByTestId('catalog-search');
    const narrowed = page.getByTestId('catalog-count');
    const first = page.getByTestId('product-card').first();
    await expect(narrowed).toHaveCount(0);
    const firstId = (await first.getAttribute('data-product-id')) ?? '';
    await page.getByTestId('catalog-scan').click();
    await expect(page.getByTestId('scanner-message')).toHaveText(/اجازه استفاده از دوربین داده نشد/);
    expect(await accessibilityViolations(page, '.scanner')).toEqual([]);
    await page.getByTestId('scanner-close').click();
    await expect(page.getByTestId('scanner')).toHaveCount(0);
    await expect(search).toHaveValue('');
    await expect(narrowed).toHaveCount(0);
    await expect(first).toHaveAttribute('data-product-id', firstId);
  });
});

test.describe('a phone without a camera', () => {
  test.use({ permissions: ['camera'] });

  test('says so and offers the text search, which takes the cursor', async ({ page }) => {
    await openCatalog(page);
    await page.getByTestId('catalog-scan').click();
    await expect(page.getByTestId('scanner-message')).toHaveText(
      'دوربینی روی این دستگاه پیدا نشد. کالا را با جستجوی متنی پیدا کنید.',
    );
    await page.getByRole('button', { name: 'جستجوی متنی', exact: true }).click();
    await expect(page.getByTestId('scanner')).toHaveCount(0);
    await expect(page.getByTestId('catalog-search')).toBeFocused();
  });
});

test("a tap on a product's name opens its sheet with the leaflet and the coming price rise", async ({ page }) => {
  // The sheet's text below has 356,950 written out, so a changed seed fails here first, with a
  // clear cause.
  expect(RISING?.price_Next).toBe('356950');
  await openCatalog(page);
  await page.getByTestId('catalog-search').fill('ممنوع الفروش');
  // Tied to the product's id, because the search text may match more than one card.
  const card = page.locator(`[data-testid="product-card"][data-product-id="${RISING?.ID}"]`);
  await card.getByTestId('product-name').click();
  const sheet = page.getByTestId('product-sheet');
  await expect(sheet).toBeVisible();
  // The array form asks for exactly one trend line with this text, so a second line would fail
  // too.
  await expect(sheet.getByTestId('sheet-trend')).toHaveText(['قیمت بعدی: 356,950 ریال (10% افزایش)']);
  // toContainText accepts an empty string on any element, so a name or use case absent from the
  // seed is replaced by a text the sheet should not hold, and the check fails.
  for (const text of [RISING?.LatinName, RISING?.UseCases, `از ${RISING?.MinTemp} تا ${RISING?.MaxTemp}`]) {
    await expect(sheet).toContainText(text ?? 'missing in the seed');
  }
  // A field without a value has no heading.
  await expect(sheet.getByText('راهنمای بیمار')).toHaveCount(RISING?.PatientGuide ? 1 : 0);
  // Polled: while the sheet slides in, its colours are still mid-way.
  await expect.poll(() => accessibilityViolations(page, '.product-sheet')).toEqual([]);
  await sheet.getByTestId('sheet-close').click();
  await expect(sheet).toHaveCount(0);
  await expect(card).toBeVisible();
});
