// The customer detail against the seeded customers: the panels, the visit actions and the pin picker.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openCustomerByCode as openCustomer, openFromList } from './support/order-road';
import { enteredPage } from './support/page-stack';
import { devRecords, seededCustomers } from './support/service';
import { signInAndDownload } from './support/session';

type Customer = Record<string, string | undefined>;
type Received = { accepted: boolean; fields: Record<string, string> };

/**
 * Whole degrees are chosen so that the tests can see how such a value is written when sent: 35
 * becomes "35.0".
 */
const START = { latitude: 35, longitude: 51 };
test.use({ permissions: ['geolocation'], geolocation: START });

const cards = (page: Page) => page.getByTestId('customer-card');
const orderButton = (page: Page) => page.getByRole('button', { name: 'ثبت سفارش' });

/**
 * Fails at once with the code when the customer is not seeded, instead of letting a test go on
 * comparing against undefined fields.
 */
async function seeded(code: string): Promise<Customer> {
  const customer = (await seededCustomers<Customer>()).find((c) => c.Code === code);
  if (!customer) throw new Error(`no seeded customer ${code}`);
  return customer;
}

/** The detail screen has read the device position, which the picker starts from. */
async function devicePositionRead(page: Page): Promise<void> {
  // Looks only at the detail on screen, as hidden pages may carry the same class. Without this
  // wait the picker could open before the position is known and start somewhere else.
  await expect(page.locator('.customer-detail-content').filter({ visible: true })).toHaveAttribute(
    'data-position',
    'device',
    { timeout: 40_000 },
  );
}

/**
 * Pages kept in the stack have back buttons of their own, so the search is limited to the page
 * that was entered.
 */
const visibleBack = (page: Page) => enteredPage(page).getByTestId('back');

/**
 * Gives the newest record of that kind, or undefined when there is none, in which case the
 * comparisons with it fail.
 */
const lastOf = async (kind: 'noOrders' | 'customerLocations') => (await devRecords<Received>(kind)).at(-1);

test('the panels show the credit position as the service sent it', async ({ page }) => {
  await signInAndDownload(page);
  await openCustomer(page, '10123');

  await expect(page.getByTestId('debt-current')).toContainText('1,000,000');
  await expect(page.getByTestId('debt-current')).toContainText('ریال');
  await expect(page.getByTestId('debt-ceiling')).toContainText('5,000,000 ریال');
  // The ceiling of 5,000,000 less the current debt of 1,000,000.
  await expect(page.getByTestId('debt-remain')).toContainText('4,000,000 ریال');
  // The pattern looks at the end of the text only: a dash there means that no amount is shown.
  await expect(page.getByTestId('cheque-open-amount')).toContainText(/-$/);
  const credit = page.locator('[data-row="اعتبار"] td');
  // A list of texts must match the cells in number and order. The third is the second less the
  // first: 1,000,000 - 250,000 = 750,000.
  await expect(credit).toHaveText(['250,000', '1,000,000', '750,000']);
  const bounced = page.locator('[data-row="تعداد چک برگشتی"] td');
  await expect(bounced.first()).toHaveText('-');
  await expect(page.getByTestId('profile-panel').getByTestId('blocked-mark')).toHaveCount(0);

  await visibleBack(page).click();
  await expect(cards(page).first()).toBeVisible();
  // The second step back leaves the list as well, since openCustomer starts from the page reached
  // after the sign-in.
  await visibleBack(page).click();
  await openCustomer(page, 'SN4021');
  // A count of nothing is shown as 0 here, while the profile tiles below show a dash for a value
  // they do not have.
  await expect(page.getByTestId('cheque-bounced-count')).toContainText(/0$/);
  await expect(page.locator('[data-label="صنف مشتری"] .customer-tile-value')).toHaveText('-');
  await expect(page.locator('[data-label="سفارشات"] .customer-tile-value')).toHaveText('-');
  // The expected number comes from the seeded record without its outer spaces, so a change of the
  // seed needs no change here.
  const phone = (await seeded('SN4021')).mblPhone?.trim();
  await expect(page.locator('[data-label="شماره تماس"] .customer-tile-value')).toHaveText(phone ?? '-');
});

test('a second customer opened from the list shows its own detail, not the first one', async ({ page }) => {
  const [first, second] = [await seeded('10123'), await seeded('10245')];
  await signInAndDownload(page);
  // The first customer's detail can still be in the document, so the name is read from the visible
  // page only. The locator is evaluated anew at each check and serves both customers.
  const name = page.locator('.customer-profile-name').filter({ visible: true });
  await openCustomer(page, '10123');
  await expect(name).toHaveText(first.NAME ?? '');

  await visibleBack(page).click();
  await expect(cards(page).first()).toBeVisible();
  // The list is already on screen, so the second customer is opened straight from it. This is the
  // path on which the first one's data could be left over.
  await openFromList(page, '10245');
  await expect(name).toHaveText(second.NAME ?? '');
});

test('the map button refuses a customer without any coordinate', async ({ page }) => {
  await signInAndDownload(page);
  await openCustomer(page, '10489');
  await page.getByTestId('customer-map-button').click();
  const alert = page.locator('ion-alert').last();
  await expect(alert).toContainText('خطا!');
  await expect(alert).toContainText('اطلاعات لوکیشن مشتری در دسترس نیست');
  await alert.getByRole('button', { name: 'بستن' }).click();
  // The alert must be gone from the document, not just closing, before the detail under it is
  // checked.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(orderButton(page)).toBeVisible();
});

test('a visit without an order needs a reason, then closes the detail and is recorded', async ({ page }) => {
  const customer = await seeded('10245');
  await signInAndDownload(page);
  await openCustomer(page, '10245');

  await page.getByRole('button', { name: 'ثبت عدم سفارش' }).click();
  const dialog = page.getByTestId('no-order-dialog');
  await expect(dialog).toContainText('لطفا علت عدم ثبت سفارش را توضیح دهید.');
  // Confirmed with no reason given: the message appears and the dialog has to stay open for
  // another try.
  await dialog.getByRole('button', { name: 'تایید' }).click();
  await expect(page.getByText('علت باید درج شود!')).toBeVisible();
  await expect(dialog).toBeVisible();

  // The time stamp ties the record found at the end to this run.
  const reason = `مشتری حضور نداشت ${Date.now()}`;
  // The test id sits on the element around the text field, so the textarea inside it is looked up
  // for typing.
  await dialog.getByTestId('no-order-reason').locator('textarea').fill(reason);
  await dialog.getByRole('button', { name: 'تایید' }).click();
  await expect(dialog).toBeHidden();
  await expect(cards(page).first()).toBeVisible();
  // The success message is awaited before the records are read, so the service has answered by
  // then.
  await expect(page.getByText('با موفقیت ثبت شد!')).toBeVisible();
  expect(await lastOf('noOrders')).toMatchObject({
    accepted: true,
    fields: { Detail: reason, CustomertotMergedPersonId: customer.totMergedPersonID },
  });
});

test('a picked position is sent with the customer fields; leaving the picker sends nothing', async ({ page }) => {
  const customer = await seeded('10245');
  await signInAndDownload(page);
  await openCustomer(page, '10245');
  // Needed before the picker opens, because the first save sends the position the picker started
  // from, without any move.
  await devicePositionRead(page);
  const newLocation = page.getByRole('button', { name: 'ثبت لوکیشن جدید' });
  const save = page.getByTestId('map-picker-save');

  // Unmoved, the picker answers the device position it was opened with: whole degrees keep ".0".
  await newLocation.click();
  await expect(page.getByTestId('map-picker-pin')).toBeVisible();
  await save.click();
  await expect(page.getByText('ارسال موقعیت با موفقیت انجام شد.')).toBeVisible();
  const sent = await lastOf('customerLocations');
  // The customer's fields are compared with the seeded record, so saving a new position must not
  // alter the rest. Fields not named here are allowed.
  expect(sent).toMatchObject({
    accepted: true,
    fields: {
      Latitude: '35.0',
      Longitude: '51.0',
      Code: '10245',
      Address: customer.Address,
      CustomertotMergedPersonId: customer.totMergedPersonID,
      Name: customer.NAME,
      Tel1: customer.Tel1,
      Tel2: '',
      MblPhone: customer.mblPhone,
      DeviceSerial: '',
    },
  });
  expect(sent?.fields.UsertotMergedPersonId).not.toBe('');
  expect(sent?.fields.TotCostCenterID).not.toBe('');
  await expect(orderButton(page)).toBeVisible();

  // Back from the picker: nothing goes out (counted once the next position has been sent).
  const count = (await devRecords('customerLocations')).length;
  await newLocation.click();
  await expect(save).toBeVisible();
  await page.goBack();
  await expect(orderButton(page)).toBeVisible();

  // Dragging the map leftwards moves the pin eastwards; the first answer's message bar has gone by then.
  const sentMessage = page.getByText('ارسال موقعیت با موفقیت انجام شد.');
  // If the old message were still on screen, the wait for it after the next save would pass before
  // anything was sent.
  await expect(sentMessage.filter({ visible: true })).toHaveCount(0, { timeout: 10_000 });
  await newLocation.click();
  const map = enteredPage(page).getByTestId('map-picker-map');
  await expect(map).toBeVisible();
  const box = await map.boundingBox();
  if (!box) throw new Error('map not on screen');
  // The drag starts in the middle of the map, which leaves room on every side.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten steps end 150 px to the left and 100 px down. The map follows the pointer, so its centre
  // ends up further east and north, and both coordinates must grow. Single steps make it a drag
  // rather than a jump.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x - step * 15, y + step * 10);
  await page.mouse.up();
  await save.click();
  await expect(sentMessage).toBeVisible();
  // One record more than before, although the picker was opened twice: leaving it with back sent
  // nothing.
  expect(await devRecords('customerLocations')).toHaveLength(count + 1);
  const moved = (await lastOf('customerLocations'))?.fields;
  expect(Number(moved?.Longitude)).toBeGreaterThan(51);
  expect(Number(moved?.Latitude)).toBeGreaterThan(35);

  // Dragged away again, the my-location button brings the pin back to the device.
  await expect(sentMessage.filter({ visible: true })).toHaveCount(0, { timeout: 10_000 });
  await newLocation.click();
  await expect(map).toBeVisible();
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The opposite way this time, 200 px to the right and 100 px up, so the pin is clearly off the
  // device before the button is pressed.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x + step * 20, y - step * 10);
  await page.mouse.up();
  await page.getByTestId('map-picker-my-location').click();
  // The map glides back to the device; the pin shows the device once it stands still.
  await expect(page.locator('.leaflet-map-pane.leaflet-pan-anim')).toHaveCount(0);
  // Saved only after the animation class has gone; an earlier save would send a point on the way
  // back.
  await save.click();
  await expect(sentMessage.filter({ visible: true })).toHaveCount(1);
  const back = (await lastOf('customerLocations'))?.fields;
  // Four digits allow a difference below 0.00005 degrees, which leaves room for the rounding of
  // the map's pixels.
  expect(Number(back?.Latitude)).toBeCloseTo(35, 4);
  expect(Number(back?.Longitude)).toBeCloseTo(51, 4);
});

test('with location refused the picker says so and still answers its start', async ({ page, context }) => {
  await signInAndDownload(page);
  await openCustomer(page, '10367');
  // The position has to be read while access is still granted; it is the start that the picker
  // answers with after the refusal.
  await devicePositionRead(page);
  // The browser's own refusal, as a user who answered the prompt with "block".
  const cdp = await context.newCDPSession(page);
  // Goes through the browser's DevTools protocol, which Playwright offers for Chromium only.
  await cdp.send('Browser.setPermission', { permission: { name: 'geolocation' }, setting: 'denied' });
  await page.getByRole('button', { name: 'ثبت لوکیشن جدید' }).click();
  await expect(page.getByText('Location permission is denied')).toBeVisible();
  // The refusal is only a message: saving stays possible and sends the starting point.
  await page.getByTestId('map-picker-save').click();
  await expect(page.getByText('ارسال موقعیت با موفقیت انجام شد.')).toBeVisible();
  expect((await lastOf('customerLocations'))?.fields).toMatchObject({ Latitude: '35.0', Longitude: '51.0' });
});

test('a customer with a stored header is asked whether to continue it', async ({ page }) => {
  await signInAndDownload(page);
  await openCustomer(page, '10511');

  // No header yet: straight to the header form.
  await orderButton(page).click();
  const save = page.getByTestId('header-save');
  await expect(save).toBeVisible();
  await save.click();
  await expect(page.getByTestId('catalog-totals')).toBeVisible();
  // Leaving the catalog keeps the header just saved, and that is what makes the next press of the
  // order button ask.
  await page.goBack();
  await expect(orderButton(page)).toBeVisible();

  await orderButton(page).click();
  const alert = page.locator('ion-alert').last();
  await expect(alert).toContainText('برای این مشتری قبلا سربرگ ایجاد شده است. با سربرگ جدید ادامه میدهید؟');
  // Continuing goes straight to the catalog, with no header form in between.
  await alert.getByRole('button', { name: 'ادامه با سربرگ قبلی' }).click();
  await expect(page.getByTestId('catalog-totals')).toBeVisible();

  await page.goBack();
  await expect(orderButton(page)).toBeVisible();
  await orderButton(page).click();
  // Answering yes leads to the form for a new header, even though one is stored already.
  await page.locator('ion-alert').last().getByRole('button', { name: 'بله' }).click();
  await expect(page.getByTestId('header-save')).toBeVisible();
});

test('the refresh here and on the list share the 10-second limit', async ({ page }) => {
  await page.clock.install();
  await signInAndDownload(page);
  // Moves eleven seconds on, past the 10-second limit, so that the first refresh is not itself
  // turned down.
  await page.clock.fastForward('00:11');
  await openCustomer(page, '10123');
  // Only the requests recorded after this point are looked at, so those of the sign-in cannot be
  // taken for the refresh.
  const before = (await devRecords('requests')).length;
  // The dialog opens only after the internet check, so the answer itself is what to wait for.
  const answered = page.waitForResponse((response) =>
    response.url().endsWith('Customer/mbISP_RefreshCustomerData.php'),
  );
  // The wait for the response was set up before this click and is awaited after it, so even a
  // quick answer is not missed.
  await page.getByTestId('customer-refresh').click();
  await answered;
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0, { timeout: 20_000 });
  const requests = (await devRecords<{ path: string; fields: Record<string, string> }>('requests')).slice(before);
  const customer = await seeded('10123');
  // The request names the customer by its ID field, not by the code the test opened it with.
  expect(requests.find((r) => r.path.endsWith('Customer/mbISP_RefreshCustomerData.php'))?.fields).toMatchObject({
    CustomerID: customer.ID,
  });
  await expect(page.getByTestId('debt-current')).toContainText('1,000,000');

  await visibleBack(page).click();
  // The list's refresh follows the detail's at once and must be refused, which shows that both
  // count against the same limit.
  await page.getByTestId('customers-refresh').click();
  // The number of seconds left is not part of the pattern, as it depends on how long the steps
  // took.
  await expect(page.getByText(/ثانیه باقی مانده است\./)).toBeVisible();
});

test('the statement and the refresh need the internet; the map opens with one coordinate', async ({
  page,
  context,
}) => {
  await signInAndDownload(page);
  await openCustomer(page, '10511');
  // Cut off only now, because the sign-in and its download need the connection.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'صورت وضعیت' }).click();
  const offline = page.getByText('اتصال به اینترنت برقرار نیست!');
  await expect(offline).toBeVisible();
  // The refresh tells it again in a bar of its own once the first has gone.
  await expect(offline.filter({ visible: true })).toHaveCount(0, { timeout: 10_000 });
  await page.getByTestId('customer-refresh').click();
  await expect(offline).toBeVisible();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  // The statement button must not have left the detail: without a connection it only shows the
  // message.
  expect(new URL(page.url()).pathname).toBe('/customer-detail');

  await context.setOffline(false);
  // Only a latitude is stored for this customer: the map still opens.
  await page.getByTestId('customer-map-button').click();
  await expect(page).toHaveURL(/\/map-view$/);
  await page.goBack();
  await expect(orderButton(page)).toBeVisible();
  await page.getByRole('button', { name: 'صورت وضعیت' }).click();
  // The same button as in the offline part now leads on, so it was the missing connection that
  // held it back.
  await expect(page).toHaveURL(/\/SaleDocument-start$/);
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 800, height: 1280 } });

  test('the actions, the debt box, the cheques and the table take their tablet sizes', async ({ page }) => {
    await signInAndDownload(page);
    await openCustomer(page, '10123');
    // Reads the computed style of the first visible match, so the result is what the browser
    // applies after its media queries, with lengths in px.
    const style = (selector: string, property: string) =>
      page
        .locator(selector)
        .filter({ visible: true })
        .first()
        .evaluate((node, name) => getComputedStyle(node).getPropertyValue(name), property);
    expect(await style('.customer-action', 'font-size')).toBe('16px');
    // At a viewport 800 px wide the debt box has a fixed width, and the cheques below are laid out
    // in a row.
    expect(await style('[data-testid="debt-current"]', 'width')).toBe('150px');
    expect(await style('.customer-cheques', 'flex-direction')).toBe('row');
    expect(await style('.customer-limits th', 'font-size')).toBe('14px');
  });
});
