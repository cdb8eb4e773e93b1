/*
 * Checks the record decoders and encoders against small literal replies, with no network or table
 * involved. The decoding half fixes what a reply may hold: texts pass through untouched, missing
 * or null members vanish, and one wrong type rejects the list. The encoding half fixes the row's
 * shape, and feeds an encoded customer back through the decoder to show that the stored text
 * survives.
 */
import { describe, expect, it } from 'vitest';
import {
  CUSTOMER_AREAS_MEMBERS,
  decodeCustomerAreasList,
  decodeFullCustomerList,
  decodeLoginList,
  decodeProductList,
  decodeSaleChannelsList,
  encodeCustomerAreas,
  encodeFullCustomer,
  encodeProduct,
  encodeSaleChannels,
  FULL_CUSTOMER_MEMBERS,
  PRODUCT_MEMBERS,
  RecordDecodeError,
} from './records';

describe('decoding a reply list', () => {
  it('keeps texts unchanged and makes missing or null members absent', () => {
    const [area] = decodeCustomerAreasList([{ ID: '10', Code: ' 110 ', Name: null }]);
    expect(area).toEqual({ ID: '10', Code: ' 110 ' });
    // toEqual treats a member set to undefined like a missing one, so this line is what proves
    // that the key itself was not created.
    expect(Object.hasOwn(area, 'Name')).toBe(false);
  });

  it.each([
    ['a number', 125],
    ['a boolean', true],
    ['an object', { value: '125' }],
    ['an array', ['125']],
  ])('fails the whole list when one product has %s as Price', (_kind, price) => {
    // The first product is valid, so the throw shows that good records are not handed back when a
    // later one fails.
    const good = { ID: '1', Price: '125' };
    expect(() => decodeProductList([good, { ID: '2', Price: price }])).toThrow(RecordDecodeError);
  });

  it.each([
    ['an object', { ID: '1' }],
    ['a text', '[]'],
    ['null', null],
  ])('fails when the reply is %s instead of a list', (_kind, reply) => {
    expect(() => decodeCustomerAreasList(reply)).toThrow(RecordDecodeError);
  });

  it('fails when an element is not an object', () => {
    expect(() => decodeCustomerAreasList([{ ID: '1' }, '2'])).toThrow(RecordDecodeError);
  });

  it('ignores extra members and leaves members with other capitals absent', () => {
    // The product list spells the member NAME, so Name is passed over; Extra holds a number yet
    // causes no failure, because only listed members are type-checked.
    const [product] = decodeProductList([{ ID: '5', Name: 'قرص', Extra: 3, NAME_: 'x' }]);
    expect(product).toEqual({ ID: '5' });
    const [channel] = decodeSaleChannelsList([{ Id: '1', ScuCompanyID: '1', Name: 'کانال فروش' }]);
    expect(channel).toEqual({ Id: '1', Name: 'کانال فروش' });
  });

  it('decodes an empty list to no records', () => {
    expect(decodeLoginList([])).toEqual([]);
  });
});

describe('encoding a record', () => {
  it('writes every member in order, NULL where absent', () => {
    const row = encodeCustomerAreas({ Name: 'مسیر شمال', ID: '1' });
    expect(Object.keys(row)).toEqual([...CUSTOMER_AREAS_MEMBERS]);
    expect(row).toEqual({ ID: '1', Code: null, Name: 'مسیر شمال', TypeName: null });
    expect(Object.keys(encodeProduct({}))).toEqual([...PRODUCT_MEMBERS]);
  });

  it.each([
    ['missing', {}, '-'],
    ['present', { saleCustomerType: 'داروخانه' }, 'داروخانه'],
    ['empty', { saleCustomerType: '' }, ''],
  ])('writes a %s saleCustomerType as %s', (_case, members, stored) => {
    const [customer] = decodeFullCustomerList([{ ID: '1001', ...members }]);
    const row = encodeFullCustomer(customer);
    expect(row.saleCustomerType).toBe(stored);
    expect(Object.keys(row)).toEqual([...FULL_CUSTOMER_MEMBERS]);
    // Read back from the table, the stored text is the record's member.
    expect(decodeFullCustomerList([row])[0].saleCustomerType).toBe(stored);
  });

  it('gives no other member a replacement value', () => {
    const row = encodeFullCustomer({ ID: '1' });
    // Dropping the nulls leaves the given ID plus the one replacement, so a second default would
    // show up here.
    expect(Object.entries(row).filter(([, v]) => v !== null)).toEqual([
      ['ID', '1'],
      ['saleCustomerType', '-'],
    ]);
    expect(encodeSaleChannels({ Id: '3' }).scuCompanyID).toBeNull();
  });
});
