// Which products a filter selection keeps. Runs in memory over the list read at load.
import type { ProductModel } from '../../records/records';
import { type FilterSelection, FORBIDDEN, IN_STOCK, NEAR_EXPIRY } from './filter-selection';
import { truncatedNumber } from './numbers';

/**
 * 7,776,000 seconds is 90 days of 86,400 seconds each, held in milliseconds to match getTime().
 */
const NINETY_DAYS_MS = 7_776_000 * 1000;

// ISO 8601 dates and date-times, the compact eight-digit form included (as DateTime.tryParse reads them).
const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** Reads an ISO 8601 date; without a zone it is local time. Undefined when the text is not one. */
export function parseIsoDate(text: string | undefined): Date | undefined {
  const match = text === undefined ? null : ISO_DATE.exec(text);
  if (!match) return undefined;
  // The defaults fill the parts the text left out, so "20240801" reads as midnight. There the year
  // group first takes six digits, then gives back two so that month and day fit: 2024, 08, 01.
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '', zone, sign, zh, zm] = match;
  const ms = Number(`0.${fraction || '0'}`) * 1000;
  const parts = [
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hour),
    Number(minute),
    Number(second),
    ms,
  ] as const;
  if (!zone) {
    const local = new Date(0);
    // The date is set before the hours so that the local offset is the one in force on that day.
    // The setters take a year below 100 literally, where the Date constructor would move it into
    // the 1900s.
    local.setFullYear(parts[0], parts[1], parts[2]);
    local.setHours(parts[3], parts[4], parts[5], parts[6]);
    return local;
  }
  const utc = new Date(0);
  utc.setUTCFullYear(parts[0], parts[1], parts[2]);
  utc.setUTCHours(parts[3], parts[4], parts[5], parts[6]);
  if (sign) {
    // The offset is subtracted to reach UTC: 10:00+03:30 gives 210 minutes and becomes 06:30 UTC.
    const offsetMinutes = (Number(zh) * 60 + Number(zm ?? '0')) * (sign === '-' ? -1 : 1);
    return new Date(utc.getTime() - offsetMinutes * 60_000);
  }
  return utc;
}

/**
 * A missing or unreadable date counts as near expiry. Both bounds are exclusive: a product already
 * expired fails, and so does one expiring exactly 90 days from now.
 */
function isNearExpiry(product: ProductModel, now: Date): boolean {
  const expiry = parseIsoDate(product.ExpirationDate);
  if (!expiry) return true;
  return expiry.getTime() > now.getTime() && expiry.getTime() < now.getTime() + NINETY_DAYS_MS;
}

function generalHolds(label: string, product: ProductModel, now: Date): boolean {
  switch (label) {
    case IN_STOCK: {
      const stock = truncatedNumber(product.StockQty);
      return stock !== undefined && stock !== 0;
    }
    case FORBIDDEN:
      return product.StateCode === '0';
    case NEAR_EXPIRY:
      return isNearExpiry(product, now);
    // A label not handled above sets no condition.
    default:
      return true;
  }
}

/**
 * Only the first selected range counts, with both ends included. Without a range the product
 * passes; a respite or bound that gives no number rejects it.
 */
function respiteHolds(product: ProductModel, selection: FilterSelection): boolean {
  const range = selection.selectedRespites[0];
  if (!range) return true;
  const respite = truncatedNumber(product.Respite);
  const start = truncatedNumber(range.start);
  const end = truncatedNumber(range.end);
  if (respite === undefined || start === undefined || end === undefined) return false;
  return respite >= start && respite <= end;
}

/**
 * An empty list means no restriction; once something is selected, a product without the value
 * fails.
 */
function inList(list: readonly string[], value: string | undefined): boolean {
  return list.length === 0 || (value !== undefined && list.includes(value));
}

export type FilterOptions = { now: Date; withRespite: boolean };

/**
 * Values within one list are alternatives, while the separate conditions must all hold: two brands
 * and one supplier keep either brand, but only from that supplier.
 */
export function productPasses(product: ProductModel, selection: FilterSelection, options: FilterOptions): boolean {
  return (
    inList(selection.selectedBrands, product.splyBrandName) &&
    inList(selection.selectedSuppliers, product.splySupplierName) &&
    inList(selection.selectedSharedCodes, product.invProductSharedName) &&
    inList(selection.selectedShapes, product.invProductShapeName) &&
    selection.selectedGeneral.every((label) => generalHolds(label, product, options.now)) &&
    (!options.withRespite || respiteHolds(product, selection))
  );
}

export function filterProducts<P extends ProductModel>(
  products: readonly P[],
  selection: FilterSelection,
  options: FilterOptions,
): P[] {
  return products.filter((product) => productPasses(product, selection, options));
}
