// The statement of the seeded customer with every settlement case: order, colours, totals, the filter,
// the averaging of ticked invoices and an invoice's lines.
import type { Page } from '@playwright/test';
import { toJalaali } from 'jalaali-js';
import { expect, test } from './support/fixtures';
import { signInAndDownload, startAgainIn } from './support/session';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 35.6892, longitude: 51.389 } });

/** The form fields of every post this page sends to `path`, in order (read from the page's own traffic). */
function recordPosts(page: Page, path: string): Record<string, string>[] {
  const posts: Record<string, string>[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(path)) {
      posts.push(Object.fromEntries(new URLSearchParams(request.postData() ?? '')));
    }
  });
  return posts;
}

const cards = (page: Page) => page.getByTestId('statement-card');

/** The Jalali day `days` after today on the browser's clock (Tehran), as yyyy/MM/dd. */
function tehranDay(days: number): string {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tehran' }).format(new Date());
  const [y, m, d] = today.split('-').map(Number);
  const day = new Date(Date.UTC(y, m - 1, d + days));
  const { jy, jm, jd } = toJalaali(day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate());
  return `${jy}/${String(jm).padStart(2, '0')}/${String(jd).padStart(2, '0')}`;
}

async function openStatement(page: Page, code: string): Promise<void> {
  await page.getByText('جستجوی مشتری').click();
  await expect(page.getByTestId('customer-card').first()).toBeVisible();
  await page.getByTestId('customers-search').click();
  await page.getByTestId('search-code').locator('input').fill(code);
  await page.getByRole('button', { name: 'جستجو', exact: true }).click();
  await page.locator(`[data-testid="customer-card"][data-code="${code}"]`).click();
  await page.getByRole('button', { name: 'صورت وضعیت' }).click();
  await expect(cards(page).first()).toBeVisible();
}

// Newest first: the other kind (2 days ago), then partly settled, unsettled, a return, …
const COLOURS = [
  'FFFFFF',
  'FFC1CC',
  'F44336',
  'FF9800',
  'FFC1CC',
  'F44336',
  'FFC1CC',
  'F44336',
  'F44336',
  '43A047',
  'FF9800',
  'F44336',
  '43A047',
];

test('the statement lists the documents newest first with their colours and totals', async ({ page }) => {
  await signInAndDownload(page);
  await openStatement(page, '10123');

  await expect(cards(page)).toHaveCount(COLOURS.length);
  const colours = await cards(page).evaluateAll((all) => all.map((card) => card.getAttribute('data-colour')));
  expect(colours).toEqual(COLOURS);
  await expect(page.getByTestId('total-debtor')).toHaveText('10,243,000');
  await expect(page.getByTestId('total-creditor')).toHaveText('2,451,599');
  await expect(page.getByTestId('total-balance')).toHaveText('7,841,401');

  // At rest the colour legend's button lies in a column that no card's text reaches, so that scrolling
  // never brings a line under it.
  const legend = await page.getByTestId('legend-button').boundingBox();
  const lines = await page.locator('[data-testid="statement-card"] > div').evaluateAll((nodes) =>
    nodes.map((node) => {
      // The drawn text, not the line's full-width box.
      const range = document.createRange();
      range.selectNodeContents(node);
      const { left, right } = range.getBoundingClientRect();
      return { text: node.textContent, left, right };
    }),
  );
  expect(lines.length).toBeGreaterThan(0);
  const underLegend = lines.filter((line) => legend && line.left < legend.x + legend.width && legend.x < line.right);
  expect(underLegend).toEqual([]);

  const returned = cards(page).nth(3);
  await expect(returned).toContainText('برگشت از فروش');
  await expect(returned).not.toContainText('تاریخ سررسید');
  await expect(cards(page).nth(1)).toContainText(/تاریخ سررسید: \d{4}\/\d{2}\/\d{2}/);
  await expect(cards(page).first()).toContainText(/مسیر مشتری: \S+/);

  // The unsettled marks keep six invoices and light the dot; clearing fetches the whole statement.
  await page.getByTestId('statement-filter-button').click();
  await page.getByText('فاکتورهای تسویه شده', { exact: true }).click();
  await page.getByText('فاکتورهای تسویه نشده', { exact: true }).click();
  const filter = page.getByTestId('statement-filter');
  await expect(filter.locator('ion-checkbox.checkbox-checked')).toHaveCount(1);
  await filter.getByRole('button', { name: 'جستجو' }).click();
  await expect(cards(page)).toHaveCount(6);
  await expect(page.getByTestId('filter-dot')).toBeVisible();
  await expect(page.getByTestId('total-balance')).toHaveText('6,591,000');

  await page.getByTestId('statement-filter-button').click();
  await filter.getByRole('button', { name: 'حذف فیلترها' }).click();
  await expect(page.getByTestId('filter-dot')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(COLOURS.length);

  // The date range picker preselects the last three days: only the newest document is that recent.
  await page.getByTestId('statement-filter-button').click();
  await filter.getByRole('button', { name: 'تاریخ فاکتور' }).click();
  // The filter dialog is dimmed behind the picker: the picker is the layer on top.
  await expect.poll(() => pickerDimming(page)).toBeGreaterThan(0.3);
  await page.getByTestId('picker-confirm').click();
  await expect(page.getByTestId('statement-range')).toHaveText(/^\d{4}\/\d{2}\/\d{2} - \d{4}\/\d{2}\/\d{2}$/);
  await filter.getByRole('button', { name: 'جستجو' }).click();
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toHaveAttribute('data-colour', 'FFFFFF');
});

/** How far the date picker's backdrop dims what lies behind it, once it has faded in. */
const pickerDimming = (page: Page) =>
  page.locator('ion-modal.jalali-picker-modal').evaluate((modal) => {
    const backdrop = modal.shadowRoot?.querySelector('ion-backdrop');
    return backdrop ? Number(getComputedStyle(backdrop).opacity) : 0;
  });

test('in the dark theme the cards keep their colours as an edge on a dark card, and the current debt box is dark', async ({
  page,
}) => {
  await signInAndDownload(page);
  await startAgainIn(page, 'dark');
  await openStatement(page, '10123');
  // The page reads its colours back in 0-255 channels, whichever notation the browser computed.
  const look = (card: number) =>
    cards(page)
      .nth(card)
      .evaluate((element) => {
        const channels = (text: string) => {
          const numbers = text.match(/[\d.]+/g)?.map(Number) ?? [];
          return text.startsWith('color(') ? numbers.slice(0, 3).map((n) => Math.round(n * 255)) : numbers.slice(0, 3);
        };
        const style = getComputedStyle(element);
        return {
          colour: element.getAttribute('data-colour'),
          background: channels(style.backgroundColor),
          edge: channels(style.borderInlineStartColor),
          text: channels(style.color),
        };
      });
  for (const index of [0, 1, 2, 3]) {
    const card = await look(index);
    const hex = (card.colour ?? '').match(/../g)?.map((pair) => Number.parseInt(pair, 16));
    expect(card.edge, `card ${index} edge`).toEqual(hex);
    expect(Math.max(...card.background), `card ${index} background`).toBeLessThan(120);
    expect(card.text).toEqual([255, 255, 255]);
  }

  // The range picker rises below the filter's title, drawn dark and named in Persian.
  await page.getByTestId('statement-filter-button').click();
  const filter = page.getByTestId('statement-filter');
  await filter.getByRole('button', { name: 'تاریخ فاکتور' }).click();
  const picker = page.getByTestId('jalali-picker');
  await expect(picker.getByRole('heading', { name: 'انتخاب بازه تاریخ' })).toBeVisible();
  await expect(page.locator('ion-modal.jalali-picker-modal')).toHaveAccessibleName('انتخاب بازه تاریخ');
  const title = filter.locator('.statement-filter-title');
  // Wait until the sheet has risen to its place before comparing the two.
  await expect
    .poll(async () => {
      const [titleBox, pickerBox] = [await title.boundingBox(), await picker.boundingBox()];
      return titleBox && pickerBox && titleBox.y + titleBox.height <= pickerBox.y;
    })
    .toBe(true);
  const pickerBackground = await picker.evaluate((element) =>
    (getComputedStyle(element).backgroundColor.match(/\d+/g) ?? []).slice(0, 3).map(Number),
  );
  expect(Math.max(...pickerBackground), 'a dark sheet').toBeLessThan(80);
  // The filter dialog of the same dark surface is dimmed well behind it.
  await expect.poll(() => pickerDimming(page)).toBeGreaterThan(0.5);
  await picker.getByRole('button', { name: 'انصراف' }).click();
  await expect(picker).toBeHidden();
  await page.keyboard.press('Escape');
  await expect(filter).toBeHidden();

  await page.getByTestId('back').filter({ visible: true }).click();
  const debt = page.getByTestId('debt-current').filter({ visible: true });
  await expect(debt).toHaveCSS('color', 'rgb(255, 255, 255)');
});

test('ticking two invoices states the weighted collection day without fetching again', async ({ page }) => {
  const statementPosts = recordPosts(page, 'CustomerDetail/SaleDocument.php');
  await signInAndDownload(page);
  await openStatement(page, '10123');
  const text = page.getByTestId('averaging-text');
  await expect(text).toHaveText('برای راس گیری فاکتور دکمه روبه رو انتخاب کنید و سپس از بین گزینه ها انتخاب کنید');

  await page.getByRole('button', { name: 'راس گیری فاکتور' }).click();
  await expect(page.getByTestId('document-tick')).toHaveCount(9);
  await expect(page.getByRole('button', { name: 'خروج از راس گیری' })).toBeVisible();
  // Opening fetched once and entering selection mode once more; ticking fetches nothing.
  await expect.poll(() => statementPosts.length).toBe(2);

  // Serial 10027: 930,000 due in 30 days; serial 10022: 1,800,000 due in 10 days.
  // Alone: 29 whole days ahead, so the day before is 28 days ahead. Together: (−29 × 930,000 − 9 × 1,800,000)
  // ÷ 2,730,000 rounds to −16, and the day before that is 15 days ahead.
  await page.getByRole('checkbox', { name: '10027' }).click();
  await expect(text).toHaveText(`مبلغ 930,000 ریال در تاریخ ${tehranDay(28)} دریافت گردد`);
  await page.getByRole('checkbox', { name: '10022' }).click();
  await expect(text).toHaveText(`مبلغ 2,730,000 ریال در تاریخ ${tehranDay(15)} دریافت گردد`);
  expect(statementPosts.length).toBe(2);

  await page.getByTestId('select-all').click();
  await page.getByTestId('select-all').click();
  await expect(text).toHaveText('موردی انتخاب نشده است');

  await page.getByRole('button', { name: 'خروج از راس گیری' }).click();
  await expect(page.getByTestId('document-tick')).toHaveCount(0);
  await expect(text).toHaveText(/^برای راس گیری فاکتور/);
});

test('an invoice of the statement opens its lines', async ({ page }) => {
  const linePosts = recordPosts(page, 'HistoryRequest/HistoryRequestProduct.php');
  await signInAndDownload(page);
  await openStatement(page, '10123');
  const invoice = cards(page).nth(2);
  await expect(invoice).toContainText('شماره فاکتور:10027');
  await invoice.getByRole('button', { name: 'جزئیات سفارش' }).click();
  const top = page.getByTestId('top-of-product');
  await expect(top).toContainText('10123');
  await expect(top).toContainText('10027');
  await expect(top).toContainText('شماره فاکتور');
  await expect
    .poll(() => linePosts.at(-1))
    .toEqual({
      DocumentID: '700027',
    });
});
