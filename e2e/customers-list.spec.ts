// The customer list against the seeded customers: search folding, areas, the blocked picture, the two
// views and the refresh with its guards.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectStill } from './support/page-stack';
import { clearFaults, devRecords, seededCustomers, setFault } from './support/service';
import { signInAndDownload } from './support/session';

type Customer = Record<string, string | undefined>;

test.use({ permissions: ['geolocation'], geolocation: { latitude: 35.7, longitude: 51.4 } });

const grid = (page: Page) => page.getByTestId('customer-grid');
const cards = (page: Page) => page.getByTestId('customer-card');
const searchDot = (page: Page) => page.getByTestId('customers-search-dot');

/**
 * Expects the home screen to be in front, and returns only when a card is drawn, so the list can
 * be read straight away.
 */
async function openList(page: Page): Promise<void> {
  await page.getByText('جستجوی مشتری').click();
  await expect(cards(page).first()).toBeVisible();
}

/**
 * Both text fields are filled on every call, since the dialog keeps its texts between openings: a
 * criterion left out replaces the one from the search before. The area is touched only when one is
 * given.
 */
async function search(page: Page, criteria: { name?: string; code?: string; area?: string }): Promise<void> {
  await page.getByTestId('customers-search').click();
  const dialog = page.getByTestId('customer-search-dialog');
  await expect(dialog).toBeVisible();
  await dialog
    .getByTestId('search-name')
    .locator('input')
    .fill(criteria.name ?? '');
  await dialog
    .getByTestId('search-code')
    .locator('input')
    .fill(criteria.code ?? '');
  if (criteria.area) {
    await dialog.getByTestId('search-area').click();
    // The options are looked up on the whole page because the popover lies outside the dialog.
    // hasText matches part of a text, and the first match is taken.
    await page.locator('ion-popover ion-item').filter({ hasText: criteria.area }).first().click();
    await expect(dialog.getByTestId('search-area')).toContainText(criteria.area);
  }
  // Without exact, a button whose name merely contains this word would match as well.
  await dialog.getByRole('button', { name: 'جستجو', exact: true }).click();
  await expect(dialog).toBeHidden();
}

async function clearFilters(page: Page): Promise<void> {
  await page.getByTestId('customers-search').click();
  // This button applies at once and closes the dialog itself; no search has to be pressed after
  // it.
  await page.getByRole('button', { name: 'حذف فیلترها' }).click();
  await expect(page.getByTestId('customer-search-dialog')).toBeHidden();
}

/** The codes of every card shown (the lists here are short enough to be drawn whole). */
async function shownCodes(page: Page): Promise<string[]> {
  await expect(grid(page)).toHaveAttribute('aria-busy', 'false');
  const count = Number(await grid(page).getAttribute('data-count'));
  await expect(cards(page)).toHaveCount(count);
  return (
    await cards(page).evaluateAll((nodes: Element[]) => nodes.map((n) => n.getAttribute('data-code') ?? ''))
  ).sort();
}

/** Waits, as one typing waits for the list to follow, until the cards shown are those of `codes`. */
async function expectShown(page: Page, codes: string[]): Promise<void> {
  await expect(grid(page)).toHaveAttribute('data-count', String(codes.length));
  expect(await shownCodes(page)).toEqual(codes);
}

/**
 * Brings the Arabic kaf and yeh to their Persian forms, so the expected matches are found in the
 * seed whichever form a name is stored in.
 */
const persianLetters = (text: string) => text.replaceAll('ك', 'ک').replaceAll('ي', 'ی');
/**
 * Sorted in the same way as shownCodes, so the comparison is about which customers are shown and
 * not about their order.
 */
const codesOf = (customers: Customer[]) => customers.map((c) => c.Code ?? '').sort();

test('search folds kaf, yeh and Persian digits, areas match exactly, and an empty search empties the list', async ({
  page,
}) => {
  const customers = await seededCustomers<Customer>();
  await signInAndDownload(page);
  await openList(page);
  await expect(grid(page)).toHaveAttribute('data-count', String(customers.length));
  await expect(searchDot(page)).toHaveCount(0);

  // Typed with Persian letters, found stored with Arabic ones.
  const arabicStored = customers.filter((c) => persianLetters(c.NAME ?? '').includes('کریمی'));
  // Guards the seed: unless a matching name is really stored with an Arabic kaf, the search below
  // would say nothing about folding.
  expect(arabicStored.some((c) => c.NAME?.includes('ك'))).toBe(true);
  await search(page, { name: 'کریمی' });
  expect(await shownCodes(page)).toEqual(codesOf(arabicStored));
  await expect(searchDot(page)).toBeVisible();

  // Typed with Arabic letters, found stored with Persian ones.
  const persianStored = customers.filter((c) => persianLetters(c.NAME ?? '').includes('کیمیا'));
  await search(page, { name: 'كيميا' });
  expect(await shownCodes(page)).toEqual(codesOf(persianStored));
  // Two empty lists would also be equal, so the seed must hold at least one such name for the
  // check above to mean something.
  expect(persianStored.length).toBeGreaterThan(0);

  // Persian digits find ASCII codes; Arabic-Indic digits do not.
  await search(page, { code: '۱۰۱۲۳' });
  // The typed Persian digits stand for 10123, and a code counts as found when it contains them,
  // not only when it is equal.
  expect(await shownCodes(page)).toEqual(codesOf(customers.filter((c) => c.Code?.includes('10123'))));
  await search(page, { code: '١٠١٢٣' });
  await expect(grid(page)).toHaveAttribute('data-count', '0');

  // Latin letters of a code regardless of case.
  await search(page, { code: 'sn40' });
  // sn40 is only the beginning of SN4021, so this covers a partial code as well as the letter
  // case.
  expect(await shownCodes(page)).toEqual(['SN4021']);

  // Area 1 alone: none of the areas 10 or 21.
  const areaOne = customers.filter((c) => c.saleCustomerAreaID === '1');
  // The drop-down offers names while the customers carry area ids, so the name for id 1 has to be
  // fetched first.
  const areaName = await areaTitle(page, '1');
  await search(page, { area: areaName });
  expect(await shownCodes(page)).toEqual(codesOf(areaOne));

  // The texts stay between openings of the dialog; the areas are listed once each.
  await page.getByTestId('customers-search').click();
  await expect(page.getByTestId('search-name').locator('input')).toHaveValue('');
  await page.getByTestId('search-area').click();
  const options = page.locator('ion-popover ion-item');
  // The texts are read at once, so first wait for the drop-down to be drawn.
  await expect(options.first()).toBeVisible();
  const titles = await options.allInnerTexts();
  // A Set drops repeated titles, so equal sizes mean that no area is offered twice.
  expect(new Set(titles).size).toBe(titles.length);
  await options.first().click();
  // This area is chosen but not searched with. Removing the filters must drop it too, which the
  // missing dot and the full count below confirm.
  await expect(page.getByTestId('search-area')).toContainText(titles[0]);
  await page.getByRole('button', { name: 'حذف فیلترها' }).click();
  await expect(searchDot(page)).toHaveCount(0);
  await expect(grid(page)).toHaveAttribute('data-count', String(customers.length));

  // Nothing in use: the list empties and the dot comes on; removing the filters brings every card back.
  await search(page, {});
  await expect(grid(page)).toHaveAttribute('data-count', '0');
  await expect(searchDot(page)).toBeVisible();
  await clearFilters(page);
  await expect(grid(page)).toHaveAttribute('data-count', String(customers.length));
  await expect(searchDot(page)).toHaveCount(0);
});

test.describe('at 360 px', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test("the field above the list finds names and codes as they are typed, within the dialog's search; long names wrap", async ({
    page,
  }) => {
    const customers = await seededCustomers<Customer>();
    await signInAndDownload(page);
    await openList(page);
    const field = page.getByTestId('customer-quick-search');
    await expect(field).toHaveAccessibleName('جستجوی نام یا کد مشتری');

    // Each keystroke narrows the list: Arabic letters find names stored with Persian ones.
    const named = customers.filter((c) => persianLetters(c.NAME ?? '').includes('کیمیا'));
    await field.pressSequentially('كيميا');
    await expectShown(page, codesOf(named));

    // A code in Persian digits, from the same field.
    await field.fill('');
    await field.pressSequentially('۱۰۱۲');
    await expectShown(page, codesOf(customers.filter((c) => c.Code?.includes('1012') || c.NAME?.includes('1012'))));

    // Within the dialog's area search, the field narrows only what the dialog found.
    await field.fill('');
    const areaOne = customers.filter((c) => c.saleCustomerAreaID === '1');
    await search(page, { area: await areaTitle(page, '1') });
    await expectShown(page, codesOf(areaOne));
    await field.fill('داروخانه');
    await expectShown(page, codesOf(areaOne.filter((c) => persianLetters(c.NAME ?? '').includes('داروخانه'))));
    await page.getByRole('button', { name: 'پاک کردن جستجو' }).click();
    await expect(field).toHaveValue('');
    await expectShown(page, codesOf(areaOne));
    await clearFilters(page);
    await expect(grid(page)).toHaveAttribute('data-count', String(customers.length));

    // A name too long for one line of a blocked card, which leaves room for its picture, shows whole on two.
    const blocked = customers.find((c) => c.StateCode === '0' && (c.NAME ?? '').length > 20);
    await field.fill(blocked?.Code ?? '');
    const name = page.locator(`[data-testid="customer-card"][data-code="${blocked?.Code}"] .customer-card-name`);
    // A clamped name would be taller inside than its box.
    const fit = await name.evaluate((element) => ({
      whole: element.scrollHeight <= element.clientHeight + 1,
      lines: Math.round(element.clientHeight / Number.parseFloat(getComputedStyle(element).lineHeight)),
    }));
    expect(fit).toEqual({ whole: true, lines: 2 });
  });
});

/** The stored name of an area, as the drop-down offers it. */
async function areaTitle(page: Page, id: string): Promise<string> {
  // The area list is asked for again with the fields of the latest download the application made,
  // so the service gets the same request and no credentials have to be written here.
  const requests = await devRecords<{ path: string; fields: Record<string, string> }>('requests');
  const download = requests.findLast((r) => r.path.endsWith('Customer/mblSP_SaleCustomerAreas.php'));
  const response = await page.request.post('/api/Customer/mblSP_SaleCustomerAreas.php', { form: download?.fields });
  // A failed answer is treated as an empty list, so it ends in the error below, which names the
  // area.
  const areas = response.ok() ? ((await response.json()) as Customer[]) : [];
  const area = areas.find((a) => a.ID === id);
  if (!area?.Name) throw new Error(`area ${id} not offered by the service`);
  return area.Name;
}

test('cards show the blocked picture, and the view switch alternates two and one columns', async ({ page }) => {
  const customers = await seededCustomers<Customer>();
  await signInAndDownload(page);
  await openList(page);

  const blocked = customers.find((c) => c.StateCode === '0');
  const open = customers.find((c) => c.StateCode !== '0');
  await search(page, { code: blocked?.Code });
  await expect(cards(page).first().getByTestId('blocked-mark')).toBeVisible();
  // The picture covers none of the card's texts, in either view.
  for (const view of ['grid', 'list']) {
    await expect(grid(page)).toHaveAttribute('data-view', view);
    await expectStill(page);
    const card = cards(page).first();
    const mark = await card.getByTestId('blocked-mark').boundingBox();
    for (const text of await card.locator('span').all()) {
      const box = await text.boundingBox();
      if (!mark || !box) throw new Error('blocked card not on screen');
      const apart = box.x + box.width <= mark.x || mark.x + mark.width <= box.x;
      expect(
        apart || box.y + box.height <= mark.y || mark.y + mark.height <= box.y,
        `${view}: ${await text.innerText()}`,
      ).toBe(true);
    }
    await page.getByTestId('view-switch').click();
  }
  await search(page, { code: open?.Code });
  await expect(cards(page).first()).toBeVisible();
  await expect(cards(page).first().getByTestId('blocked-mark')).toHaveCount(0);
  await clearFilters(page);

  // How the first two cards stand once laid out: side by side or not, and the first one's width to height.
  const layout = async () => {
    const [a, b] = [await cards(page).nth(0).boundingBox(), await cards(page).nth(1).boundingBox()];
    if (!a || !b) throw new Error('cards not on screen');
    return { sideBySide: Math.abs(a.y - b.y) < 1, ratio: Math.round((a.width / a.height) * 10) / 10 };
  };
  await expect(grid(page)).toHaveAttribute('data-view', 'grid');
  await expect.poll(layout).toEqual({ sideBySide: true, ratio: 2 });

  await page.getByTestId('view-switch').click();
  await expect(grid(page)).toHaveAttribute('data-view', 'list');
  await expect.poll(layout).toEqual({ sideBySide: false, ratio: 4 });

  await page.getByTestId('view-switch').click();
  await expect(grid(page)).toHaveAttribute('data-view', 'grid');
  await expect.poll(layout).toMatchObject({ sideBySide: true });

  // A blocked card opens like any other.
  await search(page, { code: blocked?.Code });
  await cards(page).first().click();
  await expect(page.getByRole('button', { name: 'ثبت سفارش' })).toBeVisible();
  await expect(page.getByTestId('profile-panel').getByTestId('blocked-mark')).toBeVisible();
});

test('a refresh right after the download is refused; later it stores, and one without a reply says so', async ({
  page,
}) => {
  // Has to come before the application loads, so that the ten seconds are measured on the clock
  // moved below.
  await page.clock.install();
  await signInAndDownload(page);
  await openList(page);

  await page.getByTestId('customers-refresh').click();
  // The seconds left depend on how long the steps since the download took, so any number is
  // accepted.
  await expect(
    page.getByText(/شما هر 10 ثانیه یکبار میتوانید به روز رسانی کنید\. \d+ ثانیه باقی مانده است\./),
  ).toBeVisible();
  // A refused refresh shows its message only; no loading dialog may stay on screen.
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);

  await page.clock.fastForward('00:11');
  const before = (await devRecords<{ path: string }>('requests')).length;
  // The dialog opens only after the internet check, so the answer itself is what to wait for.
  const answered = page.waitForResponse((response) => response.url().endsWith('Customer/mblSP_FullCustomerData.php'));
  await page.getByTestId('customers-refresh').click();
  await answered;
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0, { timeout: 20_000 });
  // Cut at the earlier count, because the download has already asked for the same customer data
  // and would be found first.
  const requests = (await devRecords<{ path: string; fields: Record<string, string> }>('requests')).slice(before);
  const refresh = requests.find((r) => r.path.endsWith('Customer/mblSP_FullCustomerData.php'));
  expect(refresh?.fields).toMatchObject({ UserName: expect.any(String), totCostCenterID: expect.any(String) });
  expect(refresh?.fields.UserName).not.toBe('');

  // The successful refresh started the limit anew, so the clock must pass it once more before the
  // failing one.
  await page.clock.fastForward('00:11');
  // The browser itself sends a post again several times after a dropped connection.
  await setFault('/api/Customer/mblSP_FullCustomerData.php', 'drop', 20);
  try {
    await page.getByTestId('customers-refresh').click();
    await expect(page.getByText('پاسخی از سرور دریافت نشد. اطلاعات مشتریان به روز نشد.')).toBeVisible();
    // The loading dialog has to close after a failure as well, or it would block the list.
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  } finally {
    // The fault is set in the service and not in the page, so it is removed even when a check
    // fails; left there, it could reach later tests.
    await clearFaults();
  }
});
