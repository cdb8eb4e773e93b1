// A tap outside a dialog while the dialog is still opening: a dialog that closes on outside taps closes,
// one that refuses them stays. The opening is held still so that the tap surely falls within it.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openCustomer } from './support/order-road';
import { signInAndDownload } from './support/session';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 35.7, longitude: 51.4 } });

type Case = { name: string; testId: string; closes: boolean; open(page: Page): Promise<void> };

const CASES: Case[] = [
  {
    name: 'the customer search dialog closes',
    testId: 'customer-search-dialog',
    closes: true,
    open: async (page) => {
      await page.getByText('جستجوی مشتری').click();
      await page.getByTestId('customers-search').click();
    },
  },
  {
    name: 'the visit-without-order dialog stays',
    testId: 'no-order-dialog',
    closes: false,
    open: async (page) => {
      await openCustomer(page);
      await page.getByRole('button', { name: 'ثبت عدم سفارش' }).click();
    },
  },
];

/** Runs `during` with every animation of the page stopped, then lets them run on. */
async function withAnimationsHeld(page: Page, during: () => Promise<void>): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
  try {
    await during();
  } finally {
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  }
}

for (const { name, testId, closes, open } of CASES) {
  test(`a tap outside during the opening: ${name}`, async ({ page }) => {
    await signInAndDownload(page);
    const dialog = page.getByTestId(testId);
    await withAnimationsHeld(page, async () => {
      await open(page);
      const modal = page.locator('ion-modal.show-modal');
      await expect(modal.getByTestId(testId)).toBeAttached();
      // Still opening: Ionic's backdrop takes no taps yet.
      await expect
        .poll(() =>
          modal.evaluate(
            (el) => getComputedStyle(el.shadowRoot?.querySelector('ion-backdrop') as Element).pointerEvents,
          ),
        )
        .toBe('none');
      await page.mouse.click(5, 5);
    });
    if (closes) await expect(dialog).toBeHidden();
    else {
      await expect(dialog).toBeVisible();
      // Opened in full, it still refuses outside taps.
      await page.mouse.click(5, 5);
      await expect(dialog).toBeVisible();
    }
  });
}
