import type { FinalOrderProductModel } from '../../store/order-records';
import { formatAmountEn, removeTrailingZeros } from '../../text/amount-format';
import { BasketTexts as T } from './basket-texts';
import { decimalOf } from './numbers';
import { basketLineAmountOrUndefined } from './pricing';

export type DetailRow = { label: string; value: string; bold?: boolean; twoLines?: boolean };

const shown = (text: string | undefined) => text ?? T.missingValue;

function whole(text: string | undefined, suffix = ''): string {
  return decimalOf(text) === undefined ? T.missingValue : removeTrailingZeros(text as string) + suffix;
}

function amount(value: string | number | undefined): string {
  if (value === undefined || (typeof value === 'string' && decimalOf(value) === undefined)) return T.missingValue;
  return formatAmountEn(value);
}

/** The title of a line row; a line whose product has left the catalogue keeps a "-". */
export function lineTitle(line: FinalOrderProductModel): string {
  return shown(line.NAME);
}

/** What a line row shows before it is opened: the quantity, the price and the line amount. */
export function lineGlance(line: FinalOrderProductModel): DetailRow[] {
  return [
    { label: T.glanceQuantity, value: shown(line.ReqCount) },
    { label: T.glancePrice, value: amount(line.Price) },
    { label: T.glanceAmount, value: amount(basketLineAmountOrUndefined(line)), bold: true },
  ];
}

/** The expanded rows of a line, its amount computed from the product's current price and tax. */
export function lineDetails(line: FinalOrderProductModel): DetailRow[] {
  return [
    { label: T.lineCode, value: shown(line.Code) },
    { label: T.lineDiscount, value: shown(line.DiscountInformation_Amount), twoLines: true },
    { label: T.lineSupplier, value: shown(line.splySupplierName) },
    { label: T.linePacking, value: whole(line.PackingQty) },
    { label: T.linePrice, value: amount(line.Price) },
    { label: T.lineReqCount, value: shown(line.ReqCount) },
    { label: T.lineTax, value: whole(line.TaxPercent, '%') },
    { label: T.lineExpiration, value: shown(line.ExpirationDate) },
    { label: T.lineRespite, value: shown(line.Respite) },
    { label: T.lineAmount, value: amount(basketLineAmountOrUndefined(line)), bold: true },
  ];
}

/** The order total of a header card: "0" for a header without a total. */
export function headerTotalText(finalPrice: string | undefined): string {
  if (finalPrice === undefined || finalPrice === '' || finalPrice === '-') return '0';
  return decimalOf(finalPrice) === undefined ? '0' : formatAmountEn(finalPrice);
}

export function visitTypeText(orderType: string): string {
  return orderType === 'Presenet' ? T.presentVisit : T.phoneVisit;
}
