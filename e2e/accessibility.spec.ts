// Every screen and state a salesperson reaches, in both themes on a 360 px phone, measured against the
// legibility floor: text of 12 px or more, 48 by 48 tap areas, contrast of text and icons against what is
// drawn behind them, axe-core clean of serious and critical findings, and every name in Persian.
// WALK_VIEWPORT (say 800x1280) walks on another screen; WALK_SHOTS names a folder that takes a picture of
// every state.
import { mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { fakeCameraArgs, writeBarcodeVideo } from './support/fake-camera';
import { expect, test } from './support/fixtures';
import {
  CLOSING_DIALOG,
  type FloorReport,
  floorReport,
  holdOnScreen,
  MESSAGE_BAR,
  settle,
  type TimedOverlay,
  watchOverlays,
} from './support/floor';
import {
  alertButton,
  cardValue,
  createHeader,
  enterQuantities,
  headerCards,
  ORDER_PATH,
  openBasketFromCatalog,
  openCustomer,
  sendOrder,
  topAlert,
} from './support/order-road';
import { enteredPage, tapBack } from './support/page-stack';
import { setFault, setServiceVersion } from './support/service';
import {
  DEMO_PHONE,
  homeLocators,
  sendPhone,
  signIn,
  signInAndDownload,
  signInLocators,
  startAgainIn,
} from './support/session';
import { holdDatabaseWorkerAt } from './support/worker-hold';

/**
 * The text is cut at the `x` and both halves become numbers: `800x1280` gives a width of 800 and a
 * height of 1280. Unset, the walk runs at 360 by 760.
 */
const [WIDTH, HEIGHT] = (process.env.WALK_VIEWPORT ?? '360x760').split('x').map(Number);
const SHOTS = process.env.WALK_SHOTS;

// Defaults for each tour in the file. A tour that names its own `permissions` replaces this list
// instead of adding to it, which is why the camera tours name `geolocation` again.
test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: 35.7, longitude: 51.4 },
  viewport: { width: WIDTH, height: HEIGHT },
});

type Theme = 'light' | 'dark';
/**
 * Measures the state on screen. `held`: a dialog that leaves on its own timer (the message bar, a dialog that
 * closes by itself), held on screen by the page's clock, which the tour installs.
 */
type Measure = (state: string, options?: { held?: TimedOverlay }) => Promise<void>;
/**
 * The theme is handed to the walk as well, because a walk that starts the client again lands in
 * the light theme and has to take its own theme once more.
 */
type Walk = (page: Page, measure: Measure, theme: Theme) => Promise<void>;
/**
 * One entry of `tours`. The loop at the end of the file turns it into one test per theme, running
 * `before`, then the usual start unless `begins` says otherwise, then `walk`.
 */
type Tour = {
  walk: Walk;
  /**
   * How the tour begins: signed in with the lists downloaded (the default), or by itself (the walk signs
   * in, or not, and takes the theme).
   */
  begins?: 'downloaded' | 'by itself';
  /** Set up before the start: a clock, a reply held back. */
  before?: (page: Page) => Promise<void>;
  /**
   * Left out, the tour runs in both themes. Sign-in names light alone, since the switch to dark is
   * on home, which that tour does not reach.
   */
  themes?: readonly Theme[];
  /** Browser options of its own: a camera. */
  use?: { launchArgs?: string[]; permissions?: string[] };
};

// A box whose code no product has, on a video for the fake camera.
const UNKNOWN_CODE = '6269999999991';
const UNKNOWN_BOX = join(mkdtempSync(join(tmpdir(), 'veltaron-walk-camera-')), 'unknown.y4m');
// Written while the file loads, because the camera tour passes this path as a launch argument and
// the video has to exist before its browser starts.
writeBarcodeVideo(UNKNOWN_BOX, 'ean13', UNKNOWN_CODE);

/**
 * A pattern for the browser's routing, where `**` stands for any origin. `PRODUCTS_PATH` is a bare
 * path because it goes to `setFault` instead.
 */
const VERSION_PATH = '**/api/ApkFile/AppVersion.php';
const PRODUCTS_PATH = '/api/Product/InvProducts_Select.php';
const DOWNLOAD_FAILED = 'خطا در انجام عملیات!';

/** Switches the theme on home: a start, and so the sign-in screen, is always light. */
async function takeTheme(page: Page, theme: Theme): Promise<void> {
  // The switch is a toggle and a start is already light, so a tap here would turn the light walk
  // dark.
  if (theme === 'light') return;
  await page.getByTestId('theme-switch').click();
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
}

/** Holds back the service's replies to `path` until released; the requests wait at the browser. */
async function holdReplies(page: Page, path: string): Promise<() => void> {
  // A placeholder until the promise below is built. Its executor runs at once, so by the time this
  // function returns, `release` is the real resolver.
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Awaited so that the route is in place before the caller triggers the request. Each matching
  // request waits on the same promise. Once it is resolved, later requests go straight through, so
  // the route can stay registered.
  await page.route(path, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The map's tiles have come in and faded in: what the salesperson reads the map against. */
async function expectTilesIn(map: Locator): Promise<void> {
  const tiles = map.locator('img.leaflet-tile');
  // With no tiles at all the count below would be 0 and the poll would pass on an empty map, so
  // one visible tile is required first.
  await expect(tiles.first()).toBeVisible();
  // Counts the tiles that are not yet loaded or not yet fully opaque, and repeats until none is
  // left. With 12 tiles of which 3 are still fading, the count is 3 and the poll goes on.
  // Measuring earlier would compare text with a half-drawn background.
  await expect
    .poll(
      () =>
        tiles.evaluateAll(
          (all) =>
            all.filter(
              (tile) => !tile.classList.contains('leaflet-tile-loaded') || getComputedStyle(tile).opacity !== '1',
            ).length,
        ),
      { message: 'the map tiles did not come in' },
    )
    .toBe(0);
}

// Each tour walks one part of the client and measures each state it reaches; most begin on home, signed in
// with the lists downloaded.
const tours: Record<string, Tour> = {
  'sign-in': {
    begins: 'by itself',
    themes: ['light'],
    walk: async (page, measure) => {
      const ui = signInLocators(page);
      await page.goto('/');
      await expect(ui.phone).toBeVisible();
      await measure('sign-in phone');
      // Too short to be a phone number, so the client stays on this step and fills the message
      // that is measured next.
      await ui.phone.fill('0912');
      await ui.confirm.click();
      await expect(ui.phoneMessage).not.toBeEmpty();
      await measure('sign-in phone refused');
      await sendPhone(page, DEMO_PHONE);
      await measure('sign-in code');
      await ui.code.fill('0000');
      await ui.confirm.click();
      await expect(ui.codeMessage).not.toBeEmpty();
      await measure('sign-in code refused');
    },
  },
  'first start': {
    begins: 'by itself',
    // The message bar is held by the page's clock, and the download's ten seconds are passed by it.
    before: (page) => page.clock.install(),
    // The order matters: the states that need an empty phone come first, then a failed download, a
    // completed one, and last one that hangs, after which the walk has nothing more to open.
    walk: async (page, measure, theme) => {
      const home = homeLocators(page);
      await signIn(page);
      await takeTheme(page, theme);
      await measure('home before a download');
      await page.getByRole('button', { name: 'ارسال تیکت' }).click();
      await measure('message bar', { held: MESSAGE_BAR });
      await page.getByTestId('tile-past-orders').click();
      await expect(topAlert(page)).toContainText('نیاز به دریافت داده');
      await measure('past orders before a download');
      await alertButton(page, 'متوجه شدم!');
      // Takes the location permission away so that the day's route answers with its alert. It is
      // granted again before the downloads, leaving the rest of the walk with the usual
      // permissions.
      await page.context().clearPermissions();
      await page.getByTestId('tile-day-route').click();
      await expect(topAlert(page)).toContainText('دسترسی لوکیشن');
      await measure('location not allowed');
      await alertButton(page, 'متوجه شدم!');
      await page.context().grantPermissions(['geolocation']);
      // The count of 1 spends the fault on this download, so the next one can get its products and
      // reach the storing step.
      await setFault(PRODUCTS_PATH, 'invalid', 1);
      await home.downloadTile.click();
      await expect(home.loadingDialog).toContainText(DOWNLOAD_FAILED);
      await measure('download failed');
      await page.keyboard.press('Escape');
      await expect(home.loadingDialog).toHaveCount(0);
      // A download within ten seconds of the last is refused. The worker stores the lists as soon as the
      // last reply is in: it is held by the browser's debugger as it is handed the products, the other five
      // stored.
      await page.clock.fastForward(11_000);
      // The hold is set before the tap, otherwise the worker could store the products before
      // anything stops it. `reached` then tells that the worker has stopped there, and `release`
      // lets it finish.
      const storing = await holdDatabaseWorkerAt(page, { kind: 'storeList', list: 'products' });
      await home.downloadTile.click();
      await storing.reached;
      // Five of six lists are stored, so the bar stands at 5/6. The attribute holds the unrounded
      // number as text, which is why the expected value is built by the same division and not
      // typed as a decimal.
      await expect(home.loadingDialog.locator('ion-progress-bar')).toHaveAttribute('aria-valuenow', String(5 / 6));
      await measure('download storing the lists');
      await storing.release();
      await expect(home.loadingDialog).toHaveCount(0);
      // The products' reply never comes: the dialog stays while the others have come in.
      await page.clock.fastForward(11_000);
      // No count this time: the fault stays, and the dialog remains open for as long as the
      // measurement takes.
      await setFault(PRODUCTS_PATH, 'hang');
      await home.downloadTile.click();
      await expect(home.loadingDialog).toContainText('دریافت اطلاعات از سرور...');
      await measure('download under way');
    },
  },
  'home and settings': {
    walk: async (page, measure) => {
      await measure('home');
      await page.getByTestId('sign-out').click();
      await expect(topAlert(page)).toBeVisible();
      await measure('sign-out question');
      // The question is cancelled, since signing out would end the session that the settings part
      // of the walk needs.
      await alertButton(page, 'لغو');
      await page.getByRole('button', { name: 'تنظیمات' }).click();
      await expect(enteredPage(page).getByRole('switch').first()).toBeVisible();
      await measure('settings');
      await page.getByTestId('location-switch').click();
      await expect(topAlert(page)).toBeVisible();
      await measure('settings, location kept');
      await alertButton(page, 'متوجه شدم!');
    },
  },
  'customer list': {
    walk: async (page, measure) => {
      await page.getByText('جستجوی مشتری').click();
      await expect(page.getByTestId('customer-card').first()).toBeVisible();
      await measure('customer grid');
      await page.getByTestId('view-switch').click();
      // Accepts any non-empty view name: the step waits for the switch to be recorded on the grid
      // without tying the test to one name.
      await expect(page.getByTestId('customer-grid')).toHaveAttribute('data-view', /.+/);
      await measure('customer list');
      await page.getByTestId('customers-search').click();
      await expect(page.getByTestId('search-code')).toBeVisible();
      await measure('customer search dialog');
      // A code that matches no customer of the demo data, to bring up the empty-list text.
      await page.getByTestId('search-code').locator('input').fill('999999');
      await page.getByRole('button', { name: 'جستجو', exact: true }).click();
      await expect(enteredPage(page).getByText('مشتری برای نمایش وجود ندارد.')).toBeVisible();
      await measure('customer search without result');
    },
  },
  'customer detail': {
    walk: async (page, measure) => {
      await openCustomer(page);
      await measure('customer detail');
      await page.getByRole('button', { name: 'ثبت عدم سفارش' }).click();
      const dialog = page.getByTestId('no-order-dialog');
      await expect(dialog).toBeVisible();
      await measure('visit without order');
      // Confirmed with no reason chosen, so the dialog stays open and shows its message about the
      // missing reason.
      await dialog.getByRole('button', { name: 'تایید' }).click();
      await expect(page.getByText('علت باید درج شود!')).toBeVisible();
      await measure('visit without order, reason missing');
      // The dialog covers the customer's page, so it has to be gone before the next button there
      // can be tapped.
      await page.keyboard.press('Escape');
      await expect(dialog).toBeHidden();
      await page.getByRole('button', { name: 'ثبت لوکیشن جدید' }).click();
      await expect(enteredPage(page).getByTestId('map-picker-pin')).toBeVisible();
      await expectTilesIn(enteredPage(page));
      await measure('customer position picker');
      await tapBack(page);
      await page.getByTestId('customer-map-button').click();
      const map = enteredPage(page).getByTestId('map-view-map');
      // Either outcome is accepted: an alert, or the map itself. The tiles are awaited in the
      // second case alone, because behind an alert without a map there would be none to wait for.
      await expect(topAlert(page).or(map)).toBeVisible();
      if (await map.isVisible()) await expectTilesIn(map);
      await measure('customer map');
    },
  },
  statement: {
    walk: async (page, measure) => {
      await openCustomer(page);
      await page.getByRole('button', { name: 'صورت وضعیت' }).click();
      await expect(enteredPage(page).getByTestId('statement-card').first()).toBeVisible();
      await measure('statement');
      await page.getByTestId('legend-button').click();
      await expect(page.locator('.statement-legend-entry').first()).toBeVisible();
      await measure('statement colour legend');
      // The same button closes the legend. The walk waits until the entries are hidden so that
      // they do not show in the filter's measurement.
      await page.getByTestId('legend-button').click();
      await expect(page.locator('.statement-legend-entry').first()).toBeHidden();
      await page.getByTestId('statement-filter-button').click();
      const filter = page.getByTestId('statement-filter');
      await expect(filter).toBeVisible();
      await measure('statement filter');
      await filter.getByRole('button', { name: 'تاریخ فاکتور' }).click();
      await expect(page.getByTestId('jalali-picker')).toBeVisible();
      await measure('statement date range picker');
    },
  },
  history: {
    walk: async (page, measure) => {
      await page.getByTestId('tile-not-invoiced').click();
      await expect(enteredPage(page).getByTestId('history-card').first()).toBeVisible();
      await measure('history');
      await page.getByTestId('history-card').first().getByRole('button', { name: 'جزئیات سفارش' }).click();
      await expect(enteredPage(page).getByTestId('line-card').first()).toBeVisible();
      await measure('history lines');
      // Text that no line contains. The check for zero cards makes sure the filtering has been
      // drawn before the empty state is measured.
      await page.getByTestId('lines-search').locator('input').fill('کالایی که نیست');
      await expect(enteredPage(page).getByTestId('line-card')).toHaveCount(0);
      await measure('history lines, nothing found');
      await tapBack(page);
      await page.getByTestId('history-filter-button').click();
      await expect(page.getByTestId('history-filter')).toBeVisible();
      await measure('history filter');
      // The pattern fixes only the beginning of the button's name, so whatever follows the label,
      // such as a chosen date, does not break the lookup.
      await page
        .getByTestId('history-filter')
        .getByRole('button', { name: /^تاریخ سفارش از/ })
        .click();
      await expect(page.getByTestId('jalali-picker')).toBeVisible();
      await measure('history date picker');
    },
  },
  "day's route": {
    walk: async (page, measure) => {
      await page.getByTestId('tile-day-route').click();
      await expect(enteredPage(page).getByTestId('route-area')).toBeVisible();
      await measure('day route without an area');
      await enteredPage(page).getByTestId('route-area').click();
      await page.locator('ion-popover ion-item').first().click();
      // A popover still on its way out would be measured together with the route, so the walk
      // waits until it has left the page.
      await expect(page.locator('ion-popover')).toHaveCount(0);
      await expect(enteredPage(page).getByTestId('route-row').first()).toBeVisible();
      await expectTilesIn(enteredPage(page));
      await measure('day route');
    },
  },
  'past orders': {
    // The re-order's success dialog closes by itself: the page's clock holds it.
    before: (page) => page.clock.install(),
    walk: async (page, measure, theme) => {
      await page.getByTestId('tile-past-orders').click();
      await expect(enteredPage(page).getByTestId('old-order-card').first()).toBeVisible();
      await measure('past orders');
      await page.getByTestId('order-detail').first().click();
      await expect(page.getByTestId('order-detail').first().locator('.history-detail')).toBeVisible();
      await measure('past order line opened');
      await page.getByTestId('reorder-button').first().click();
      await expect(topAlert(page)).toContainText('این سفارش به سبد منتقل میشود');
      await measure('reorder question');
      await alertButton(page, 'بله');
      await expect(topAlert(page)).toContainText('با موفقیت انجام شد');
      await measure('reorder done', { held: CLOSING_DIALOG });
      // `measure` has released the dialog by now, and it leaves on its own timer. Waiting for that
      // keeps the next alert check from matching this dialog.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // The service names another version. Its reply waits until the new start has taken the theme: the
      // update dialog, which cannot be closed, would cover the theme's switch.
      await setServiceVersion('99.0.0');
      // The route is registered before the new start, so the version request made during that
      // start is caught. `release` is called once the theme is taken, and the update dialog then
      // opens in the right theme.
      const release = await holdReplies(page, VERSION_PATH);
      await startAgainIn(page, theme);
      release();
      await expect(topAlert(page)).toContainText('نسخه جدیدی از اپلیکیشن منتشر شده است');
      await measure('update offered');
      // The installation's error dialog is drawn by the same code as the download's.
      await page.route('**/api/ApkFile/apk/release.apk', (route) => route.abort('failed'));
      // The route above is already in place, so the download started by this button fails in the
      // browser and brings up the error text.
      await alertButton(page, 'دانلود و نصب');
      await expect(topAlert(page)).toContainText('There was an error downloading the APK.');
      await measure('update download failed');
    },
  },
  'order header and catalog': {
    // Chromium's own fake camera, showing its test picture: nothing in it reads as a barcode.
    use: { launchArgs: ['--use-fake-device-for-media-stream'], permissions: ['geolocation', 'camera'] },
    // Goes from the header form to the catalog, then opens and closes each layer over it in turn.
    // Every layer has to be gone before the next opens, because it would cover the catalog's
    // buttons.
    walk: async (page, measure) => {
      await openCustomer(page);
      await page.getByRole('button', { name: 'ثبت سفارش' }).click();
      // The form is whole once the customer's headroom and the stored choices are read.
      for (const part of ['header-headroom', 'header-document-type', 'header-save'])
        await expect(enteredPage(page).getByTestId(part)).toBeVisible();
      await measure('header form');
      await page.getByTestId('header-save').click();
      await expect(enteredPage(page).getByTestId('quantity').first()).toBeVisible();
      await measure('catalog');
      await page.getByTestId('catalog-search').fill('ممنوع');
      await expect(page.getByTestId('catalog-search-clear')).toBeVisible();
      await measure('catalog searched');
      await page.getByTestId('product-name').first().click();
      await expect(page.getByTestId('product-sheet')).toBeVisible();
      await measure('product sheet');
      await page.getByTestId('sheet-close').click();
      await expect(page.getByTestId('product-sheet')).toBeHidden();
      await page.getByTestId('catalog-color-guide').click();
      await expect(page.getByTestId('color-guide')).toBeVisible();
      await measure('catalog colour guide');
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('color-guide')).toBeHidden();
      const scanner = page.getByTestId('scanner');
      await page.getByTestId('catalog-scan').click();
      await expect(scanner).toHaveAttribute('data-state', 'running');
      // The state attribute alone does not show that the picture is moving, so the video element
      // is also required not to be paused before the scanner is measured.
      await expect(scanner.locator('video')).toHaveJSProperty('paused', false);
      await measure('scanner, camera running');
      await page.getByTestId('scanner-close').click();
      await expect(scanner).toHaveCount(0);
      // Clearing removes every permission, not the camera's alone, so location is granted again.
      // The next scan then finds the camera refused and nothing else changed.
      await page.context().clearPermissions();
      await page.context().grantPermissions(['geolocation']);
      await page.getByTestId('catalog-scan').click();
      await expect(page.getByTestId('scanner-message')).toBeVisible();
      await measure('scanner, camera refused');
      await page.getByTestId('scanner-close').click();
      await expect(scanner).toHaveCount(0);
      await page.getByTestId('catalog-filter').click();
      // The general tab draws its body a moment after the screen.
      await expect(enteredPage(page).getByTestId('filter-respite')).toBeVisible();
      await measure('catalog filter');
    },
  },
  basket: {
    // The empty basket is measured first, since the header and quantities entered afterwards fill
    // it for the rest of the walk.
    walk: async (page, measure) => {
      await page.getByTestId('basket').click();
      await expect(enteredPage(page).getByText('سبد سفارشات شما خالی است!')).toBeVisible();
      await measure('empty basket');
      await tapBack(page);
      await openCustomer(page);
      await createHeader(page);
      await enterQuantities(page, ['2', '3']);
      await openBasketFromCatalog(page);
      await measure('basket');
      const card = headerCards(page).first();
      // The id is matched by its beginning because its end differs between cards. The search stays
      // inside the card: `basket-send-all` begins the same way.
      await card.getByTestId(/^basket-send-/).click();
      await expect(topAlert(page)).toBeVisible();
      await measure('send question');
      await alertButton(page, 'خیر');
      // One invalid reply makes the first send fail and leaves the order waiting. The fault is
      // then used up, so the later send-all gets a real answer to show in its result.
      await setFault(ORDER_PATH, 'invalid', 1);
      await sendOrder(card);
      await expect(topAlert(page)).toContainText('خطا');
      await measure('send failed');
      await alertButton(page, 'بستن');
      // Confirms that the failed order is marked as waiting for the network: that is the state
      // being measured, and it gives send-all something to send.
      await expect(cardValue(card, 'وضعیت ارسال:')).toHaveText('در انتظار شبکه');
      await measure('basket with an order waiting');
      await page.getByTestId('basket-send-all').click();
      await expect(topAlert(page)).toBeVisible();
      await measure('send-all question');
      await alertButton(page, 'بله');
      await expect(topAlert(page)).toContainText('نتیجه ارسال');
      await measure('send-all result');
    },
  },
  'basket lines': {
    // Both delete questions are cancelled, because the same line and header are needed afterwards
    // for the header edit and the refused order.
    walk: async (page, measure, theme) => {
      await openCustomer(page);
      await createHeader(page);
      await enterQuantities(page, ['2']);
      await openBasketFromCatalog(page);
      const card = headerCards(page).first();
      const line = card.locator('ion-item-sliding').first();
      await line.getByRole('button', { name: 'ویرایش', exact: true }).click();
      await expect(page.getByTestId('line-edit-dialog')).toBeVisible();
      await measure('line quantity dialog');
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('line-edit-dialog')).toBeHidden();
      await line.getByRole('button', { name: 'حذف', exact: true }).click();
      await expect(topAlert(page)).toBeVisible();
      await measure('line delete question');
      await alertButton(page, 'لغو');
      await card.getByRole('button', { name: 'حذف سربرگ' }).click();
      await expect(topAlert(page)).toBeVisible();
      await measure('header delete question');
      await alertButton(page, 'لغو');
      await card.getByRole('button', { name: 'ویرایش سربرگ' }).click();
      await expect(enteredPage(page).getByTestId('edit-header-save')).toBeVisible();
      await measure('header edit');
      await tapBack(page);
      // The service itself refuses the order: it reaches it with a sale channel it does not know.
      await page.route(`**${ORDER_PATH}`, async (route) => {
        // The client's own form is kept and one field is swapped before it goes on, so the refusal
        // comes from the service's check of that field and not from a made-up reply.
        const form = new URLSearchParams(route.request().postData() ?? '');
        form.set('SaleChannelID', 'ناشناخته');
        await route.continue({ postData: form.toString() });
      });
      await sendOrder(card);
      await expect(topAlert(page)).toContainText('کانال فروش نامعتبر است.');
      await measure('send refused');
      await alertButton(page, 'بستن');
      // Unlike the network failure in the basket tour, the order is now marked as refused by the
      // server. It still counts as unsent, which the sign-out question below relies on.
      await expect(cardValue(card, 'وضعیت ارسال:')).toHaveText('رد شده توسط سرور');
      await measure('basket with a refused order');
      // The new start leads back to home, where the sign-out button is, and takes the theme again
      // because each start is light.
      await startAgainIn(page, theme);
      await page.getByTestId('sign-out').click();
      await expect(topAlert(page)).toContainText('هنوز به سرور نرسیده');
      await measure('sign-out with unsent work');
    },
  },
  'order sheet': {
    // The sheet is opened twice, before and after sending, since the delivered sheet carries a
    // mark of registration that the preview is not checked for. Home is measured last because its
    // day sheet needs an order delivered today.
    walk: async (page, measure, theme) => {
      await openCustomer(page);
      await createHeader(page);
      await enterQuantities(page, ['2', '3']);
      await openBasketFromCatalog(page);
      const card = headerCards(page).first();
      await card.getByTestId(/^basket-sheet-/).click();
      await expect(enteredPage(page).getByTestId('order-sheet')).toBeVisible();
      await measure('order sheet preview');
      await tapBack(page);
      await sendOrder(card);
      await expect(topAlert(page)).toContainText('سفارش با موفقیت ارسال شد.');
      await measure('send succeeded');
      await alertButton(page, 'برگه سفارش برای مشتری');
      await expect(enteredPage(page).getByTestId('order-sheet')).toContainText('ثبت‌شده در شرکت');
      await measure('delivered order sheet');
      await startAgainIn(page, theme);
      await expect(enteredPage(page).getByTestId('day-sheet')).toHaveCount(1);
      await measure('home with an order delivered today');
    },
  },
  'order kept from before': {
    // A day is passed on the page's clock: the products on the phone grow old. The camera shows a box whose
    // code no product has.
    before: (page) => page.clock.install(),
    use: { launchArgs: fakeCameraArgs(UNKNOWN_BOX), permissions: ['geolocation', 'camera'] },
    walk: async (page, measure) => {
      await openCustomer(page);
      await createHeader(page);
      // Leaves the catalog with the header stored but no quantity entered. Starting an order again
      // for the same customer then raises the question about the stored header.
      await tapBack(page);
      await page.getByRole('button', { name: 'ثبت سفارش' }).click();
      await expect(topAlert(page)).toBeVisible();
      await measure('stored header question');
      await alertButton(page, 'ادامه با سربرگ قبلی');
      await expect(enteredPage(page).getByTestId('catalog-totals')).toBeVisible();
      await page.getByTestId('catalog-filter').click();
      await expect(page.getByTestId('filter-summary')).toBeVisible();
      await page.getByTestId('filter-tab-brands').click();
      await expect(enteredPage(page).getByTestId('filter-check').first()).toBeVisible();
      await measure('catalog filter, brands');
      await tapBack(page);
      await expect(enteredPage(page).getByTestId('catalog-totals')).toBeVisible();
      await page.getByTestId('catalog-scan').click();
      // The message has to contain the code from the video, which shows that the box was read and
      // looked up, and not that the camera failed.
      await expect(page.getByTestId('scanner-message')).toContainText(UNKNOWN_CODE);
      await measure('scanner, code not found');
      await page.getByTestId('scanner-close').click();
      await expect(page.getByTestId('scanner')).toHaveCount(0);
      // 25 hours is just over one day, so the notice reads one day. The products were downloaded
      // at the start of the tour, and the page's clock makes them old without waiting.
      await page.clock.fastForward('25:00:00');
      const notice = enteredPage(page).getByTestId('products-age-notice');
      await expect(notice).toContainText('1 روز پیش');
      await measure('catalog, products a day old');
      // Entered after the clock has moved, so the basket opened next is filled from the aged
      // products and shows the same notice.
      await enterQuantities(page, ['1']);
      await openBasketFromCatalog(page);
      await expect(enteredPage(page).getByTestId('products-age-notice')).toContainText('1 روز پیش');
      await measure('basket, products a day old');
    },
  },
};

/**
 * The parts of the report that must be empty lists. Each is checked on its own, so a failure names
 * the kind of finding, and the type ties the names to the report's fields.
 */
const CHECKS: (keyof FloorReport)[] = ['smallText', 'smallTargets', 'lowContrast', 'axe', 'latinNames'];

/**
 * Each run of characters other than ASCII letters, digits and underscores becomes one underscore:
 * `scanner, camera refused` turns into `scanner_camera_refused`. A name wholly in Persian would
 * shrink to a single underscore, so state names are kept in English.
 */
const fileName = (text: string) => text.replace(/[^\w]+/g, '_');

for (const [name, tour] of Object.entries(tours)) {
  // A group for each tour keeps its browser options to its own tests: `test.use` inside it does
  // not reach the other tours.
  test.describe(name, () => {
    if (tour.use) test.use(tour.use);
    for (const theme of tour.themes ?? (['light', 'dark'] as const)) {
      test(`${name}, ${theme} theme: every state meets the legibility floor`, async ({ page }, testInfo) => {
        // Set on the context before anything is opened, so the watching covers the first page load
        // too.
        await watchOverlays(page.context());
        // Runs before the first navigation. A clock installed later would miss timers that the
        // page had already started.
        await tour.before?.(page);
        if (tour.begins !== 'by itself') {
          await signInAndDownload(page);
          await takeTheme(page, theme);
        }
        const reports: Record<string, FloorReport> = {};
        await tour.walk(
          page,
          async (state, { held } = {}) => {
            // The message bar is passed on separately, so that settling and measuring know it is
            // being held on purpose. Other held dialogs need the hold alone.
            const messageHeld = held === MESSAGE_BAR;
            // Stays undefined for a state without a timer, and the release at the end is then
            // skipped.
            const hold = held && (await holdOnScreen(page, held));
            // The release sits in `finally` so that an error while measuring does not leave the
            // dialog frozen on the screen.
            try {
              if (SHOTS) {
                await settle(page, { messageHeld });
                mkdirSync(SHOTS, { recursive: true });
                // The theme in front keeps the light and dark pictures of a state apart, as in
                // `dark-sign_out_question.png`. All tours share the folder, so a state name used
                // twice would overwrite the earlier picture.
                await page.screenshot({ path: join(SHOTS, `${theme}-${fileName(state)}.png`) });
              }
              const report = await floorReport(page, { messageHeld });
              reports[state] = report;
              // Soft checks record the failure and let the walk go on, so one run reports the
              // findings of every state it reaches, and the test still fails at the end.
              for (const check of CHECKS) expect.soft(report[check], `${state} (${theme}): ${check}`).toEqual([]);
            } finally {
              await hold?.release();
            }
          },
          theme,
        );
        // Attaches the full reports, keyed by state, even when soft checks have failed. A step of
        // the walk that throws ends the test before this point.
        await testInfo.attach('floor', { body: JSON.stringify(reports), contentType: 'application/json' });
      });
    }
  });
}
