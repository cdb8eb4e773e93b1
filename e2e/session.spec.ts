// The signed-in state against crashes, a second window and a database that cannot be written: the
// preferences and the database never disagree, and nobody inherits another salesperson's orders.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { type KillableBrowser, startKillableBrowser } from './support/crash';
import { expect, test } from './support/fixtures';
import { createHeader, enterQuantities, openCustomer } from './support/order-road';
import { readOtp } from './support/service';
import {
  DEMO_PHONE,
  downloadReferenceData,
  homeLocators,
  sendPhone,
  signIn,
  signInAndDownload,
  signInLocators,
} from './support/session';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 35.6892, longitude: 51.389 } });

const OPEN_ELSEWHERE = 'برنامه در پنجره دیگری باز است';
const DATABASE_MESSAGE =
  'پایگاه داده برنامه باز نشد. اگر برنامه در زبانه یا پنجره دیگری باز است آن را ببندید و دوباره تلاش کنید.';

/**
 * Gives the raw stored text, or null when the key is absent, which the tests read as nobody signed
 * in.
 */
const signedIn = (page: Page) => page.evaluate(() => localStorage.getItem('veltaron.pref.isLogin'));

async function signOutFromHome(page: Page): Promise<void> {
  await page.getByTestId('sign-out').click();
  // An alert that is hidden can still be in the document, so the selector takes only the one on
  // show before looking for its confirm button.
  await page.locator('ion-alert:not(.overlay-hidden)').getByRole('button', { name: 'تایید' }).click();
  await expect(signInLocators(page).phone).toBeVisible();
}

/**
 * Keeps one file open for writing in the database's private folder, as another holder would: the
 * database cannot be opened until the returned function lets it go.
 */
async function holdDatabaseFolder(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    // create makes the folders when the database has not made them yet, so the hold also works
    // before a first sign-in.
    const pool = await root.getDirectoryHandle('.opfs-sahpool', { create: true });
    const files = await pool.getDirectoryHandle('.opaque', { create: true });
    const file = await files.getFileHandle('held-by-test', { create: true });
    // An open writable holds a lock on its file, which keeps others from getting exclusive access
    // to it. The handles cannot be passed to the test process, so they stay on window for the
    // release.
    Object.assign(window, { heldByTest: { writable: await file.createWritable(), files } });
  });
  // Works only in the same document: a reload or navigation in between would lose
  // window.heldByTest.
  return () =>
    page.evaluate(async () => {
      const { writable, files } = (
        window as unknown as {
          heldByTest: { writable: FileSystemWritableFileStream; files: FileSystemDirectoryHandle };
        }
      ).heldByTest;
      // The writable is given up first, because a file that is still locked cannot be removed.
      // abort also drops whatever was written.
      await writable.abort();
      await files.removeEntry('held-by-test');
    });
}

test('a second window says the application is open elsewhere and goes on once the first closes', async ({
  page,
  context,
}) => {
  await signIn(page);
  // A page of the same context shares storage with the first one, as two windows of one browser
  // do.
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByTestId('open-elsewhere')).toContainText(OPEN_ELSEWHERE);
  await expect(homeLocators(second).downloadTile).toHaveCount(0);

  await page.close();
  // The second window has to go on by itself: the test neither reloads nor clicks it.
  await expect(homeLocators(second).downloadTile).toBeVisible({ timeout: 20_000 });
  await expect(second.getByTestId('open-elsewhere')).toHaveCount(0);
  // A visible tile alone would not show that the database is usable from here; a completed
  // download writes to it.
  await downloadReferenceData(second);
});

test('a user row that cannot be stored keeps the sign-in page with the database message', async ({ page }) => {
  const ui = signInLocators(page);
  await page.goto('/');
  await expect(ui.phone).toBeVisible({ timeout: 20_000 });
  // Taken after the sign-in page has loaded and before the code is confirmed, so that the failure
  // falls on storing the user row.
  const release = await holdDatabaseFolder(page);
  await sendPhone(page, DEMO_PHONE);
  await ui.code.fill(await readOtp(DEMO_PHONE));
  await ui.confirm.click();
  await expect(ui.codeMessage).toHaveText(DATABASE_MESSAGE, { timeout: 30_000 });
  await expect(page).toHaveURL(/\/login$/);
  // The preference must still be absent: had it been written before the row, the next start would
  // count as signed in without a user.
  expect(await signedIn(page)).toBeNull();

  // The same page then signs in normally, so one failed opening must not block later ones.
  await release();
  await signIn(page);
  await expect(homeLocators(page).downloadTile).toBeVisible();
});

test("signing in as another salesperson after lost preferences finds none of the first one's orders", async ({
  page,
}) => {
  await signInAndDownload(page);
  await openCustomer(page);
  // The time in the text makes this header distinct from those of other runs.
  await createHeader(page, `سفارش ویزیتور یک ${Date.now()}`);
  await enterQuantities(page, ['3']);
  // What a crash before the preferences reached the disk leaves: the rows, and nobody signed in.
  await page.evaluate(() => localStorage.clear());

  await signIn(page, '09120000002');
  await expect(page.getByTestId('user-name')).toHaveText('visitor2');
  await expect(homeLocators(page).lastUpdate).toHaveText('-');
  await page.getByTestId('basket').click();
  // The first salesperson's order had a header and a quantity, so an empty basket means that
  // neither was carried over.
  await expect(page.getByText('سبد سفارشات شما خالی است!')).toBeVisible();
});

test.describe('a browser killed and started again on the same profile', () => {
  let profile: string;
  let browser: KillableBrowser | undefined;
  test.beforeEach(() => {
    // A fresh folder for each test, yet the same one for the restarts within it, which is how
    // state outlives a killed browser.
    profile = mkdtempSync(join(tmpdir(), 'veltaron-crash-'));
  });
  test.afterEach(async () => {
    // The browser has to end before its profile is deleted, since a running one keeps files open
    // and may write new ones. The retries cover files that are released late.
    await browser?.kill();
    browser = undefined;
    rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
  });

  // The first call finds no browser and only starts one; later calls kill the running one without
  // an orderly close. The page returned earlier is dead after that, so callers must replace their
  // variable with the new one.
  async function restart(scope: string): Promise<Page> {
    await browser?.kill();
    browser = await startKillableBrowser(profile, scope);
    return browser.page;
  }

  test('right after sign-out it starts signed out, and the next sign-in starts empty', async ({ scope }) => {
    let page = await restart(scope);
    await signInAndDownload(page);
    await signOutFromHome(page);

    page = await restart(scope);
    await expect(signInLocators(page).phone).toBeVisible({ timeout: 20_000 });
    await expect(homeLocators(page).downloadTile).toHaveCount(0);
    await signIn(page, '09120000002');
    await expect(homeLocators(page).lastUpdate).toHaveText('-');
  });

  // Both outcomes are allowed because the kill may come before or after the preference reaches the
  // disk. What is ruled out is a mix: a home screen whose database does not work, or a sign-in
  // page with the preference set.
  test('right after sign-in it starts either signed out or signed in with a working download', async ({ scope }) => {
    let page = await restart(scope);
    await signIn(page);

    page = await restart(scope);
    const ui = signInLocators(page);
    const home = homeLocators(page);
    // Waits until either screen has appeared. isVisible on the next line answers at once, and
    // without this wait it could say no while the page is still loading.
    await expect(ui.phone.or(home.downloadTile)).toBeVisible({ timeout: 20_000 });
    if (await home.downloadTile.isVisible()) await downloadReferenceData(page);
    else expect(await signedIn(page)).toBeNull();
  });

  test('right after a download it shows the moment of that download again', async ({ scope }) => {
    let page = await restart(scope);
    await signIn(page);
    // The displayed moment of the download is kept as text and must reappear unchanged after the
    // restart.
    const stamp = await downloadReferenceData(page);

    page = await restart(scope);
    const ui = signInLocators(page);
    const home = homeLocators(page);
    await expect(ui.phone.or(home.downloadTile)).toBeVisible({ timeout: 20_000 });
    // Preferences lost on the way: the same salesperson signs in again and keeps what was downloaded.
    if (await ui.phone.isVisible()) await signIn(page);
    await expect(home.lastUpdate).toHaveText(stamp);
  });
});
