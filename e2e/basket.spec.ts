// The basket review and the sending of an order when things go wrong: a refusal, a
// server error, no position, no answer in time, and a header emptied line by line.
import { buildSeed } from '../company-service/src/seed';
import { expect, test } from './support/fixtures';
import {
  alertButton,
  basketWith,
  cardValue,
  createHeader,
  enterQuantities,
  headerCards,
  ORDER_PATH,
  openCustomer,
  receivedOrders,
  sendOrder,
  swipeLine,
  topAlert,
} from './support/order-road';
import { enteredPage, tapBack } from './support/page-stack';
import { clearFaults, devRecords, setFault } from './support/service';
import { signInAndDownload } from './support/session';

/** How many order requests with this description reached the service, answered or not. */
async function orderRequests(description: string): Promise<number> {
  // The description is the key that ties a request to its test. Each test puts the current time
  // into its own, so requests from other tests are not counted.
  const requests = await devRecords<{ path: string; fields: Record<string, string> }>('requests');
  return requests.filter((r) => r.path === ORDER_PATH && r.fields.Description === description).length;
}

/**
 * Gives the expected price of a product by its ID, so that no price has to be written into a test.
 */
const { products } = buildSeed('demo', new Date());

/**
 * Closes the text of every failure dialog checked here, whether the service gave a reason or not.
 * One of the two sentences below follows it.
 */
const FAILURE_FOOTER = 'با پشتیبانی نرم افزار تماس بگیرید. ارسال سفارش با خطا مواجه شد!';
// What becomes of the order, after the failure's own text.
const GOES_BY_ITSELF =
  'این سفارش در سبد سفارشات می‌ماند و هر وقت ارتباط با سرور برقرار شود، خودکار ارسال می‌شود. برای ارسال همین حالا «ارسال دوباره» را بزنید.';
/**
 * Goes with a refusal, where the service has given its verdict. The sentence above goes with a
 * broken reply or a server error, where no verdict is known and the order may still be sent
 * automatically.
 */
const STAYS_REFUSED = 'این سفارش در سبد سفارشات می‌ماند و خودکار ارسال نمی‌شود؛ پس از رفع مشکل «ارسال دوباره» را بزنید.';

// A test that stops early can leave a fault unused, and the next test's order would then run into
// it.
test.afterEach(async () => {
  await clearFaults();
});

test.describe('with a position', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 35.7, longitude: 51.4 } });

  test('a header emptied of its only line cannot be sent, and is deleted with its lines', async ({ page }) => {
    const description = `سبد خالی ${Date.now()}`;
    await basketWith(page, description, ['4']);
    const card = headerCards(page).first();
    const send = card.getByText('تایید و ارسال نهایی');
    // Checked while the line is still there, so that the missing class further down is a real
    // change and not a class that never came.
    await expect(card.getByTestId(/^basket-send-/)).toHaveClass(/ready/);

    await swipeLine(card.locator('ion-item-sliding').first(), 'حذف');
    await expect(topAlert(page)).toContainText('از حذف کالا  اطمینان دارید؟');
    await alertButton(page, 'تایید');
    await expect(page.getByText('با موفقیت حذف شد.')).toBeVisible();
    await expect(card.locator('ion-item-sliding')).toHaveCount(0);
    await expect(cardValue(card, 'تعداد سفارشات:')).toHaveText('0');
    await expect(cardValue(card, 'مبلغ کل فاکتور:')).toHaveText('0');
    // Without lines the count and the amount fall to 0, but the payment term becomes blank.
    await expect(cardValue(card, 'فرجه نهایی فاکتور:')).toHaveText('');
    await expect(card.getByTestId(/^basket-send-/)).not.toHaveClass(/ready/);
    // A confirmation opened here would sit above the card and stop the header deletion below. The dimmed
    // button still takes a thumb's tap, though it tells assistive technology it is disabled.
    await send.click({ force: true });
    await expect(page.getByText('آیا از ارسال سفارش اطمینان دارید؟')).toBeHidden();

    await card.getByRole('button', { name: 'حذف سربرگ' }).click();
    await expect(topAlert(page)).toContainText('از حذف سربرگ اطمینان دارید؟');
    await expect(topAlert(page)).toContainText('با حذف سربرگ، کالاهای انتخابی منتسب به آن سربرگ نیز حذف میشوند.');
    await alertButton(page, 'تایید');
    await expect(page.getByText('عملیات موفقیتآمیز بود')).toBeVisible();
    await expect(page.getByText('سبد سفارشات شما خالی است!')).toBeVisible();
    // Asks the service itself: neither the tap on the dimmed button nor the deletion let an order
    // through.
    expect(await receivedOrders(description)).toEqual([]);
  });

  test('a line shows its quantity, price and amount, and its buttons edit and delete it without a swipe', async ({
    page,
  }) => {
    const description = `دکمه‌های ردیف ${Date.now()}`;
    // basketWith returns the product IDs behind the quantities it typed, which leads to the price
    // below.
    const [productId] = await basketWith(page, description, ['2']);
    const card = headerCards(page).first();
    const line = card.locator('ion-item-sliding').first();
    const glance = line.getByTestId('basket-line-glance');
    // If the product is not found the price becomes an empty string, which Number turns into 0,
    // and the comparison below fails instead of throwing here.
    const price = products.find((product) => product.ID === productId)?.Price ?? '';
    // The card holds a single line, so the invoice total is also that line's amount and can serve
    // as the expected value.
    const total = await cardValue(card, 'مبلغ کل فاکتور:').innerText();
    // Labels and values stand in neighbouring elements, so their text runs together without
    // spaces. The price is grouped in threes: 1500 would read as 1,500.
    await expect(glance).toHaveText(`تعداد2فی${Number(price).toLocaleString('en-US')}مبلغ${total}`);
    const header = card.getByRole('button', { name: 'ویرایش سربرگ' });
    const headerDelete = card.getByRole('button', { name: 'حذف سربرگ' });
    await expect(header).toBeVisible();
    await expect(headerDelete).toBeVisible();
    // The header's delete lies well away from its edit.
    const [editBox, deleteBox] = [await header.boundingBox(), await headerDelete.boundingBox()];
    // Compares the top edges, so the two buttons must lie more than 100 px apart vertically. Both
    // were seen to be visible just above, so the fallback to 0 does not come into play.
    expect(Math.abs((deleteBox?.y ?? 0) - (editBox?.y ?? 0))).toBeGreaterThan(100);

    // So does a line's.
    const lineEdit = line.getByRole('button', { name: 'ویرایش', exact: true });
    const [lineEditBox, lineDeleteBox] = [
      await lineEdit.boundingBox(),
      await line.getByRole('button', { name: 'حذف', exact: true }).boundingBox(),
    ];
    // The gap runs from the right edge of delete to the left edge of edit. With delete at x 16 and
    // 48 wide, it ends at 64, and edit must begin beyond 160. Edit on the left of delete gives a
    // negative gap and fails.
    expect((lineEditBox?.x ?? 0) - ((lineDeleteBox?.x ?? 0) + (lineDeleteBox?.width ?? 0))).toBeGreaterThan(96);

    await lineEdit.click();
    const quantity = page.getByTestId('line-edit-quantity').locator('input');
    // The dialog must open with the line's present quantity; the 4 typed next replaces it.
    await expect(quantity).toHaveValue('2');
    await quantity.fill('4');
    await page.getByTestId('line-edit-dialog').getByRole('button', { name: 'تایید' }).click();
    await expect(page.getByText('با موفقیت ثبت شد.')).toBeVisible();
    await expect(glance).toContainText('تعداد4');

    // The button asks for the same confirmation as the swipe does, so a stray tap alone deletes
    // nothing.
    await line.getByRole('button', { name: 'حذف', exact: true }).click();
    await expect(topAlert(page)).toContainText('از حذف کالا  اطمینان دارید؟');
    await alertButton(page, 'تایید');
    await expect(card.locator('ion-item-sliding')).toHaveCount(0);
  });

  test('a failed sending keeps the order, and sending again carries the same GUID', async ({ page }) => {
    const description = `ارسال دوباره ${Date.now()}`;
    await basketWith(page, description, ['2']);
    const card = headerCards(page).first();

    // A reply that is no list of results: the failure dialog, and the order waits for a verdict.
    await setFault(ORDER_PATH, 'invalid', 1);
    await sendOrder(card);
    // The request did reach the service, so what fails here is the reply and not the connection.
    await expect.poll(() => orderRequests(description)).toBe(1);
    // The whole message is compared, not a part of it, which proves that no service text stands
    // before the footer. Line breaks do not decide the match, because toHaveText collapses white
    // space.
    await expect(topAlert(page).locator('.alert-message')).toHaveText(`\n${FAILURE_FOOTER}\n\n${GOES_BY_ITSELF}`, {
      useInnerText: false,
    });
    await alertButton(page, 'بستن');
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await expect(headerCards(page)).toHaveCount(1);
    await expect(cardValue(card, 'وضعیت ارسال:')).toHaveText('در انتظار شبکه');

    // A server error: the failure dialog with an empty service message.
    await setFault(ORDER_PATH, 'status500', 1);
    await sendOrder(card);
    await expect(topAlert(page)).toContainText('خطا!');
    await expect(topAlert(page).locator('.alert-message')).toHaveText(`\n${FAILURE_FOOTER}\n\n${GOES_BY_ITSELF}`, {
      useInnerText: false,
    });
    // Only "بستن" and "ارسال دوباره" close a result dialog.
    await page.keyboard.press('Escape');
    // The corner lies outside the dialog, so this is a tap on the backdrop.
    await page.mouse.click(5, 5);
    await expect(topAlert(page).getByText('خطا!')).toBeVisible();

    // "ارسال دوباره" sends at once, and this time the service refuses: its reason in the failure dialog. The
    // request reaches the real service with a sale channel it does not know.
    await page.route(`**${ORDER_PATH}`, async (route) => {
      const form = new URLSearchParams(route.request().postData() ?? '');
      form.set('SaleChannelID', 'ناشناخته');
      await route.continue({ postData: form.toString() });
    });
    await alertButton(page, 'ارسال دوباره');
    await expect(topAlert(page)).toContainText('خطاکانال فروش نامعتبر است. لطفا با پشتیبانی نرم افزار تماس بگیرید');
    await expect(topAlert(page)).toContainText(FAILURE_FOOTER);
    await expect(topAlert(page)).toContainText(STAYS_REFUSED);
    await alertButton(page, 'بستن');
    await expect(headerCards(page)).toHaveCount(1);
    // The verdict moves the order from waiting for the network to refused, and its reason stays on
    // the card after the dialog is closed.
    await expect(cardValue(card, 'وضعیت ارسال:')).toHaveText('رد شده توسط سرور');
    await expect(card.getByTestId(/^basket-notice-/)).toHaveText('کانال فروش نامعتبر است.');
    // Must come before the next sending, which would otherwise be given the unknown channel again
    // and be refused.
    await page.unroute(`**${ORDER_PATH}`);

    await sendOrder(card);
    await expect(topAlert(page)).toContainText('سفارش با موفقیت ارسال شد.');
    await alertButton(page, 'بستن');
    await expect(page.getByText('سبد سفارشات شما خالی است!')).toBeVisible();

    const received = await receivedOrders(description);
    // Two records for four sendings: the broken reply and the server error left none here, the
    // refusal left the first and the success the second.
    expect(received.map((order) => order.accepted)).toEqual([false, true]);
    // A set keeps distinct values, so size 1 means that the refused and the accepted order carry
    // the same GUID. The line below asks the same of the first insertion date, which a resend must
    // not renew.
    expect(new Set(received.map((order) => order.guid)).size).toBe(1);
    expect(new Set(received.map((order) => order.fields.Date_InsertFirst)).size).toBe(1);
  });

  test('a quantity typed just before the basket button is shown, sent, and the only thing deleted', async ({
    page,
  }) => {
    const description = `بی‌درنگ ${Date.now()}`;
    await signInAndDownload(page);
    await openCustomer(page);
    await createHeader(page, description);
    const [first] = await enterQuantities(page, ['2']);
    // The second quantity is still in the field's pause when the basket opens.
    const field = page.getByTestId('quantity').nth(1);
    // Read while the catalog is still open, to know later which product the 5 belongs to.
    const second = (await field.getAttribute('data-product-id')) ?? '';
    await field.fill('5');
    await page.getByTestId('catalog-basket').click();
    const card = headerCards(page).first();
    // Two lines prove that the value still waiting in the field was stored before the basket was
    // read.
    await expect(card.locator('ion-item-sliding')).toHaveCount(2);

    await sendOrder(card);
    await expect(topAlert(page)).toContainText('سفارش با موفقیت ارسال شد.');
    await alertButton(page, 'بستن');
    await expect(page.getByText('سبد سفارشات شما خالی است!')).toBeVisible();
    const [order] = await receivedOrders(description);
    // Segments end in a bar and their fields are parted by semicolons. A text such as
    // "a;b;7;c;2.0|" splits into one segment and an empty rest, which the filter drops; field 2 is
    // then the product ID 7 and field 4 the quantity 2.0.
    const sent = order.fields.Str_SaleDocumentDetails.split('|')
      .filter(Boolean)
      .map((segment) => segment.split(';'));
    // The full list is compared, so a missing, doubled or foreign line fails as well as a wrong
    // order. A typed 2 is sent as 2.0.
    expect(sent.map((fields) => [fields[2], fields[4]])).toEqual([
      [first, '2.0'],
      [second, '5.0'],
    ]);
  });

  test('the card reopens the catalog and the header edit, and reads the basket again on return', async ({ page }) => {
    const description = `ویرایش سربرگ ${Date.now()}`;
    await basketWith(page, description, ['1']);
    const card = headerCards(page).first();
    const line = card.locator('ion-item-sliding').first();
    await expect(card.locator('ion-item-sliding')).toHaveCount(1);

    // Tapping outside the quantity dialog closes it without a change.
    await swipeLine(line, 'ویرایش');
    const dialog = page.getByTestId('line-edit-dialog');
    await dialog.locator('input').fill('9');
    await page.mouse.click(5, 5);
    await expect(dialog).toBeHidden();
    // Unfolds the line, whose details hold the requested quantity. It must still be 1, not the
    // abandoned 9.
    await line.getByTestId('basket-line-toggle').click();
    await expect(cardValue(line, 'تعداد درخواستی:')).toHaveText('1');

    await card.getByRole('button', { name: 'افزودن کالا' }).click();
    await expect(page.getByTestId('catalog-totals')).toBeVisible();
    // The first product is already in the basket; the second one joins it.
    await enterQuantities(page, ['6'], 1);
    // The basket stayed below the catalog in the page stack, so going back shows a card drawn
    // earlier; it has to read its lines again to show the second one.
    await tapBack(page);
    await expect(card.locator('ion-item-sliding')).toHaveCount(2);
    // This counts lines, not pieces: quantities 1 and 6 give 2, not 7.
    await expect(cardValue(card, 'تعداد سفارشات:')).toHaveText('2');

    await card.getByRole('button', { name: 'ویرایش سربرگ' }).click();
    const edited = `${description} ویرایش شده`;
    // Ionic keeps pages that were left in the document, so the text area is looked for only in the
    // page that has come in.
    await enteredPage(page).locator('textarea').fill(edited);
    await page.getByTestId('edit-header-save').click();
    await expect(cardValue(card, 'توضیحات:')).toHaveText(edited);
  });

  test('no answer within three minutes: the limit is reported and the order stays', async ({ page }) => {
    // Installed before the app is opened, so that the timers it sets run on the controlled clock
    // and three minutes need not really pass.
    await page.clock.install();
    const description = `بی پاسخ ${Date.now()}`;
    await basketWith(page, description, ['1']);
    await setFault(ORDER_PATH, 'hang', 1);
    await sendOrder(headerCards(page).first());
    const progress = page.getByTestId('loading-dialog');
    // Waits until the sending is under way. Moving the clock before the time limit had started
    // would not bring it to its end.
    await expect(progress).toContainText('در حال ارسال اطلاعات...');
    // Unlike the other dialogs, the progress cannot be dismissed by hand while a request is out.
    await page.keyboard.press('Escape');
    await expect(progress).toBeVisible();
    // Minutes and seconds: the clock jumps 180 seconds ahead and the timers that fall due are
    // fired.
    await page.clock.fastForward('03:00');
    await expect(progress).toHaveCount(0);
    await expect(topAlert(page)).toContainText('ارتباط با سرور برقرار نشد. لطفاً دوباره تلاش کنید.');
    await alertButton(page, 'باشه');
    await expect(headerCards(page)).toHaveCount(1);
  });

  test('a resend tapped while the first request still hangs sends nothing more and says so', async ({ page }) => {
    await page.clock.install();
    const description = `هنوز در راه ${Date.now()}`;
    await basketWith(page, description, ['1']);
    await setFault(ORDER_PATH, 'hang', 1);
    const card = headerCards(page).first();
    await sendOrder(card);
    // The limit ends the waiting in the app, but the service still holds the first request without
    // an answer.
    await page.clock.fastForward('03:00');
    await alertButton(page, 'باشه');

    await sendOrder(card);
    await expect(page.getByText('این سفارش هم‌اکنون در حال ارسال است؛ پاسخ سرور در همین سبد دیده می‌شود.')).toBeVisible();
    await expect(cardValue(card, 'وضعیت ارسال:')).toHaveText('در انتظار شبکه');
    // The fault applied to one request only, so a second one would have been answered and
    // recorded. The empty list shows that the resend was held back in the app.
    expect(await receivedOrders(description)).toEqual([]);
  });
});

test.describe('before a position is known', () => {
  // The permission is there but the browser has no position to give.
  test.use({ permissions: ['geolocation'] });

  test('the order goes with empty X and Y and distance 0', async ({ page }) => {
    const description = `بدون موقعیت ${Date.now()}`;
    await basketWith(page, description, ['1']);
    const card = headerCards(page).first();
    // Without a position there is nothing to measure from, and the card shows 0 instead of a blank
    // or an error.
    await expect(cardValue(card, 'فاصله از  مشتری:')).toHaveText('0 متر ');
    await sendOrder(card);
    await expect(topAlert(page)).toContainText('سفارش با موفقیت ارسال شد.');
    const [order] = await receivedOrders(description);
    // X and Y must be present as empty strings, not left out, and the distance is the text 0.
    // toMatchObject compares these three fields and ignores the rest of the order.
    expect(order.fields).toMatchObject({ X: '', Y: '', Distance: '0' });
  });
});
