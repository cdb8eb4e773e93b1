// Signs in through the real sign-in screen and downloads the reference data through the home dashboard.
import { expect, type Locator, type Page } from '@playwright/test';
import { toGregorian } from 'jalaali-js';
import { enteredPage } from './page-stack';
import { readOtp } from './service';

export const DEMO_PHONE = '09120000001';

// Absolute, so that the helpers also drive a browser attached without the test's base address.
export const APP_ORIGIN = `http://127.0.0.1:${process.env.E2E_PORT ?? 4173}`;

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

/** Waits for the screen a sign-in step leads to; failing, tells the message the sign-in screen shows. */
async function expectStep(step: string, reached: Locator, message: Locator): Promise<void> {
  try {
    await expect(reached).toBeVisible({ timeout: 20_000 });
  } catch (error) {
    const shown = (await message.allInnerTexts()).join(' ').trim();
    throw new Error(`sign-in: the ${step} was not taken: ${shown || 'no message'}`, { cause: error });
  }
}

/** Opens the application, waits out the splash screen and signs in with the code from the service's outbox. */
export async function signIn(page: Page, phone = DEMO_PHONE): Promise<void> {
  const ui = signInLocators(page);
  await page.goto(`${APP_ORIGIN}/`);
  await expect(ui.phone).toBeVisible({ timeout: 20_000 });
  await ui.phone.fill(phone);
  await ui.confirm.click();
  await expectStep('phone', ui.countdown, ui.phoneMessage);
  await ui.code.fill(await readOtp(phone));
  await ui.confirm.click();
  await expectStep('code', homeLocators(page).downloadTile, ui.codeMessage);
}

/** The moment on the page's clock (local time, as the page writes it) that a last-update stamp names. */
async function stampMoment(page: Page, stamp: string): Promise<number> {
  const [jy, jm, jd, ...time] = (stamp.match(/\d+/g) ?? []).map(Number);
  const { gy, gm, gd } = toGregorian(jy, jm, jd);
  return page.evaluate(([date, clock]) => new Date(date[0], date[1] - 1, date[2], ...clock).getTime(), [
    [gy, gm, gd],
    time as [number, number, number, number],
  ] as const);
}

/**
 * Taps "دریافت داده" on the home screen and waits until the progress dialog is gone and the last update
 * shows a stamp taken after the tap. Grants the location permission first unless told not to, since the
 * tile opens only with it.
 */
export async function downloadReferenceData(page: Page, { grantLocation = true } = {}): Promise<string> {
  if (grantLocation) await page.context().grantPermissions(['geolocation']);
  const home = homeLocators(page);
  // What the tile shows before the tap proves nothing: the dashboard may still be reading the stored
  // stamp, which then appears while the download runs. Only a stamp of a later moment is the new one.
  const tapped = await page.evaluate(() => Date.now());
  await home.downloadTile.click();
  // All-texts reads never wait, and the dialog may close between two reads.
  let outcome = '';
  await expect
    .poll(
      async () => {
        const dialog = (await home.loadingDialog.allInnerTexts()).join(' ');
        if (dialog.includes(DOWNLOAD_FAILED)) outcome = `failed: ${dialog}`;
        else if (dialog === '') {
          const now = (await home.lastUpdate.allInnerTexts())[0] ?? '-';
          if (STAMP.test(now) && (await stampMoment(page, now)) >= tapped) outcome = now;
        }
        return outcome;
      },
      {
        timeout: DOWNLOAD_TIMEOUT_MS,
        message: 'the reference download did not finish (a second tap within 10 s is refused)',
      },
    )
    .not.toBe('');
  if (outcome.startsWith('failed: ')) throw new Error(`reference download failed: ${outcome}`);
  return outcome;
}

/**
 * Waits until the page holding `marker` is the only page on screen, so that no page transition is under
 * way. The page clock must not be moved during one: its timers would fire out of step with the animation
 * and leave the page stack showing the wrong pages.
 */
export async function expectOnlyPage(marker: Locator): Promise<void> {
  await expect(enteredPage(marker.page()).filter({ has: marker }), 'a page transition did not end').toHaveCount(1);
}

/**
 * Opens the application afresh. A load the page's own service worker or start-up interrupts is aborted by
 * the browser; it is tried again.
 */
export async function startAgain(page: Page): Promise<void> {
  // A step back the client still has to take over a closed dialog's history entry would land after the
  // restart, on the page before.
  await expect.poll(() => page.evaluate(() => history.state?.dialogGuard === true)).toBe(false);
  for (let attempt = 1; ; attempt += 1) {
    try {
      await page.goto('/');
      return;
    } catch (error) {
      if (attempt >= 3 || !String(error).includes('ERR_ABORTED')) throw error;
    }
  }
}

/** A fresh start of the signed-in client on home, in the given theme (each start begins light). */
export async function startAgainIn(page: Page, theme: 'light' | 'dark'): Promise<void> {
  await startAgain(page);
  await expect(homeLocators(page).downloadTile).toBeVisible({ timeout: 20_000 });
  if (theme === 'dark') {
    await page.getByTestId('theme-switch').click();
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  }
}

export async function signInAndDownload(page: Page, phone = DEMO_PHONE): Promise<void> {
  await signIn(page, phone);
  await downloadReferenceData(page);
}
