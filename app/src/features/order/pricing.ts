// Line amounts and the three derived values of a header: total, price-weighted respite and due date.
import type { FinalOrderProductModel, HeaderValues } from '../../store/order-records';
import { addDaysToJalaliDate } from '../../text/date-time';
import { shortestDecimalText } from '../../text/decimal-text';
import { decimalOf, integerOf } from './numbers';

export class PricingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PricingError';
  }
}

/** A quantity whose amount is past the integers a double holds exactly: it would be stored and sent wrong. */
export class AmountTooLargeError extends PricingError {
  constructor(quantity: string | undefined) {
    super(`the amount of quantity "${quantity ?? ''}" cannot be computed exactly`);
    this.name = 'AmountTooLargeError';
  }
}

function required(value: number | undefined, what: string, text: string | undefined): number {
  if (value === undefined) throw new PricingError(`${what} "${text ?? ''}" is not a number`);
  return value;
}

/**
 * The amount of one line: price and tax truncated to whole numbers first, the tax on the base computed
 * in double precision and truncated. Throws PricingError when a text is not a number.
 */
export function lineAmountFromTexts(
  price: string | undefined,
  quantity: string | undefined,
  taxPercent: string | undefined,
): number {
  const p = Math.trunc(required(decimalOf(price), 'price', price));
  const q = required(integerOf(quantity), 'quantity', quantity);
  const t = Math.trunc(required(decimalOf(taxPercent), 'tax percent', taxPercent));
  const base = p * q;
  const tax = Math.trunc(base * t * 0.01);
  const amount = base + tax;
  if (![q, base, tax, amount].every(Number.isSafeInteger)) throw new AmountTooLargeError(quantity);
  return amount;
}

/** The amount of a basket line from its product's current price and tax; undefined when a text is no number. */
export function basketLineAmountOrUndefined(line: FinalOrderProductModel): number | undefined {
  return amountOrUndefined(line.Price, line.ReqCount, line.TaxPercent);
}

/** `lineAmountFromTexts` for callers that show or skip a line that cannot be priced rather than fail. */
export function amountOrUndefined(
  price: string | undefined,
  quantity: string | undefined,
  taxPercent: string | undefined,
): number | undefined {
  try {
    return lineAmountFromTexts(price, quantity, taxPercent);
  } catch (error) {
    if (error instanceof PricingError) return undefined;
    throw error;
  }
}

/** Nearest whole number, halves away from zero. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export type HeaderTotals = { FinalRespite: string; FinalPrice: string; FinalDate: string };

/**
 * The header's values for a basket total and its average respite. An empty basket clears them. An average
 * that is not a number (no line carries a respite) counts as no respite, so the due date is today.
 */
export function headerTotals(total: number, respiteAverage: number, now: Date): HeaderTotals {
  if (total === 0) return { FinalRespite: '', FinalPrice: '', FinalDate: '' };
  const days = Number.isFinite(respiteAverage) ? roundHalfAwayFromZero(respiteAverage) : 0;
  return {
    FinalRespite: String(days),
    FinalPrice: shortestDecimalText(total),
    FinalDate: addDaysToJalaliDate(days, now),
  };
}

export type TotalsStore = {
  calculateTotalFinalPrice(headerId: string): Promise<number>;
  calculateRespiteAverage(headerId: string): Promise<number>;
  UpdateHeaderRecord(id: number, values: HeaderValues): Promise<void>;
};

/** Recomputes and writes the three header values from the header's stored lines. */
export async function RefreshHeaderTotals(headerId: string, store: TotalsStore, now: Date): Promise<void> {
  const total = await store.calculateTotalFinalPrice(headerId);
  const average = total === 0 ? 0 : await store.calculateRespiteAverage(headerId);
  await store.UpdateHeaderRecord(Number(headerId), headerTotals(total, average, now));
}
