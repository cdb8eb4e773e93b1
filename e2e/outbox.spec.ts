// Orders whose sending met a weak network: a send without a verdict locks the order until a resend
// settles it, and a delivery takes exactly what the request carried.
import type { Page, Route } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  alertButton,
  basketWith,
  cardValue,
  createHeader,
  enterQuantities,
  headerCards,
  ORDER_PATH,
  openBasketFromCatalog,
  openCustomer,
  receivedOrders,
  sendOrder,
  topAlert,
} from './support/order-road';
import { expectStill } from './support/page-stack';
import { clearFaults, devRecords, setFault } from './support/service';
import { signInAndDownload, signInLocators } from './support/session';

/** Prepares one order per description, each for the next customer of the list, and opens the basket. */
async function ordersFor(page: Page, descriptions: string[]): Promise<void> {
  await signInAndDownload(page);
  for (const [index, description] of descriptions.entries()) {
    // The first customer is opened from where the sign-in ends; each later round has to go back to
    // home first, since the previous one ended in the catalog.
    if (index > 0) await page.goto('/home');
    await openCustomer(page, index);
    await createHeader(page, description);
    await enterQuantities(page, ['1']);
  }
  await openBasketFromCatalog(page);
  // One card per description confirms that every order is in the basket before a test starts
  // sending.
  await expect(headerCards(page)).toHaveCount(descriptions.length);
}

/**
 * The locator is resolved anew at each use, so it keeps finding the right card as others leave the
 * basket. It matches by contained text, which is why the descriptions carry a timestamp.
 */
const cardOf = (page: Page, description: string) => headerCards(page).filter({ hasText: description });

// Faults are set at the service, not in the page, so they would outlast a test that fails halfway
// and disturb the next one.
test.afterEach(async () => {
  await clearFaults();
});

test.use({ permissions: ['geolocation'], geolocation: { latitude: 35.7, longitude: 51.4 } });

test('a reply lost after the service took the order locks it; the resends after a reload make no second document', async ({
  page,
}) => {
  const description = `پاسخ گمشده ${Date.now()}`;
  await basketWith(page, description, ['2', '3']);
  const card = headerCards(page).first();
  await expect(card.locator('ion-item-sliding')).toHaveCount(2);

  // Chromium may repeat a request whose connection closed without a byte of reply: every such try is
  // taken and its reply dropped.
  await setFault(ORDER_PATH, 'dropReply');
  await sendOrder(card);
  await expect(page.getByText('ارتباط با سرور برقرار نشد. لطفاً دوباره تلاش کنید.')).toBeVisible();
  // The order is at the service although the page reported a failure: exactly the state in which a
  // second document could arise.
  expect((await receivedOrders(description)).length).toBeGreaterThan(0);

  // The same checks run before and after the reload, to show that the lock is stored with the
  // order and not just held in the open page.
  const locked = async () => {
    await expect(cardValue(card, 'وضعیت ارسال:')).toHaveText('در انتظار شبکه');
    await expect(card.getByTestId(/^basket-notice-/)).toContainText('قابل تغییر نیست');
    await expect(card.getByTestId(/^basket-send-/)).toHaveText('ارسال دوباره');
    for (const name of ['افزودن کالا', 'ویرایش سربرگ', 'حذف سربرگ']) {
      await expect(card.getByRole('button', { name })).toHaveCount(0);
    }
    // The lines cannot be swiped open for deleting or editing.
    const slidings = card.locator('ion-item-sliding');
    // Here disabled is a property of the Ionic element and evaluateAll reads it only once, so the
    // poll repeats the reading until both lines are locked.
    await expect
      .poll(() => slidings.evaluateAll((rows) => rows.map((row) => (row as HTMLIonItemSlidingElement).disabled)))
      .toEqual([true, true]);
  };
  await locked();

  // The reload lands on the basket again, read afresh from the store, which sends the waiting order again
  // by itself: its reply is lost too.
  const beforeReload = (await receivedOrders(description)).length;
  // The fault is still set during the reload, so the automatic resend reaches the service but gets
  // no reply either, and the order has to come up locked again.
  await page.reload();
  await expect(headerCards(page)).toHaveCount(1);
  // Nothing has been tapped since the count was taken, so any growth comes from the app's own
  // resend.
  await expect.poll(async () => (await receivedOrders(description)).length).toBeGreaterThan(beforeReload);
  await locked();
  await clearFaults();

  // With the fault cleared, this resend is the first try whose reply arrives, and only it may
  // settle the order.
  await sendOrder(card);
  await expect(topAlert(page)).toContainText('سفارش با موفقیت ارسال شد.');
  await alertButton(page, 'بستن');
  await expect(page.getByText('سبد سفارشات شما خالی است!')).toBeVisible();

  const received = await receivedOrders(description);
  // The number of tries varies, so the expectation is built from the list itself: for three tries
  // it is [true, false], [true, true], [true, true]. Every try is accepted and only the first
  // counts as new.
  expect(received.map((order) => [order.accepted, order.repeated])).toEqual(
    received.map((_, index) => [true, index > 0]),
  );
  expect(received.length).toBeGreaterThan(1);
  // One GUID across all tries is what shows them to be the same order; the single document id
  // below shows that the service treated them so.
  expect(new Set(received.map((order) => order.guid)).size).toBe(1);
  expect(new Set(received.map((order) => order.documentId)).size).toBe(1);
  // The resend must carry the same lines as the first try, since the service has already taken
  // those.
  expect(received[1].fields.Str_SaleDocumentDetails).toBe(received[0].fields.Str_SaleDocumentDetails);
});

test('an order whose reply was lost is sent again by itself after a pause, without a tap', async ({ page }) => {
  // The clock is installed before the app loads, so that the timers the app sets are the
  // controlled ones and can be moved forward below.
  await page.clock.install();
  const description = `بی‌پاسخ ${Date.now()}`;
  await basketWith(page, description, ['2']);
  const card = headerCards(page).first();
  await setFault(ORDER_PATH, 'dropReply');
  await sendOrder(card);
  await expect(page.getByText('ارتباط با سرور برقرار نشد. لطفاً دوباره تلاش کنید.')).toBeVisible();
  // The fault goes before the clock is moved; otherwise the automatic resend would lose its reply
  // too.
  await clearFaults();
  await expect(cardValue(card, 'وضعیت ارسال:')).toHaveText('در انتظار شبکه');

  // Timers due within these 30 seconds fire without the test waiting that long in real time.
  await page.clock.runFor(30_000);
  await expect(page.getByText('سبد سفارشات شما خالی است!')).toBeVisible();
  const received = await receivedOrders(description);
  expect(new Set(received.map((order) => order.documentId)).size).toBe(1);
  // The first send may itself have been repeated by the browser, so no exact count is asserted:
  // the last try must be a repeat, and all must share one document.
  expect(received.at(-1)?.repeated).toBe(true);
});

test('a start that opens on neither home nor the basket sends a waiting order by itself', async ({ page }) => {
  const description = `شروع از فهرست ${Date.now()}`;
  await basketWith(page, description, ['2']);
  const card = headerCards(page).first();
  await setFault(ORDER_PATH, 'dropReply');
  await sendOrder(card);
  await expect(page.getByText('ارتباط با سرور برقرار نشد. لطفاً دوباره تلاش کنید.')).toBeVisible();
  await expect(cardValue(card, 'وضعیت ارسال:')).toHaveText('در انتظار شبکه');
  // Tries whose reply was dropped are already in this count, so only growth beyond it shows a new
  // send.
  const beforeStart = (await receivedOrders(description)).length;
  await clearFaults();

  // A reload or a crash that leaves the customer list on screen.
  await page.goto('/customer-start');
  await expect(page.getByTestId('customer-card').first()).toBeVisible();
  // The customer list is the only page opened since then, so this send cannot depend on visiting
  // home or the basket.
  await expect.poll(async () => (await receivedOrders(description)).length).toBeGreaterThan(beforeStart);
  const received = await receivedOrders(description);
  expect(received.at(-1)?.repeated).toBe(true);
  expect(new Set(received.map((order) => order.documentId)).size).toBe(1);
});

test('orders confirmed offline wait, and go out once each when the network is back, without a tap', async ({
  page,
  context,
}) => {
  const stamp = Date.now();
  const descriptions = [`بی‌شبکه یک ${stamp}`, `بی‌شبکه دو ${stamp}`];
  await ordersFor(page, descriptions);

  await context.setOffline(true);
  for (const description of descriptions) {
    await sendOrder(cardOf(page, description));
    // Both orders raise the same message and the earlier one may still be on screen, hence
    // first().
    await expect(page.getByText('اتصال به اینترنت برقرار نیست!').first()).toBeVisible();
    await expect(cardValue(cardOf(page, description), 'وضعیت ارسال:')).toHaveText('در انتظار شبکه');
  }
  // This is checked before the network returns, so that the deliveries found afterwards can only
  // have happened after reconnecting.
  for (const description of descriptions) expect(await receivedOrders(description)).toEqual([]);

  await context.setOffline(false);
  await expect(page.getByText('سبد سفارشات شما خالی است!')).toBeVisible();
  for (const description of descriptions) {
    const received = await receivedOrders(description);
    // A single entry that is not a repeat means each order went out exactly once, even though
    // reconnecting may wake more than one sender.
    expect(received.map((order) => [order.accepted, order.repeated])).toEqual([[true, false]]);
  }
});

test('send-all delivers two of three, shows the refusal with its reason and never retries it', async ({
  page,
  context,
}) => {
  const stamp = Date.now();
  const descriptions = [`همه یک ${stamp}`, `همه دو ${stamp}`, `همه سه ${stamp}`];
  // The refused order is the middle one, so the delivery of the third also shows that a refusal
  // does not stop the rest of the round.
  const refused = descriptions[1];
  await ordersFor(page, descriptions);
  // The service itself refuses the second: the request reaches it with a sale channel it does not know.
  await page.route(`**${ORDER_PATH}`, async (route) => {
    // The form body is parsed, changed for the refused order only and encoded again. The route
    // stays in place for the whole test, so a forbidden retry would be refused as well and show up
    // as a second entry.
    const form = new URLSearchParams(route.request().postData() ?? '');
    if (form.get('Description') === refused) form.set('SaleChannelID', 'ناشناخته');
    await route.continue({ postData: form.toString() });
  });

  await page.getByTestId('basket-send-all').click();
  await alertButton(page, 'بله');
  const summary = topAlert(page);
  await expect(summary).toContainText('نتیجه ارسال سفارش‌ها');
  await expect(summary).toContainText('ارسال شد: 2');
  await expect(summary).toContainText('رد شد یا ارسال نشد: 1');
  await expect(summary).toContainText('کانال فروش نامعتبر است.');
  await alertButton(page, 'بستن');

  // The two delivered orders have left the basket; only the refused one keeps its card, with the
  // service's reason on it.
  await expect(headerCards(page)).toHaveCount(1);
  const card = cardOf(page, refused);
  await expect(cardValue(card, 'وضعیت ارسال:')).toHaveText('رد شده توسط سرور');
  await expect(card.getByTestId(/^basket-notice-/)).toHaveText('کانال فروش نامعتبر است.');
  for (const description of [descriptions[0], descriptions[2]]) {
    expect((await receivedOrders(description)).map((order) => order.accepted)).toEqual([true]);
  }

  // The network coming back and a new start both run the quiet retry; the refused order stays out of it.
  await context.setOffline(true);
  // Going offline and straight back online gives the page the event that wakes its retry, and the
  // reload that follows gives it a fresh start.
  await context.setOffline(false);
  await page.reload();
  await expect(cardValue(cardOf(page, refused), 'وضعیت ارسال:')).toHaveText('رد شده توسط سرور');
  // One refused entry after both triggers means that neither sent the order again.
  expect((await receivedOrders(refused)).map((order) => order.accepted)).toEqual([false]);
});

test('a visit without an order recorded offline reaches the service after reconnecting', async ({ page, context }) => {
  await signInAndDownload(page);
  await page.getByText('جستجوی مشتری').click();
  await page.getByTestId('customer-card').first().click();
  // The customer's detail is opened while still online, and the network is cut only for the
  // recording itself.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'ثبت عدم سفارش' }).click();
  const dialog = page.getByTestId('no-order-dialog');
  // The timestamp makes the reason unique, as it is the only key by which the visit is found among
  // the service's records.
  const reason = `بسته بود ${Date.now()}`;
  await dialog.getByTestId('no-order-reason').locator('textarea').fill(reason);
  await dialog.getByRole('button', { name: 'تایید' }).click();
  await expect(dialog).toBeHidden();

  const reached = async () =>
    (await devRecords<{ accepted: boolean; fields: Record<string, string> }>('noOrders')).filter(
      (visit) => visit.fields.Detail === reason,
    );
  // The detail closes itself; then the list's back leads home.
  const back = page.getByTestId('back').filter({ visible: true });
  // Ionic keeps earlier pages in the document, each with its own back button. Waiting for exactly
  // one visible button makes sure that the detail has closed before the click.
  await expect(back).toHaveCount(1);
  await back.click();
  // A waiting visit counts in the basket's badge just as an order does, although the basket holds
  // no order here.
  await expect(page.getByTestId('basket-count')).toHaveText('1');
  expect(await reached()).toEqual([]);

  await context.setOffline(false);
  // The expected list has one element, so a visit that arrived twice would fail as well.
  await expect.poll(async () => (await reached()).map((visit) => visit.accepted)).toEqual([true]);
  await expect(page.getByTestId('basket-count')).toHaveCount(0);
});

const NO_ORDER_PATH = '/api/CustomerDetail/Reg_NoOrder.php';

/** Records a visit without order for the customer whose detail is open; the service cannot take it yet. */
async function waitingVisit(page: Page, reason: string): Promise<void> {
  // The fault stays set after this returns, so the visit keeps waiting until a caller or the
  // afterEach hook clears it.
  await setFault(NO_ORDER_PATH, 'status500');
  await page.getByRole('button', { name: 'ثبت عدم سفارش' }).click();
  const dialog = page.getByTestId('no-order-dialog');
  await dialog.getByTestId('no-order-reason').locator('textarea').fill(reason);
  await dialog.getByRole('button', { name: 'تایید' }).click();
  await expect(dialog).toBeHidden();
}

test('send-all names the orders and the waiting visits without order that go with them, and takes both along', async ({
  page,
}) => {
  const stamp = Date.now();
  await signInAndDownload(page);
  // The visit goes to the second customer and the order to the first, so that the dialogs below
  // must place two customers in the right lists.
  await openCustomer(page, 1);
  await waitingVisit(page, `بسته بود ${stamp}`);
  await page.goto('/home');
  await openCustomer(page, 0);
  await createHeader(page, `همراه ${stamp}`);
  await enterQuantities(page, ['1']);
  await openBasketFromCatalog(page);
  // Both names are read from the basket itself, so the expected texts do not depend on which
  // customers the service lists.
  const orderCustomer = await headerCards(page).first().locator('.basket-customer-name').innerText();
  const visitCustomer = await page.getByTestId('basket-visit').locator('.basket-row-label').first().innerText();

  await page.getByTestId('basket-send-all').click();
  // Playwright collapses whitespace when it compares with a plain string, so this fixes the
  // wording and the order of the parts, while the line breaks and empty entries count as single
  // spaces.
  await expect(topAlert(page).locator('.alert-message')).toHaveText(
    [
      '1 سفارش ارسال می‌شود، برای:',
      `• ${orderCustomer}`,
      '',
      'همراه آن 1 ثبت عدم سفارش هم ارسال می‌شود، برای:',
      `• ${visitCustomer}`,
      '',
      'همه یکی‌یکی ارسال شوند؟',
    ].join('\n'),
    { useInnerText: false },
  );
  // The visit goes along: the service still cannot take it, so it is the one left waiting.
  await alertButton(page, 'بله');
  const summary = topAlert(page);
  // Order and visit are reported under separate headings: the order arrived, and the visit still
  // meets the fault and waits.
  await expect(summary.locator('.alert-message')).toHaveText(
    ['ارسال شد: 1', `• ${orderCustomer}`, 'در انتظار شبکه: 1', `• عدم سفارش ${visitCustomer}`].join('\n'),
    { useInnerText: false },
  );
  await alertButton(page, 'بستن');
  // The empty-basket text speaks of orders only, so it appears although the visit's row is still
  // there.
  await expect(page.getByText('سبد سفارشات شما خالی است!')).toBeVisible();
  await expect(page.getByTestId('basket-visit')).toHaveCount(1);
});

test('sign-out with unsent orders says how many, and declining keeps everything', async ({ page }) => {
  const description = `خروج ${Date.now()}`;
  await basketWith(page, description, ['2']);
  await page.goto('/home');
  await expect(page.getByTestId('basket-count')).toHaveText('1');

  await page.getByTestId('sign-out').click();
  // Only what there is is named; the destructive choice is red and stands apart below the other two.
  await expect(topAlert(page).locator('.alert-message')).toHaveText(
    '1 سفارش هنوز به سرور نرسیده و با خروج حذف می‌شود. ابتدا ارسال شود؟',
  );
  const buttons = topAlert(page).locator('.alert-button');
  // An array expectation checks the number of buttons and their order as well as their texts.
  await expect(buttons).toHaveText(['ابتدا ارسال شود', 'لغو', 'حذف و خروج']);
  // The boxes are measured once nothing moves any more; positions read during the alert's opening
  // would not be comparable.
  await expectStill(page);
  const [first, second, destructive] = await Promise.all(
    [0, 1, 2].map(async (index) => ({
      box: await buttons.nth(index).boundingBox(),
      colour: await buttons.nth(index).evaluate((button) => getComputedStyle(button).color),
    })),
  );
  // The gap runs from the lower edge of one button to the upper edge of the next: a button at 100
  // with height 44 and the next at 152 are 8 apart.
  const gap = (upper: typeof first, lower: typeof first) =>
    (lower.box?.y ?? 0) - ((upper.box?.y ?? 0) + (upper.box?.height ?? 0));
  // The gap above the destructive button must exceed the ordinary one by more than 8 pixels: with
  // 0 between the first two, 8 is not enough but 9 is.
  expect(gap(second, destructive)).toBeGreaterThan(gap(first, second) + 8);
  expect(destructive.colour).not.toBe(second.colour);
  await expect(buttons.nth(2)).toHaveClass(/alert-button-danger/);
  await alertButton(page, 'حذف و خروج');
  // Deleting asks a second time. Declining here must drop the whole sign-out, so no alert may be
  // left, the first question included.
  await expect(topAlert(page)).toContainText('برای همیشه حذف می‌شود');
  await alertButton(page, 'لغو');
  await expect(page.locator('ion-alert')).toHaveCount(0);

  // The second round declines at the first question, so both ways of backing out are covered
  // before the order is checked.
  await page.getByTestId('sign-out').click();
  await alertButton(page, 'لغو');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByTestId('basket').click();
  // The order must still have its line, not just its card, after two abandoned sign-outs.
  await expect(cardOf(page, description).locator('ion-item-sliding')).toHaveCount(1);
});

test('sign-out that sends first goes on to sign out once the work has reached the service', async ({ page }) => {
  const description = `ارسال و خروج ${Date.now()}`;
  await basketWith(page, description, ['2']);
  await page.goto('/home');
  await expect(page.getByTestId('basket-count')).toHaveText('1');

  await page.getByTestId('sign-out').click();
  await alertButton(page, 'ابتدا ارسال شود');
  // A regular expression gets the text without whitespace clean-up, so the line break after the
  // count has to be there; it also rules out a longer number such as 10.
  await expect(topAlert(page).locator('.alert-message')).toHaveText(/^ارسال شد: 1\n/, { useInnerText: false });
  // Closing the summary lets the sign-out continue by itself; the button is not tapped a second
  // time.
  await alertButton(page, 'بستن');
  // Nothing is left unsent: the plain question follows.
  await expect(topAlert(page).locator('.alert-message')).toHaveText(
    'آیا نسبت به خروج از حساب کاربری خود اطمینان دارید؟',
  );
  await alertButton(page, 'تایید');
  await expect(signInLocators(page).phone).toBeVisible();
  expect((await receivedOrders(description)).map((order) => order.accepted)).toEqual([true]);
});

/** Fires the outbox's Background Sync event in the service worker of `origin`, as the browser would. */
async function syncFirer(page: Page, origin: string): Promise<() => Promise<void>> {
  // The DevTools protocol is used because a page has no means of firing a sync event itself; this
  // ties the helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const registrations: { registrationId: string; scopeURL: string }[] = [];
  // The listener is attached before the domain is enabled, since enabling it is what makes the
  // browser report the registrations it already has.
  cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations: updated }) => registrations.push(...updated));
  await cdp.send('ServiceWorker.enable');
  await expect.poll(() => registrations.some((r) => r.scopeURL.startsWith(origin))).toBe(true);
  const registration = registrations.find((r) => r.scopeURL.startsWith(origin));
  // Finding the registration takes time, so it is done up front, and the caller gets a function
  // that fires the event at the moment the test needs.
  return async () => {
    await cdp.send('ServiceWorker.dispatchSyncEvent', {
      origin,
      registrationId: registration?.registrationId ?? '',
      tag: 'outbox-replay',
      lastChance: false,
    });
  };
}

/** The turns of orders and visits held or waited for, by this page, another or the service worker. */
const sendTurns = (page: Page) =>
  page.evaluate(async () => {
    // The query covers the whole origin, which is why it also sees locks taken by the service
    // worker or by another page.
    const { held = [], pending = [] } = await navigator.locks.query();
    // Locks with other names are left out, so that a test may expect both lists to be empty while
    // the app uses locks for other purposes.
    const names = (locks: LockInfo[]) =>
      locks.map((lock) => lock.name ?? '').filter((name) => name.startsWith('veltaron-send:'));
    return { held: names(held), pending: names(pending) };
  });

test.describe('with Background Sync', () => {
  // This list replaces the one set for the file instead of adding to it, so geolocation is named
  // again; the coordinates set there still apply.
  test.use({ permissions: ['geolocation', 'background-sync'] });

  test('an order confirmed offline is replayed by the service worker while the page is closed', async ({
    page,
    context,
  }) => {
    const description = `پس‌زمینه ${Date.now()}`;
    await basketWith(page, description, ['2']);
    // The worker has to be active before the network is cut, or nothing could replay the order.
    // The result is mapped to undefined because a registration object is of no use outside the
    // page.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    await context.setOffline(true);
    await sendOrder(cardOf(page, description));
    await expect(page.getByText('اتصال به اینترنت برقرار نیست!').first()).toBeVisible();
    await expect(cardValue(cardOf(page, description), 'وضعیت ارسال:')).toHaveText('در انتظار شبکه');
    const origin = new URL(page.url()).origin;
    // The blank page is opened before the app's page closes. It gives the protocol session
    // something to attach to without loading the app, so no page can send the order.
    const blank = await context.newPage();
    await page.close();

    // The browser fires the event itself once the network is back; the protocol fires it for certain.
    const fireSync = await syncFirer(blank, origin);
    // The network must be back before the event is fired, otherwise the replay would fail like the
    // first try.
    await context.setOffline(false);
    await fireSync();
    await expect.poll(async () => (await receivedOrders(description)).length).toBeGreaterThan(0);

    // Reopened, the page settles the order from the kept reply instead of sending it again.
    await blank.goto('/');
    await blank.getByTestId('basket').click();
    await expect(blank.getByText('سبد سفارشات شما خالی است!')).toBeVisible();
    const received = await receivedOrders(description);
    // The browser's own sync event and the fired one may both lead to a send, so the number of
    // tries is open; they must share one document, and only the first may count as new.
    expect(new Set(received.map((order) => order.documentId)).size).toBe(1);
    expect(received.map((order) => order.repeated)).toEqual(received.map((_, index) => index > 0));
  });

  test('a reply the service worker gets while the basket is open shows there at once, not at a later round', async ({
    page,
  }) => {
    // The clock is installed before the app loads so that it governs the retry timers and can be
    // stopped later.
    await page.clock.install();
    const description = `پاسخ در باز بودن ${Date.now()}`;
    await basketWith(page, description, ['2']);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const fireSync = await syncFirer(page, new URL(page.url()).origin);

    // The page's own request never gets out; the service worker's replay is not seen by this route.
    await page.route(`**${ORDER_PATH}`, (route) => route.abort());
    await sendOrder(cardOf(page, description));
    await expect(page.getByText('ارتباط با سرور برقرار نشد. لطفاً دوباره تلاش کنید.')).toBeVisible();
    // The page's clock stands still from here: no round of the quiet retry comes.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

    await fireSync();
    // With the page's clock stopped and its own requests aborted, the basket can only empty
    // because the worker's reply was passed on to the page.
    await expect(page.getByText('سبد سفارشات شما خالی است!')).toBeVisible();
    // The aborted request never reached the service, so the worker's replay is the only entry and
    // counts as new.
    expect((await receivedOrders(description)).map((order) => [order.accepted, order.repeated])).toEqual([
      [true, false],
    ]);
  });

  test('an order sent online goes out once, though the service worker is told to replay it meanwhile', async ({
    page,
  }) => {
    const description = `یک بار ${Date.now()}`;
    await basketWith(page, description, ['2']);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const fireSync = await syncFirer(page, new URL(page.url()).origin);

    // The page's own request is held on its way; the service worker's replay is not seen by this route.
    let held: Route | undefined;
    // The handler neither continues nor aborts; it just keeps the route, which leaves the page's
    // request hanging until the test lets it go.
    await page.route(`**${ORDER_PATH}`, (route) => {
      held = route;
    });
    await sendOrder(cardOf(page, description));
    // The request must have been caught before the replay is fired, so that the page is in the
    // middle of its send when the worker starts.
    await expect.poll(() => held !== undefined).toBe(true);
    // The event is deliberately not awaited here: the replay may be waiting for the page's send,
    // which ends only when the held request is continued below.
    const fired = fireSync();
    // Until the page's request is answered, the replay either waits for the order or has already sent it.
    await expect
      .poll(async () => (await sendTurns(page)).pending.length > 0 || (await receivedOrders(description)).length > 0)
      .toBe(true);
    await held?.continue();

    await expect(topAlert(page)).toContainText('سفارش با موفقیت ارسال شد.');
    await alertButton(page, 'بستن');
    // Only now can the replay be awaited, since the page's send is over and its turn is free.
    await fired;
    // No turn held or waited for means that neither side is still about to send. Counting earlier
    // could miss a late second request.
    await expect.poll(() => sendTurns(page)).toEqual({ held: [], pending: [] });
    expect((await receivedOrders(description)).map((order) => [order.accepted, order.repeated])).toEqual([
      [true, false],
    ]);
  });
});
