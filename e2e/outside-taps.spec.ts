// A tap outside a dialog while the dialog is still opening: a dialog that closes on outside taps closes,
// one that refuses them stays. The opening is held still so that the tap surely falls within it.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openCustomer } from './support/order-road';
import { enteredPage, withAnimationsHeld } from './support/page-stack';
import { signInAndDownload } from './support/session';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 35.7, longitude: 51.4 } });

type Case = {
  name: string;
  testId: string;
  closes: boolean;
  /** Reaches the page the dialog opens on, its slide in over: a held slide would take no taps. */
  reach(page: Page): Promise<void>;
  open(page: Page): Promise<void>;
};

const CASES: Case[] = [
  {
    name: 'the customer search dialog closes',
    testId: 'customer-search-dialog',
    closes: true,
    reach: async (page) => {
      await page.getByText('جستجوی مشتری').click();
      await expect(enteredPage(page).getByTestId('customers-search')).toBeVisible();
    },
    open: (page) => page.getByTestId('customers-search').click(),
  },
  {
    name: 'the visit-without-order dialog stays',
    testId: 'no-order-dialog',
    closes: false,
    reach: openCustomer,
    open: (page) => page.getByRole('button', { name: 'ثبت عدم سفارش' }).click(),
  },
];

for (const { name, testId, closes, reach, open } of CASES) {
  test(`a tap outside during the opening: ${name}`, async ({ page }) => {
    await signInAndDownload(page);
    await reach(page);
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
