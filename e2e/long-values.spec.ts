// A 60-character customer name and 15-digit rial amounts on a 360 px phone: every value stays inside its
// place, neighbours do not run together, and a negative sum reads with its sign in front.
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openCustomer } from './support/order-road';
import { expectStill } from './support/page-stack';
import { signInAndDownload } from './support/session';

test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: 35.7, longitude: 51.4 },
  viewport: { width: 360, height: 740 },
});

/**
 * It is longer than 60 characters, so the customer test cuts it with slice(0, 60) while the
 * address test uses it whole.
 */
const LONG_NAME = 'داروخانه شبانه‌روزی دکتر عبدالرحمن شهریاری‌نژاد اصفهانی شعبه مرکزی';
/**
 * This is a string because the service rows it replaces are JSON text, and its 15 digits still lie
 * below Number.MAX_SAFE_INTEGER, so turning it into a number loses no digit.
 */
const BIG = '987654321098765';

type Row = Record<string, unknown>;

/** Rewrites one list reply of the service (a bare list or one under `listKey`), row by row. */
async function rewriteList(
  context: BrowserContext,
  path: string,
  change: (row: Row, index: number) => Row,
  listKey = 'data',
) {
  // The route must be set before the page asks for the list, which is why the tests call these
  // helpers ahead of signInAndDownload. The real reply is fetched first, so the rows keep every
  // field that `change` leaves alone.
  await context.route(`**/api/${path}`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as Row[] | Record<string, Row[]>;
    // A bare array is mapped as it is. In an object only the list under `listKey` is replaced and
    // its other keys are kept; that key must be present, since mapping undefined throws.
    const changed = Array.isArray(body) ? body.map(change) : { ...body, [listKey]: body[listKey].map(change) };
    await route.fulfill({ response, body: JSON.stringify(changed) });
  });
}

/** Every customer gets the long name and 15-digit debts and limits. */
async function bigCustomers(context: BrowserContext): Promise<void> {
  await rewriteList(context, 'Customer/mblSP_FullCustomerData.php', (row) => ({
    ...row,
    NAME: LONG_NAME.slice(0, 60),
    Debit_Debit: BIG,
    Debit_Debit_Constraint: BIG,
    Debit_Debit_Constraint_Remain: BIG,
    Debit_Credit: BIG,
    Debit_Credit_Constraint: BIG,
    Debit_Credit_Constraint_Remain: `-${BIG}`,
  }));
}

/** Documents of 15 digits whose remainders sum to a negative balance. */
async function bigStatement(context: BrowserContext): Promise<void> {
  // Only the first row carries a remainder, so the balance is -987,654,321,098,765 however many
  // documents the customer has.
  await rewriteList(context, 'CustomerDetail/SaleDocument.php', (row, index) => ({
    ...row,
    Amount: BIG,
    RemainAmount: index === 0 ? `-${BIG}` : '0',
  }));
}

type Box = { left: number; right: number; top: number; bottom: number };
/**
 * Turns position and size into four edges that can be compared directly. The edges are relative to
 * the viewport, so two boxes are comparable only if nothing scrolls between the measurements.
 */
const boxOf = async (locator: Locator): Promise<Box> => {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return { left: box.x, right: box.x + box.width, top: box.y, bottom: box.y + box.height };
};
/**
 * Half a pixel of slack absorbs fractional layout: with an outer left edge at 10, an inner one at
 * 9.6 passes and one at 9.4 fails.
 */
const within = (inner: Box, outer: Box) =>
  inner.left >= outer.left - 0.5 &&
  inner.right <= outer.right + 0.5 &&
  inner.top >= outer.top - 0.5 &&
  inner.bottom <= outer.bottom + 0.5;
/**
 * Two boxes are apart when one ends before the other begins on either axis, so totals wrapped onto
 * separate lines also pass.
 */
const apart = (a: Box, b: Box) =>
  a.right <= b.left + 0.5 || b.right <= a.left + 0.5 || a.bottom <= b.top + 0.5 || b.bottom <= a.top + 0.5;

/** Each of the locator's elements lies inside its container. */
async function expectInside(page: Page, what: string, items: Locator, container: Locator): Promise<void> {
  // Boxes read one after another agree only once nothing slides or scrolls.
  await expectStill(page);
  const outer = await boxOf(container);
  const count = await items.count();
  expect(count, what).toBeGreaterThan(0);
  for (let at = 0; at < count; at += 1) {
    const item = items.nth(at);
    expect.soft(within(await boxOf(item), outer), `${what} ${at + 1}: "${await item.innerText()}"`).toBe(true);
  }
  expect(page.viewportSize()?.width).toBe(360);
}

test('the customer detail keeps 15-digit debts and limits inside their boxes and the table', async ({
  page,
  context,
}) => {
  await bigCustomers(context);
  await signInAndDownload(page);
  await openCustomer(page);
  const box = page.getByTestId('debt-current');
  await expect(box).toContainText('987,654,321,098,765');
  await expectInside(page, 'current debt', box.locator('bdi'), box);
  await expect(box.locator('bdi')).toHaveText('987,654,321,098,765');
  await expectOneLine(box.locator('bdi'));
  // The limits table keeps every amount whole; too wide for the phone, it scrolls inside its panel, and the
  // keyboard reaches the scrolling region.
  const table = page.getByTestId('limits-table');
  await table.scrollIntoViewIfNeeded();
  for (const amount of await table.locator('td bdi').all()) await expectOneLine(amount);
  const region = page.getByRole('region', { name: 'سقف‌های اعتبار مشتری' });
  await expect(region).toHaveAttribute('tabindex', '0');
  expect(within(await boxOf(region), await boxOf(region.locator('xpath=..')))).toBe(true);
  const lastCell = table.locator('tr').first().locator('th').last();
  await lastCell.scrollIntoViewIfNeeded();
  expect(within(await boxOf(lastCell), await boxOf(region))).toBe(true);
});

/** The text is drawn on a single line. */
async function expectOneLine(text: Locator): Promise<void> {
  const lines = await text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });
  expect(lines, `"${await text.innerText()}" on one line`).toBe(1);
}

test('the statement totals of 15-digit documents stay apart and on screen, the negative one sign first', async ({
  page,
  context,
}) => {
  await bigStatement(context);
  await signInAndDownload(page);
  await openCustomer(page);
  await page.getByRole('button', { name: 'صورت وضعیت' }).click();
  const totals = page.getByTestId('statement-totals');
  const balance = page.getByTestId('total-balance');
  // The pattern puts a comma wherever a multiple of three digits remains. With 15 digits the very
  // start would match too, and \B keeps a comma from landing there.
  await expect(balance).toHaveText(`-${BIG.replace(/\B(?=(\d{3})+$)/g, ',')}`);
  const values = totals.locator('.statement-total-value');
  await expectInside(page, 'total', values, totals);
  const boxes = await Promise.all([0, 1, 2].map((at) => boxOf(values.nth(at))));
  expect(apart(boxes[0], boxes[1]) && apart(boxes[1], boxes[2]) && apart(boxes[0], boxes[2]), 'totals apart').toBe(
    true,
  );
  // The minus sign is drawn before (left of) the first digit, as the number is read.
  const [sign, digit] = await balance.evaluate((element) => {
    const text = element.querySelector('bdi')?.firstChild ?? element.firstChild;
    const left = (at: number) => {
      const range = document.createRange();
      range.setStart(text as Node, at);
      range.setEnd(text as Node, at + 1);
      return range.getBoundingClientRect().left;
    };
    return [left(0), left(1)];
  });
  expect(sign, 'minus left of the digits').toBeLessThan(digit);
});

test('a past order with a long address keeps its label on one line beside the shortened address', async ({
  page,
  context,
}) => {
  await rewriteList(context, 'OldOrder/mblSP_OldOrders.php', (row) => ({ ...row, Address: LONG_NAME }), 'Orders');
  await signInAndDownload(page);
  await page.getByTestId('tile-past-orders').click();
  const card = page.getByTestId('old-order-card').first();
  await expect(card).toContainText(LONG_NAME.slice(0, 10));
  const label = card.locator('.history-row-ellipsis .history-row-label');
  // A range over the text yields rectangles for each line it is drawn on. Counting distinct
  // rounded tops gives the number of lines, so tops of 100 and 118 would mean the label wrapped.
  const lines = await label.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });
  expect(lines, 'lines of the label').toBe(1);
  await expectInside(page, 'address', card.locator('.history-row-ellipsis bdi'), card);
});
