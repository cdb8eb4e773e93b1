// What runs in the background: position reports every 180 s through a signed-in session, and the update check.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { devRecords, readOtp } from './support/service';
import { expectOnlyPage, sendPhone, signIn, signInLocators } from './support/session';

const PHONE = '09120000002';
/**
 * Both the starting position and the mark by which reports() knows its own rows: longitude 51.3,
 * latitude 35.6 or more.
 */
const HOME = { latitude: 35.6, longitude: 51.3 };
const TICK_MS = 180_000;
// About 111 m north per step: well past the 20 m filter.
const step = (n: number) => ({ latitude: Number((HOME.latitude + 0.001 * n).toFixed(6)), longitude: HOME.longitude });

test.use({ permissions: ['geolocation'], geolocation: HOME });

type Report = { fields: Record<string, string> };

// Ionic keeps a closed alert in the page, hidden.
const openAlerts = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');

/**
 * Reads the app's stored preferences with the prefix cut off, so veltaron.pref.UserName becomes
 * UserName, and parses the JSON values.
 */
const prefs = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((key) => key.startsWith('veltaron.pref.'))
        .map((key) => [key.slice('veltaron.pref.'.length), JSON.parse(localStorage.getItem(key) ?? 'null')]),
    ),
  );

/** The reports of this test: they carry latitudes only this file uses. */
async function reports(): Promise<Report[]> {
  const all = await devRecords<Report>('userLocations');
  // The fields arrive as text and are compared as numbers. The position must therefore stay
  // different from the one other specs use, such as longitude 51.4.
  return all.filter((r) => Number(r.fields.longitude) === HOME.longitude && Number(r.fields.latitude) >= HOME.latitude);
}

async function signOut(page: Page): Promise<void> {
  await page.getByTestId('sign-out').click();
  await openAlerts(page).getByRole('button', { name: 'تایید' }).click();
  await expect(page).toHaveURL(/\/login$/);
}

test('positions that moved more than 20 m are reported every 180 s, and not after sign-out', async ({
  page,
  context,
}) => {
  // The fake clock has to be in place before the app loads, or its timers would run on real time
  // and runFor could not fire them.
  await page.clock.install();
  await signIn(page, PHONE);
  const stored = await prefs(page);
  // Earlier tests may have left reports at the same coordinates, so the counts below are relative
  // to this one.
  const start = (await reports()).length;
  const since = async () => (await reports()).slice(start);

  // The tick comes first and the move second: the tick that fired waits for a position far enough
  // away, and the move supplies it.
  await page.clock.runFor(TICK_MS);
  await context.setGeolocation(step(1));
  await expect.poll(async () => (await reports()).length).toBe(start + 1);
  // toEqual compares the whole set of fields, so an extra or missing one fails as well. step(1) is
  // latitude 35.601.
  expect((await reports()).at(-1)?.fields).toEqual({
    latitude: String(step(1).latitude),
    longitude: String(HOME.longitude),
    UserName: stored.UserName,
    UsertotMergedPersonId: stored.totMergedPersonId,
    UserTotCostCenterID: stored.TotCostCenterID,
    DeviceSerial: '',
  });

  // A move of a few metres is filtered out; the next real move is what the waiting tick sends.
  await page.clock.runFor(TICK_MS);
  // 0.00005 degrees of latitude is about 5.5 m, below the 20 m filter.
  await context.setGeolocation({ latitude: step(1).latitude + 0.00005, longitude: HOME.longitude });
  await context.setGeolocation(step(2));
  await expect.poll(async () => (await reports()).length).toBe(start + 2);
  expect((await reports()).at(-1)?.fields.latitude).toBe(String(step(2).latitude));

  await signOut(page);
  await page.clock.runFor(TICK_MS);
  // Nothing is checked yet. If a timer had outlived the sign-out, this move would add a report,
  // and the count after the next sign-in would be start + 3 instead of start + 2.
  await context.setGeolocation(step(3));

  // Signing in again on the same page (no reload) starts the one timer anew.
  await sendPhone(page, PHONE);
  await signInLocators(page).code.fill(await readOtp(PHONE));
  await signInLocators(page).confirm.click();
  await expect(page).toHaveURL(/\/home$/);
  expect((await reports()).length).toBe(start + 2);
  // Two rounds show that the timer repeats and did not fire just once after the new sign-in.
  for (const n of [4, 5]) {
    await page.clock.runFor(TICK_MS);
    await context.setGeolocation(step(n));
    await expect.poll(async () => (await since()).map((r) => r.fields.latitude)).toContain(String(step(n).latitude));
  }
  // Two reports before the sign-out and two after it. A second timer left running beside the new
  // one could push the count higher.
  expect((await reports()).length).toBe(start + 4);
});

test('a start that opens on another page than home reports positions all the same', async ({ page, context }) => {
  await page.clock.install();
  await signIn(page, PHONE);
  // A reload or a crash that leaves the customer list on screen: home is never shown in this start.
  await page.goto('/customer-start');
  await expectOnlyPage(page.getByTestId('customer-grid'));
  // The download tile belongs to home; its absence shows that home was not built in this start.
  await expect(page.getByTestId('tile-download')).toHaveCount(0);
  const start = (await reports()).length;

  // The start resumes the session by itself, a moment after the page shows: tick and move until it reports.
  let moves = 0;
  await expect
    .poll(async () => {
      // Each attempt moves one step further, so whenever the session is ready the next position is
      // again about 111 m away and passes the filter.
      moves += 1;
      await page.clock.runFor(TICK_MS);
      await context.setGeolocation(step(moves));
      return (await reports()).length;
    })
    .toBeGreaterThan(start);
  // The positions tried so far: after three moves these are latitudes 35.601, 35.602 and 35.603.
  // Which of them got reported depends on when the session resumed, so any of them is accepted.
  const moved = Array.from({ length: moves }, (_, n) => String(step(n + 1).latitude));
  for (const report of (await reports()).slice(start)) expect(moved).toContain(report.fields.latitude);
  await expect(page).toHaveURL(/\/customer-start$/);
});

const VERSION_PATH = '**/api/ApkFile/AppVersion.php';
const UPDATE_TITLE = 'بهروزرسانی اپلیکیشن';
const UPDATE_BUTTON = 'دانلود و نصب';

test('the update dialog: none for the installed version, shown for a lower one, offline it only closes', async ({
  page,
  context,
}) => {
  // The trailing line break is part of the case: the reply must still count as equal to the
  // installed 1.0.7.
  let served = '1.0.7\n';
  let versionAsked = 0;
  // The handler reads served at request time, so assigning it later changes the next answer
  // without a new route.
  await page.route(VERSION_PATH, async (route) => {
    versionAsked += 1;
    await route.fulfill({ status: 200, contentType: 'text/plain', body: served });
  });
  const packageRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/ApkFile/apk/')) packageRequests.push(request.url());
  });

  await signIn(page, PHONE);
  // Without waiting for the version request, the check for no dialog could pass before the app had
  // asked at all.
  await expect.poll(() => versionAsked).toBeGreaterThan(0);
  await expect(page.getByTestId('home-version')).toContainText('1.0.7');
  await expect(openAlerts(page)).toHaveCount(0);

  // A lower version also opens the dialog, so what counts is that it differs from the installed
  // one, not that it is newer.
  served = '1.0.6';
  const asked = versionAsked;
  await page.goto('/');
  await expect.poll(() => versionAsked).toBeGreaterThan(asked);
  const dialog = openAlerts(page);
  await expect(dialog).toContainText(UPDATE_TITLE);
  await expect(dialog).toContainText('نسخه جدیدی از اپلیکیشن منتشر شده است. لطفا آنرا بهروزرسانی کنید.');

  // The connection is cut only after the dialog is shown, since the reload and the version request
  // need it. The button must then close the dialog without asking for the package.
  await context.setOffline(true);
  await dialog.getByRole('button', { name: UPDATE_BUTTON }).click();
  await expect(page.getByText('اتصال به اینترنت برقرار نیست!')).toBeVisible();
  await expect(openAlerts(page)).toHaveCount(0);
  await context.setOffline(false);
  expect(packageRequests).toEqual([]);
});

test.describe('download and install', () => {
  for (const { name, breakDownload, title, text } of [
    {
      name: 'a download that fails',
      breakDownload: true,
      title: 'Download Error',
      text: 'There was an error downloading the APK.',
    },
    {
      name: 'a package with no newer application version behind it',
      breakDownload: false,
      title: 'Installation Error',
      text: 'There was an error installing the APK.',
    },
  ]) {
    test(`${name} ends in its error dialog`, async ({ page }) => {
      await page.route(VERSION_PATH, (route) => route.fulfill({ status: 200, body: '9.9.9\n' }));
      // Only the first case breaks the package request; in the second it goes through to the
      // service, and the failure comes at the install step.
      if (breakDownload) await page.route('**/api/ApkFile/apk/release.apk', (route) => route.abort('failed'));
      await signIn(page, PHONE);
      const dialog = openAlerts(page);
      await dialog.getByRole('button', { name: UPDATE_BUTTON }).click();
      // The update dialog may still be fading out while the error dialog opens above it.
      const errorDialog = openAlerts(page).last();
      await expect(errorDialog).toContainText(title, { timeout: 30_000 });
      await expect(errorDialog).toContainText(text);
      await errorDialog.getByRole('button', { name: 'OK' }).click();
      // Covers the update dialog too: after OK neither of the two may remain open.
      await expect(openAlerts(page)).toHaveCount(0);
      await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    });
  }
});
