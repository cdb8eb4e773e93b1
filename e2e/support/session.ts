// Signs in through the real sign-in screen and downloads the reference data through the home dashboard.
import { expect, type Locator, type Page } from '@playwright/test';
import { readOtp } from './service';

export const DEMO_PHONE = '09120000001';

const SIGN_IN_ATTEMPTS = 5;
const DOWNLOAD_TIMEOUT_MS = 110_000;
const DOWNLOAD_FAILED = 'خطا در انجام عملیات!';
/** The compact Jalali stamp the dashboard shows as the last update. */
export const STAMP = /^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}:\d{1,2}:\d{1,3}$/;

export const signInLocators = (page: Page) => ({
  phone: page.getByTestId('phone-input').locator('input'),
  code: page.getByTestId('code-input').locator('input'),
  confirm: page.getByTestId('sign-in-confirm'),
  phoneMessage: page.getByTestId('phone-message'),
  codeMessage: page.getByTestId('code-message'),
  countdown: page.getByTestId('countdown'),
});

export const homeLocators = (page: Page) => ({
  downloadTile: page.getByTestId('tile-download'),
  lastUpdate: page.getByTestId('tile-download-third'),
  loadingDialog: page.getByTestId('loading-dialog'),
});

/** Sends the phone number on the sign-in screen (already shown) and waits for the code step. */
export async function sendPhone(page: Page, phone: string): Promise<void> {
  const ui = signInLocators(page);
  await ui.phone.fill(phone);
  await ui.confirm.click();
  await expect(ui.countdown).toBeVisible();
}

/**
 * Opens the application, waits out the splash screen and signs in with the code from the service's outbox.
 * Another test signing in the same phone at the same time replaces the code, and a fault another test set
 * on a sign-in endpoint refuses a step: then the whole flow starts over.
 */
export async function signIn(page: Page, phone = DEMO_PHONE): Promise<void> {
  const ui = signInLocators(page);
  const home = homeLocators(page);
  const messageOf = async (locator: Locator) => (await locator.allInnerTexts()).join('').trim();
  let last = '';
  for (let attempt = 1; attempt <= SIGN_IN_ATTEMPTS; attempt += 1) {
    if (attempt > 1) await page.waitForTimeout(1_000);
    await page.goto('/');
    await expect(ui.phone).toBeVisible({ timeout: 20_000 });
    await ui.phone.fill(phone);
    await ui.confirm.click();
    // All-texts reads never wait: the sign-in page may leave between two reads.
    const sent = await poll(page, 20_000, async () => {
      if ((await ui.countdown.count()) > 0) return 'code step';
      const message = await messageOf(ui.phoneMessage);
      return message ? `phone refused: ${message}` : undefined;
    });
    if (sent !== 'code step') {
      last = sent ?? 'no answer to the phone step';
      continue;
    }
    await ui.code.fill(await readOtp(phone));
    await ui.confirm.click();
    const outcome = await poll(page, 20_000, async () => {
      if (await home.downloadTile.isVisible()) return 'home';
      const message = await messageOf(ui.codeMessage);
      return message ? `code refused: ${message}` : undefined;
    });
    if (outcome === 'home') return;
    last = outcome ?? 'no answer to the code step';
  }
  throw new Error(`sign-in did not reach home: ${last}`);
}

/**
 * Taps "دریافت داده" on the home screen and waits until the last update shows a new stamp. Grants the
 * location permission first unless told not to, since the tile opens only with it.
 */
export async function downloadReferenceData(page: Page, { grantLocation = true } = {}): Promise<string> {
  if (grantLocation) await page.context().grantPermissions(['geolocation']);
  const home = homeLocators(page);
  const before = (await home.lastUpdate.allInnerTexts())[0] ?? '-';
  await home.downloadTile.click();
  const stamp = await poll(page, DOWNLOAD_TIMEOUT_MS, async () => {
    const dialog = await home.loadingDialog.allInnerTexts();
    if (dialog.length > 0) {
      const message = dialog.join(' ');
      if (message.includes(DOWNLOAD_FAILED)) throw new Error(`reference download failed: ${message}`);
      return undefined;
    }
    const now = (await home.lastUpdate.allInnerTexts())[0] ?? '-';
    return STAMP.test(now) && now !== before ? now : undefined;
  });
  if (!stamp) throw new Error('the reference download did not finish (a second tap within 10 s is refused)');
  return stamp;
}

/** Calls `probe` every 250 ms until it answers, or gives undefined after `timeoutMs`. */
async function poll<T>(page: Page, timeoutMs: number, probe: () => Promise<T | undefined>): Promise<T | undefined> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const answer = await probe();
    if (answer !== undefined || Date.now() > deadline) return answer;
    await page.waitForTimeout(250);
  }
}

export async function signInAndDownload(page: Page, phone = DEMO_PHONE): Promise<void> {
  await signIn(page, phone);
  await downloadReferenceData(page);
}
