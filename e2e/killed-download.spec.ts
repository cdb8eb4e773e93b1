// A browser killed while a downloaded product list is being stored: started again, the catalog holds
// the whole list of one download, never a mix, with that same download's stamp and moment.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { type KillableBrowser, startKillableBrowser } from './support/crash';
import { expect, test } from './support/fixtures';
import { APP_ORIGIN, downloadReferenceData, homeLocators, STAMP, signIn, signInLocators } from './support/session';
import { readStoredFile, type StoredRow } from './support/stored-file';

const PRODUCTS_PATH = '/api/Product/InvProducts_Select.php';
/** Rows of the second list beyond the first one's: enough that storing it outlasts the kill. */
const ADDED_PRODUCTS = 60_000;
const MOMENT_KEY = 'storedAt:list:products';
const STAMP_KEY = 'LastUpdateGetData';

type StoredList = { rows: StoredRow[]; stamp?: string; moment?: string };

async function readStoredList(page: Page): Promise<StoredList> {
  const [rows, state] = await readStoredFile(page, [
    'SELECT ID, NAME, Price FROM Product ORDER BY ID',
    `SELECT Key, Value FROM AppState WHERE Key IN ('${STAMP_KEY}', '${MOMENT_KEY}')`,
  ]);
  const value = (key: string) => state.find((entry) => entry.Key === key)?.Value as string | undefined;
  return { rows, stamp: value(STAMP_KEY), moment: value(MOMENT_KEY) };
}

/** The second download's products: every earlier one renamed and repriced, and many more. */
function receivedList(previous: readonly StoredRow[]): StoredRow[] {
  const renamed = previous.map((row) => ({ ID: row.ID, NAME: `${row.NAME} تازه`, Price: `${row.Price}1` }));
  const added = Array.from({ length: ADDED_PRODUCTS }, (_, index) => ({
    ID: `N${index}`,
    NAME: `داروی تازه ${index}`,
    Price: String(1000 + index),
  }));
  return [...renamed, ...added];
}

const byId = (rows: readonly StoredRow[]) =>
  [...rows].sort((a, b) => (String(a.ID) < String(b.ID) ? -1 : String(a.ID) > String(b.ID) ? 1 : 0));

test.describe('a download killed while its products are stored', () => {
  let profile: string;
  let browser: KillableBrowser | undefined;
  test.beforeEach(() => {
    profile = mkdtempSync(join(tmpdir(), 'veltaron-killed-download-'));
  });
  test.afterEach(async () => {
    await browser?.kill();
    browser = undefined;
    rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
  });

  async function restart(scope: string, open: boolean): Promise<Page> {
    await browser?.kill();
    browser = await startKillableBrowser(profile, scope, open);
    return browser.page;
  }

  test('leaves the whole earlier list or the whole received one, with that list’s stamp and moment', async ({
    scope,
  }) => {
    let page = await restart(scope, true);
    await signIn(page);
    await downloadReferenceData(page);
    page = await restart(scope, false);
    const previous = await readStoredList(page);
    expect(previous.stamp).toMatch(STAMP);
    expect(previous.rows.length).toBeGreaterThan(0);

    const received = receivedList(previous.rows);
    await page.route(`**${PRODUCTS_PATH}`, (route) =>
      route.fulfill({ contentType: 'application/json; charset=utf-8', body: JSON.stringify(received) }),
    );
    await page.goto(`${APP_ORIGIN}/`);
    const home = homeLocators(page);
    await expect(signInLocators(page).phone.or(home.downloadTile)).toBeVisible();
    // Preferences lost on the way: the same salesperson signs in again and keeps what was downloaded.
    if (await signInLocators(page).phone.isVisible()) await signIn(page);
    const startedAt = new Date().toISOString();
    await home.downloadTile.click();
    // Five of the six lists are stored: the worker, serving them in order, has turned to the products.
    await expect(page.getByRole('progressbar', { name: 'پیشرفت کار' })).toHaveAttribute('aria-valuenow', String(5 / 6));
    page = await restart(scope, false);
    const after = await readStoredList(page);

    const wasPrevious = after.moment === previous.moment;
    if (wasPrevious) {
      expect(after).toEqual(previous);
    } else {
      expect(byId(after.rows)).toEqual(byId(received));
      expect(after.stamp).toMatch(STAMP);
      expect(after.stamp).not.toBe(previous.stamp);
      expect(after.moment && after.moment >= startedAt).toBe(true);
    }

    await page.goto(`${APP_ORIGIN}/`);
    const reopened = homeLocators(page);
    await expect(signInLocators(page).phone.or(reopened.downloadTile)).toBeVisible();
    if (await signInLocators(page).phone.isVisible()) await signIn(page);
    await expect(reopened.lastUpdate).toHaveText(after.stamp ?? '-');
  });
});
