// The road of one order as a salesperson walks it: sign-in, download, customer, header, catalog,
// basket, send, and the order in the company's lists.
import { expect, test } from './support/fixtures';
import {
  alertButton,
  cardValue,
  createHeader,
  enterQuantities,
  headerCards,
  openBasketFromCatalog,
  openCustomer,
  receivedOrders,
  sendOrder,
  servicePost,
  swipeLine,
  topAlert,
} from './support/order-road';
import { signInAndDownload } from './support/session';

// The position is granted and fixed here because the order carries it: the received request must
// hold longitude 51.389 as X and latitude 35.6892 as Y, both as strings.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 35.6892, longitude: 51.389 } });

test('an order goes from the catalog through the basket into the company history', async ({ page }) => {
  // The timestamp makes the description unique to this run; every later lookup of the order, on
  // the card, at the service and among the past orders, relies on that.
  const description = `سفارش مسیر ${Date.now()}`;
  await signInAndDownload(page);
  await openCustomer(page);
  await createHeader(page, description);
  // The two returned values stand for the chosen products and come back as the third field of each
  // line in the detail string below.
  const [first, second] = await enterQuantities(page, ['3', '2']);
  await openBasketFromCatalog(page);

  const card = headerCards(page).first();
  await expect(headerCards(page)).toHaveCount(1);
  await expect(cardValue(card, 'توضیحات:')).toHaveText(description);
  await expect(cardValue(card, 'تعداد سفارشات:')).toHaveText('2');
  // A regular expression is matched against the raw text, without whitespace clean-up, so the
  // trailing space is part of what is expected.
  await expect(cardValue(card, 'فاصله از  مشتری:')).toHaveText(/^\d+ متر $/);
  const lines = card.locator('ion-item-sliding');
  await expect(lines).toHaveCount(2);

  // The first line goes from 3 to 5; the total follows.
  const totalBefore = await cardValue(card, 'مبلغ کل فاکتور:').innerText();
  await swipeLine(lines.first(), 'ویرایش');
  const quantity = page.getByTestId('line-edit-quantity').locator('input');
  // The dialog has to open with the stored quantity; checking it before filling shows that the
  // edit really starts from 3.
  await expect(quantity).toHaveValue('3');
  await quantity.fill('5');
  await page.getByTestId('line-edit-dialog').getByRole('button', { name: 'تایید' }).click();
  await expect(page.getByText('با موفقیت ثبت شد.')).toBeVisible();
  // Only a change is asserted, not an amount, so the test does not depend on the prices in the
  // service's data.
  await expect(cardValue(card, 'مبلغ کل فاکتور:')).not.toHaveText(totalBefore);
  await lines.first().getByTestId('basket-line-toggle').click();
  await expect(cardValue(lines.first(), 'تعداد درخواستی:')).toHaveText('5');

  await sendOrder(card);
  const dialog = topAlert(page);
  await expect(dialog).toContainText('سفارش با موفقیت ارسال شد.');
  await expect(dialog).toContainText('این سفارش در تاریخچه سفارشات قابل مشاهده است.');
  await alertButton(page, 'بستن');
  await expect(page.getByText('سبد سفارشات شما خالی است!')).toBeVisible();

  const [order] = await receivedOrders(description);
  expect(order).toMatchObject({ accepted: true, repeated: false });
  const { fields } = order;
  // Each line is a run of semicolon-separated fields closed by a bar. The first must carry 5.0,
  // the edited quantity, not the 3 first entered; the second keeps 2.0. The pattern is anchored at
  // both ends, so a third line or an extra field fails it.
  expect(fields.Str_SaleDocumentDetails).toMatch(
    new RegExp(
      `^\\d+;\\d+;${first};0;5\\.0;0;0;0;0;0;;false;0;0;0;0;\\|\\d+;\\d+;${second};0;2\\.0;0;0;0;0;0;;false;0;0;0;0;\\|$`,
    ),
  );
  expect(fields).toMatchObject({ X: '51.389', Y: '35.6892', Description: description });
  expect(fields.UserName).not.toBe('');
  // The fixed 1 and the [89ab] position demand a version 1 UUID in lower case; a random version 4
  // one would not match.
  expect(fields.GUID).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(fields.DeviceSerial).not.toBe('');

  // The company lists it among the orders not yet invoiced and among the past orders.
  const history = await servicePost<{ ID: string; Serial: string }[]>('HistoryRequest/HistoryRequestHeader.php', {
    hrsEmployeeID_Visitor: fields.HrsEmployeeID_Visitor,
    InvoperationID: '68',
    totCostCenterID: fields.TotCostCenterID,
  });
  // Matching on the document id the service gave this order ties the history entry to this very
  // document.
  const listed = history.find((header) => header.ID === order.documentId);
  expect(listed).toBeDefined();
  const past = await servicePost<{ Orders: { Description?: string }[] }>('OldOrder/mblSP_OldOrders.php', {
    hrsEmployeeID_Visitor: fields.HrsEmployeeID_Visitor,
    Start_date: '',
    end_date: '',
  });
  expect(past.Orders.map((o) => o.Description)).toContain(description);

  // The salesperson sees it first in the client's own list of orders not yet invoiced.
  await page.goto('/');
  await page.getByTestId('tile-not-invoiced').click();
  await expect(page.getByTestId('history-card').first()).toContainText(listed?.Serial ?? '-');
});
