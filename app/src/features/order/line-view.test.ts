import { describe, expect, it } from 'vitest';
import type { FinalOrderProductModel } from '../../store/order-records';
import { headerTotalText, lineDetails, lineGlance, lineTitle, visitTypeText } from './line-view';

const LINE: FinalOrderProductModel = {
  BasketShopTableID: 3,
  ProductID: '880',
  Code: 'P-880',
  NAME: 'آموکسی سیلین ۵۰۰',
  Price: '1999.0',
  TaxPercent: '9.0',
  ReqCount: '3',
  PackingQty: '24.0000',
  Respite: '30',
  ExpirationDate: '1405/01/01',
  splySupplierName: 'پخش البرز',
  DiscountInformation_Amount: '10+1',
};

/**
 * The label must match to the character, spaces and colon included; otherwise no row is found and
 * the value is undefined.
 */
const detailValue = (line: FinalOrderProductModel, label: string) =>
  lineDetails(line).find((row) => row.label === label)?.value;

describe('line rows', () => {
  // 1999 × 3 is 5997, and 9% of that is 539.73; the line amount drops the fraction, giving 6,536
  // and not 6,537.
  it.each([
    [' تعداد در کارتن:', '24'],
    ['فی:', '1,999'],
    ['مالیات:', '9%'],
    ['مبلغ نهایی: ', '6,536'],
  ])('shows %s as %s', (label, value) => {
    expect(detailValue(LINE, label)).toBe(value);
  });

  it('shows the quantity, the price and the amount before the row is opened', () => {
    expect(lineGlance(LINE).map((row) => [row.label, row.value])).toEqual([
      ['تعداد', '3'],
      ['فی', '1,999'],
      ['مبلغ', '6,536'],
    ]);
  });

  // Ten rows in display order: only the sixth, the quantity, comes from the line itself.
  it('shows a line whose product is gone with its quantity and "-" elsewhere', () => {
    const gone: FinalOrderProductModel = { BasketShopTableID: 4, ReqCount: '5', BasketShopTableHeaderId: '7' };
    expect(lineTitle(gone)).toBe('-');
    expect(lineDetails(gone).map((row) => row.value)).toEqual(['-', '-', '-', '-', '-', '5', '-', '-', '-', '-']);
    expect(lineGlance(gone).map((row) => row.value)).toEqual(['5', '-', '-']);
  });
});

describe('header card values', () => {
  // The formatter rounds here, .5 going up, and a missing total reads "0", unlike the "-" of a
  // line's missing amount.
  it.each([
    ['3270.0', '3,270'],
    ['1234567.5', '1,234,568'],
    ['', '0'],
    ['-', '0'],
    [undefined, '0'],
  ])('total %j shows %s', (total, shown) => {
    expect(headerTotalText(total)).toBe(shown);
  });

  it.each([
    ['Presenet', 'حضوری'],
    ['ByPhone', 'غیرحضوری'],
    ['', 'غیرحضوری'],
    ['-', 'غیرحضوری'],
  ])('visit type %j shows %s', (type, shown) => {
    expect(visitTypeText(type)).toBe(shown);
  });
});
