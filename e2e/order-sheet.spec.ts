// The order sheet for the pharmacy: previewed from a basket card, sent as one picture with its text through
// the share sheet, or downloaded where the browser cannot share files.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  alertButton,
  basketWith,
  cardValue,
  headerCards,
  receivedOrders,
  sendOrder,
  topAlert,
} from './support/order-road';
import { enteredPage } from './support/page-stack';
import { startAgain } from './support/session';

/**
 * The recorder fills this shape in the page and the test reads it back through page.evaluate. File
 * objects do not survive that crossing, so their content travels as data URLs.
 */
type Shared = { files: { name: string; type: string; dataUrl: string }[]; text?: string; title?: string };

/** Stands a recorder in for the share sheet: it takes whatever it is offered and keeps it for the test. */
async function recordShares(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so this must be called
  // before the app is first opened. Each load also starts with an empty record.
  await page.addInitScript(() => {
    const record = window as unknown as { shared: Shared[] };
    record.shared = [];
    const read = (file: File) =>
      new Promise<string>((resolve) => {
        const reader = new FileReader();
        reader.onload = () => resolve(String(reader.result));
        reader.readAsDataURL(file);
      });
    // Answering true for whatever is asked keeps the app on its sharing path, whether or not the
    // test browser supports sharing files.
    Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        // All files are read before the entry is pushed. A test that sees the array grow to 1 can
        // therefore rely on that entry being complete.
        const files = await Promise.all(
          (data.files ?? []).map(async (file) => ({ name: file.name, type: file.type, dataUrl: await read(file) })),
        );
        record.shared.push({ files, text: data.text, title: data.title });
      },
    });
  });
}

/**
 * Like the recorder, this has to be called before the app loads. The properties become undefined
 * but still exist on the prototype: a check of their value finds nothing, while an "in" check
 * would still find them.
 */
async function withoutWebShare(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: undefined });
    Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: undefined });
  });
}

/** Share of pixels that differ visibly between two PNGs, compared over their common area. */
function pixelDifference(page: Page, pictureUrl: string, screenshot: Buffer): Promise<number> {
  // The comparison runs in the page because the browser brings the PNG decoder and the canvas. The
  // screenshot is a Node buffer, so it is handed over as a base64 data URL, the same form the
  // shared picture already has.
  return page.evaluate(
    async ([a, b]) => {
      // The page's policy lets images, not requests, read data addresses.
      const pixels = async (url: string) => {
        const image = new Image();
        image.src = url;
        // Without waiting for the decoding, the width and height could still be 0 and nothing
        // would be drawn.
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height);
      };
      const [left, right] = await Promise.all([pixels(a), pixels(b)]);
      // Up to 2 pixels of difference in either dimension is accepted as rounding: 360 against 361
      // wide is compared over 360 columns. Anything beyond that counts as wholly different, so a
      // cropped or scaled picture fails with 1.
      if (Math.abs(left.width - right.width) > 2 || Math.abs(left.height - right.height) > 2) return 1;
      const width = Math.min(left.width, right.width);
      const height = Math.min(left.height, right.height);
      let differing = 0;
      for (let y = 0; y < height; y += 1) {
        for (let x = 0; x < width; x += 1) {
          // Pixels are four bytes each, and each index uses its own picture's width. With widths
          // 360 and 361, the first pixel of the second row lies at byte 1440 on the left but 1444
          // on the right; one shared index would skew every row after the first.
          const i = (y * left.width + x) * 4;
          const j = (y * right.width + x) * 4;
          // The largest of the red, green and blue differences decides; alpha is left out.
          const delta = Math.max(
            Math.abs(left.data[i] - right.data[j]),
            Math.abs(left.data[i + 1] - right.data[j + 1]),
            Math.abs(left.data[i + 2] - right.data[j + 2]),
          );
          // A difference of exactly 64 still counts as equal and 65 does not, which leaves room
          // for slightly different smoothing of glyph edges.
          if (delta > 64) differing += 1;
        }
      }
      // The result runs from 0 to 1: 100 differing pixels in an area of 100 by 100 give 0.01,
      // which passes the caller's limit of 0.02.
      return differing / (width * height);
    },
    [pictureUrl, `data:image/png;base64,${screenshot.toString('base64')}`] as const,
  );
}

async function openSheetOfFirstCard(page: Page): Promise<{ total: string }> {
  const card = headerCards(page).first();
  // The total is read while the basket card is on screen, to be compared with the sheet that opens
  // next.
  const total = await cardValue(card, 'مبلغ کل فاکتور:').innerText();
  await card.getByTestId(/^basket-sheet-/).click();
  await expect(enteredPage(page).getByTestId('order-sheet')).toBeVisible();
  return { total };
}

/** Sends a one-line order and leaves its success dialog open; answers the card's total. */
async function deliverOrder(page: Page, description: string): Promise<{ description: string; total: string }> {
  await basketWith(page, description, ['2']);
  const card = headerCards(page).first();
  // The total has to be read before sending, because a delivered order leaves the basket and takes
  // its card along.
  const total = await cardValue(card, 'مبلغ کل فاکتور:').innerText();
  await sendOrder(card);
  await expect(topAlert(page)).toContainText('سفارش با موفقیت ارسال شد.');
  return { description, total };
}

/** The preview shows the order as the service took it: its one line, its total and only its GUID's short form. */
async function expectDeliveredSheet(page: Page, description: string, total: string): Promise<void> {
  const sheet = enteredPage(page).getByTestId('order-sheet');
  await expect(sheet).toContainText('ثبت‌شده در شرکت');
  await expect(sheet.locator('.sheet-line')).toHaveCount(1);
  await expect(sheet.locator('.sheet-totals')).toContainText(total);
  const [order] = await receivedOrders(description);
  // The short form is the GUID's first group in capitals: 1a2b3c4d-… must show as 1A2B3C4D.
  await expect(sheet).toContainText(order.fields.GUID.split('-')[0].toUpperCase());
  await expect(sheet).not.toContainText(order.fields.GUID);
}

test.describe('the order sheet', () => {
  test.use({ viewport: { width: 360, height: 800 } });

  test('previews a basket order and shares it as one PNG with its text', async ({ page }) => {
    // This comes before basketWith because the init script only affects pages loaded after it.
    await recordShares(page);
    const description = `برگه ${Date.now()}`;
    await basketWith(page, description, ['2', '3']);
    const { total } = await openSheetOfFirstCard(page);

    const sheet = enteredPage(page).getByTestId('order-sheet');
    await expect(sheet).toContainText('پیش‌فاکتور');
    await expect(sheet.locator('.sheet-line')).toHaveCount(2);
    await expect(sheet.locator('.sheet-totals')).toContainText(total);
    // The page has settled (fonts, slide) before its drawing is compared with the picture.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // A sheet still sliding in would be captured off its final place, so the test waits until no
    // animation is left.
    await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
    // The reference picture is taken before the share button is tapped, so that it shows the sheet
    // alone as the salesperson saw it.
    const screenshot = await sheet.screenshot({ animations: 'disabled' });

    await enteredPage(page).getByRole('button', { name: 'ارسال برای مشتری' }).click();
    // The click returns before the picture is drawn and its file read, hence the polling for the
    // first recorded entry.
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared: Shared[] }).shared.length)).toBe(1);
    const [shared] = await page.evaluate(() => (window as unknown as { shared: Shared[] }).shared);
    expect(shared.files).toHaveLength(1);
    expect(shared.files[0].type).toBe('image/png');
    expect(shared.files[0].name).toMatch(/^order-.+-\d{4}-\d{2}-\d{2}\.png$/);
    // Product rows are those that open with a number, a dot and a space, such as "1. "; headings
    // and the total are filtered out before counting.
    const productLines = (shared.text ?? '').split('\n').filter((row) => /^\d+\. /.test(row));
    expect(productLines).toHaveLength(2);
    expect(shared.text).toContain(`جمع کل (ریال): ${total}`);
    expect(await pixelDifference(page, shared.files[0].dataUrl, screenshot)).toBeLessThan(0.02);
  });

  test('without Web Share the picture is downloaded under its name and the salesperson is told', async ({ page }) => {
    await withoutWebShare(page);
    await basketWith(page, `دانلود ${Date.now()}`, ['1']);
    await openSheetOfFirstCard(page);
    // The wait is set up before the click and awaited after it; started later, it could miss the
    // event.
    const download = page.waitForEvent('download');
    await enteredPage(page).getByRole('button', { name: 'ارسال برای مشتری' }).click();
    const name = (await download).suggestedFilename();
    expect(name).toMatch(/^order-.+-\d{4}-\d{2}-\d{2}\.png$/);
    await expect(page.getByText(`تصویر برگه سفارش با نام «${name}» در پوشه بارگیری‌های گوشی ذخیره شد.`)).toBeVisible();
  });

  test('the success dialog of a delivered order opens its sheet, marked with the GUID short form', async ({ page }) => {
    const { description, total } = await deliverOrder(page, `تحویل ${Date.now()}`);
    await alertButton(page, 'برگه سفارش برای مشتری');
    await expectDeliveredSheet(page, description, total);
  });

  test("home lists today's delivered orders, and each opens the sheet of the order as delivered", async ({ page }) => {
    const { description, total } = await deliverOrder(page, `روز ${Date.now()}`);
    await alertButton(page, 'بستن');
    await expect(page.getByText('سبد سفارشات شما خالی است!')).toBeVisible();
    // The basket is already empty at this point, so the sheet opened below must come from the list
    // of delivered orders, not from a basket card.
    await startAgain(page);

    const delivered = enteredPage(page).getByTestId('day-sheet');
    await expect(delivered).toHaveCount(1);
    await expect(delivered).toContainText(total);
    await delivered.getByRole('button').click();
    await expectDeliveredSheet(page, description, total);
  });
});
