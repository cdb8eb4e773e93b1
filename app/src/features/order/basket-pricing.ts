import type { FinalOrderProductModel, HeaderValues } from '../../store/order-records';
import { addDaysToJalaliDate } from '../../text/date-time';
import { shortestDecimalText } from '../../text/decimal-text';
import { readDecimal, readInteger } from './number-text';

/**
 * A line amount: the price and the tax percent lose their fractions first, the tax is taken on the
 * whole amount and truncated. Undefined when a text is no number.
 */
export function calculateFinalPrice(
  price: string | undefined,
  quantity: string | undefined,
  taxPercent: string | undefined,
): number | undefined {
  const unitPrice = readDecimal(price);
  const count = readInteger(quantity);
  const tax = readDecimal(taxPercent);
  if (unitPrice === undefined || count === undefined || tax === undefined) return undefined;
  const base = Math.trunc(unitPrice) * count;
  return base + Math.trunc(base * Math.trunc(tax) * 0.01);
}

/** The amount of a basket line from its product's current price and tax. */
export function calculatefinalPrice(line: FinalOrderProductModel): number | undefined {
  return calculateFinalPrice(line.Price, line.ReqCount, line.TaxPercent);
}

export type TotalsStore = {
  calculateTotalFinalPrice(headerId: string): Promise<number>;
  calculateRespiteAverage(headerId: string): Promise<number>;
  UpdateHeaderRecord(id: number, values: HeaderValues): Promise<void>;
};

/** Halves away from zero: 45.5 gives 46, -45.5 gives -46. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * Writes the header's total, weighted respite and due date from its lines; all three are emptied when
 * the basket adds up to nothing.
 */
export async function RefreshHeaderTotals(store: TotalsStore, headerId: string, now: Date): Promise<void> {
  const id = Number(headerId);
  const total = await store.calculateTotalFinalPrice(headerId);
  if (total === 0) {
    await store.UpdateHeaderRecord(id, { FinalRespite: '', FinalPrice: '', FinalDate: '' });
    return;
  }
  const average = await store.calculateRespiteAverage(headerId);
  // No line carrying a respite counts as no respite, the same as the catalogue writes it.
  const days = Number.isFinite(average) ? roundHalfAway(average) : 0;
  await store.UpdateHeaderRecord(id, {
    FinalRespite: String(days),
    FinalPrice: shortestDecimalText(total),
    FinalDate: addDaysToJalaliDate(days, now),
  });
}
