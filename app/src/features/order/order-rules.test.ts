/*
 * Checks the plain rules behind ordering against fixed inputs and outputs: what a quantity field
 * accepts, how a basket line is priced, how a product card and a header form read, and whether a
 * visit is within reach. The functions are called directly with literal records. Where a time
 * matters it is passed in as an argument, so the expected stamps do not depend on the clock, and
 * no test relies on another.
 */
import { describe, expect, it } from 'vitest';
import type { HeaderModel } from '../../store/order-records';
import type { CatalogProduct } from './catalog-product';
import { buildEditValues, buildNewHeader, choiceName, editTotalText, initialEditChoice } from './header-form-rules';
import { productCardView } from './product-card-view';
import { acceptQuantityText, basketLineFor, quantityAction } from './quantity-entry';
import { customerReach } from './visit-reach';

/**
 * `change` is spread last, so a test can also blank a default by passing undefined, as the card of
 * missing values does with Price.
 */
const product = (change: Partial<CatalogProduct>): CatalogProduct => ({
  ID: '9',
  Price: '125.0',
  TaxPercent: '9.0',
  Respite: '30',
  basketQuantity: '0',
  inBasket: false,
  ...change,
});

describe('quantity field', () => {
  // A rejected text is cleared as a whole, not cut to its valid part: "1a" leaves nothing rather
  // than "1". A lone "0" has to stay, because for a product already in the basket it means
  // removal.
  it.each([
    ['12', '12'],
    ['0', '0'],
    ['05', ''],
    ['00', ''],
    ['1a', ''],
    ['-3', ''],
    ['', ''],
  ])('typing %j leaves %j', (typed, kept) => {
    expect(acceptQuantityText(typed)).toBe(kept);
  });

  it.each([
    ['', false, 'none'],
    ['0', false, 'none'],
    ['0', true, 'remove'],
    ['120', false, 'store'],
    ['120', true, 'store'],
  ] as const)('text %j with inBasket %s means %s', (text, inBasket, action) => {
    expect(quantityAction(text, product({ inBasket }))).toBe(action);
  });

  it('prices the line and stamps it', () => {
    // Three pieces at 125.0 with 9% tax come to 408.75; the expected "408" drops the fraction,
    // where rounding would give 409. Month 6 of the Date is July.
    const line = basketLineFor(product({}), '4', '3', new Date(2024, 6, 28, 9, 5, 12, 123));
    expect(line).toEqual({
      ProductId: '9',
      HeaderId: '4',
      ReqCount: '3',
      FinalPrice: '408',
      Respite: '30',
      Price: '125.0',
      InsertDateTime: '2024-07-28 09:05:12.123',
    });
  });
});

describe('product card', () => {
  it('shows "-" for every missing value and the marks of stock and state', () => {
    const view = productCardView(
      product({ Price: undefined, TaxPercent: undefined, Respite: undefined, StateCode: '0', StockQty: '0.000' }),
    );
    expect(view).toMatchObject({
      code: '-',
      price: '-',
      tax: '-',
      respite: '-',
      userPrice: '-',
      expiry: '-',
      supplier: '-',
      discount: '-',
      packing: '-',
      stock: '0',
      dot: undefined,
      outOfStock: true,
      barredMark: true,
      canOrder: false,
    });
  });

  it('formats a full record', () => {
    // Stock and price treat a fraction differently: 12.75 in stock shows as 12, while a price of
    // 1234567.5 rounds up to 1,234,568. Color is a decimal RGB number: 16007990 is f44336 in
    // hexadecimal.
    const view = productCardView(
      product({
        Code: ' P-1 ',
        StockQty: '12.75',
        PackingQty: '24.0',
        Price: '1234567.5',
        UserPrice: '1500',
        TaxPercent: '9.0',
        Color: '16007990',
        StateCode: '1',
      }),
    );
    expect(view).toMatchObject({
      code: 'P-1',
      stock: '12',
      packing: '24',
      price: '1,234,568',
      userPrice: '1,500',
      tax: '9%',
      dot: '#f44336',
      canOrder: true,
      barredMark: false,
      outOfStock: false,
    });
  });
});

describe('header form', () => {
  const customer = { ID: '77', Code: 'C-77', NAME: 'داروخانه', Address: 'خیابان', X: '51.4', Y: '35.7' };
  const choices = {
    channel: { id: '1', name: 'کانال فروش' },
    factorType: { id: '2', name: 'رسمی' },
    documentType: { id: '3', name: 'نوع خرید' },
  };

  it('builds the new header with the placeholder rule, "-" for no description and the minute quirk', () => {
    const header = buildNewHeader({
      customer,
      choices,
      description: '',
      orderType: 'Presenet',
      now: new Date(2024, 4, 1, 9, 5, 41),
      guid: 'g',
    });
    // The channel and document type carry their placeholder texts as names, so "-" is stored for
    // the name while the id is stored all the same. The ".005" at the end of the stamp is minute 5
    // padded to three digits, not milliseconds, which are zero in `now`.
    expect(header).toEqual({
      CustomerId: '77',
      CustomerCode: 'C-77',
      CustomerName: 'داروخانه',
      CustomerAdress: 'خیابان',
      SaleChannelId: '1',
      FactorTypeId: '2',
      SaleDocumentTypeId: '3',
      SaleChannelsName: '-',
      FactorTypesName: 'رسمی',
      SaleDocumentTypeName: '-',
      OrderType: 'Presenet',
      Detail: '-',
      ProductCount: 0,
      X: '51.4',
      Y: '35.7',
      CreateDateTime: '2024-05-01 09:05:41.005',
      GUID: 'g',
    });
  });

  it('keeps a blank description as typed and rewrites the visit type on edit', () => {
    const stored = {
      ID: 5,
      ProductCount: 2,
      CustomerId: '77',
      CustomerCode: 'C-77',
      CustomerName: 'n',
      CustomerAdress: 'a',
    } as HeaderModel;
    // Two spaces survive an edit, whereas a new header turns an empty description into "-".
    expect(buildEditValues(stored, choices, '  ', 'ByPhone')).toMatchObject({
      ID: 5,
      ProductCount: 2,
      Detail: '  ',
      OrderType: 'ByPhone',
      FactorTypesName: 'رسمی',
    });
  });

  it.each([
    ['نوع فاکتور', 'نوع فاکتور', '-'],
    ['رسمی', 'نوع فاکتور', 'رسمی'],
  ])('name %s under placeholder %s is stored as %s', (name, placeholder, stored) => {
    expect(choiceName({ id: '1', name }, placeholder)).toBe(stored);
  });

  it.each([
    ['-', 'مبلغ نهایی: -'],
    ['', 'مبلغ نهایی: -'],
    ['3270.0', 'مبلغ نهایی: ۳٬۲۷۰'],
    ['1234567.5', 'مبلغ نهایی: ۱٬۲۳۴٬۵۶۸'],
  ])('edit form total of %j reads %s', (finalPrice, shown) => {
    expect(editTotalText(finalPrice)).toBe(shown);
  });

  // A stored name is shown with its id even when the list no longer offers that id, as with "4"
  // here. A stored "-" names nothing, so the form starts on the first choice of the list.
  it.each([
    ['4', 'عمده', { id: '4', name: 'عمده' }],
    ['4', '-', { id: '1', name: 'اول' }],
  ])('edit starts on stored pair (%s, %s)', (id, name, expected) => {
    expect(initialEditChoice([{ id: '1', name: 'اول' }], id, name)).toEqual(expected);
  });
});

// X is the longitude and Y the latitude. The second and third rows close in on a limit of 100 m
// from both sides: about 99.998 m is within, about 100.0005 m is outside. One unreadable
// coordinate is enough for "unknown".
describe('visit reach', () => {
  // One degree of latitude on this sphere is 111319.49 m, so 0.001° is 111 m and 0.0008983° is 99.99 m.
  it.each([
    [{ X: '51.4', Y: '35.7' }, { latitude: 35.7, longitude: 51.4 }, 'within'],
    [{ X: '51.4', Y: '35.7' }, { latitude: 35.7008983, longitude: 51.4 }, 'within'],
    [{ X: '51.4', Y: '35.7' }, { latitude: 35.70089832, longitude: 51.4 }, 'outside'],
    [{ X: '51.4', Y: '35.7' }, { latitude: 35.701, longitude: 51.4 }, 'outside'],
    [{ X: '-', Y: '35.7' }, { latitude: 35.7, longitude: 51.4 }, 'unknown'],
  ])('customer %j and position %j: %s', (customer, position, reach) => {
    expect(customerReach(customer, position)).toBe(reach);
  });
});
