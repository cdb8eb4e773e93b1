// The dialogs on a 360 px phone in both themes: each stands apart from the dimmed page, its buttons are
// readable and on screen, and the dialogs one types into keep their buttons above the on-screen keyboard.
import type { Page } from '@playwright/test';
import { dialogLook } from './support/contrast';
import { expect, test } from './support/fixtures';
import { basketWith, openCustomer, swipeLine } from './support/order-road';
import { enteredPage, expectStill } from './support/page-stack';
import { startAgain, startAgainIn } from './support/session';

test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: 35.7, longitude: 51.4 },
  viewport: { width: 360, height: 740 },
});

const TEXT_FLOOR = 4.5;
// Non-text contrast of a component's boundary.
const EDGE_FLOOR = 3;
// What is left of a 740 px phone screen above the keyboard.
const ABOVE_KEYBOARD = 420;

const topAlertShown = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)').last();

// Each dialog, how to open it from home, and the field typed into, if any. The update dialog cannot be
// closed, so it comes last; it opens as the application starts, before the theme can be switched, so it
// is seen in the light theme, drawn as every other alert is.
const dialogs: [name: string, open: (page: Page) => Promise<void>, field?: string][] = [
  [
    'sign-out with unsent work',
    async (page) => {
      await page.getByTestId('sign-out').click();
      await expect(topAlertShown(page)).toContainText('هنوز به سرور نرسیده');
    },
  ],
  [
    'customer search',
    async (page) => {
      await page.getByText('جستجوی مشتری').click();
      await page.getByTestId('customers-search').click();
    },
    '[data-testid="search-code"] input',
  ],
  [
    'no-order visit',
    async (page) => {
      await openCustomer(page);
      await page.getByRole('button', { name: 'ثبت عدم سفارش' }).click();
    },
    '[data-testid="no-order-dialog"] textarea',
  ],
  [
    'statement filter',
    async (page) => {
      await openCustomer(page);
      await page.getByRole('button', { name: 'صورت وضعیت' }).click();
      await expect(page.getByTestId('statement-card').first()).toBeVisible();
      await page.getByTestId('statement-filter-button').click();
    },
  ],
  [
    'send confirmation',
    async (page) => {
      await page.getByTestId('basket').click();
      const card = enteredPage(page).locator('[data-testid^="basket-header-"]').first();
      await card.getByTestId(/^basket-send-/).click();
      await expect(topAlertShown(page)).toContainText('آیا از ارسال سفارش اطمینان دارید؟');
    },
  ],
  [
    'basket line edit',
    async (page) => {
      await page.getByTestId('basket').click();
      await swipeLine(enteredPage(page).locator('ion-item-sliding').first(), 'ویرایش');
    },
    '[data-testid="line-edit-dialog"] input',
  ],
  [
    'update',
    async (page) => {
      await page.route('**/api/ApkFile/AppVersion.php', (route) =>
        route.fulfill({ status: 200, contentType: 'text/plain', body: '99.0.0\n' }),
      );
      await startAgain(page);
      await expect(topAlertShown(page)).toContainText('نسخه جدیدی از اپلیکیشن منتشر شده است');
    },
  ],
];

/** The look of the dialog on top, read once it has come in and the screen holds still. */
async function settledLook(page: Page, name: string) {
  await expect.poll(() => dialogLook(page), `${name}: a dialog is shown`).not.toBeNull();
  await expectStill(page);
  const look = await dialogLook(page);
  if (look === null) throw new Error(`${name}: the dialog closed by itself`);
  return look;
}

/** The keyboard comes up for the field: the page is laid out in what is left above it. */
async function expectAboveKeyboard(page: Page, name: string, field: string): Promise<void> {
  await page.locator(field).focus();
  await page.setViewportSize({ width: 360, height: ABOVE_KEYBOARD });
  const typing = await settledLook(page, `${name} above the keyboard`);
  for (const button of typing.buttons) {
    expect.soft(button.inside, `${name}: "${button.name}" above the keyboard`).toBe(true);
  }
  await page.setViewportSize({ width: 360, height: 740 });
}

for (const theme of ['light', 'dark'] as const) {
  test(`in the ${theme} theme every dialog stands apart, and its buttons are readable and on screen`, async ({
    page,
  }) => {
    test.setTimeout(300_000);
    await basketWith(page, `گفتگوها ${Date.now()}`, ['2']);
    for (const [name, open, field] of dialogs) {
      if (name === 'update' && theme === 'dark') continue;
      await startAgainIn(page, theme);
      await open(page);
      const look = await settledLook(page, name);
      if (theme === 'dark')
        expect.soft(look.edgeRatio, `${name}: edge against the dimmed page`).toBeGreaterThanOrEqual(EDGE_FLOOR);
      expect.soft(look.buttons.length, `${name}: buttons`).toBeGreaterThan(0);
      for (const button of look.buttons) {
        expect.soft(button.ratio, `${name}: "${button.name}"`).toBeGreaterThanOrEqual(TEXT_FLOOR);
        expect.soft(button.inside, `${name}: "${button.name}" on screen`).toBe(true);
      }
      if (field !== undefined) await expectAboveKeyboard(page, name, field);
      if (name === 'update') continue;
      // Back closes the dialog before the next start.
      await page.keyboard.press('Escape');
      await expect.poll(() => dialogLook(page), `${name}: closed`).toBeNull();
    }
  });
}
