// Where a product's price is heading: a coming rise is a reason to order now, a past fall is worth saying.
import { formatAmountEn } from '../../text/amount-format';
import { decimalOf } from './numbers';

type PricedProduct = { Price?: string | null; price_Next?: string | null; price_Previous?: string | null };

/** `price` is the next (rise) or the previous (fall) price in the amount format; `percent` the change. */
export type PriceTrendLine = { kind: 'rise' | 'fall'; price: string; percent: string };

const percentFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 1 });

function percent(change: number, base: number): string {
  return `${percentFormat.format((change / base) * 100)}%`;
}

export function priceTrend(product: PricedProduct): PriceTrendLine[] {
  const price = decimalOf(product.Price);
  if (price === undefined || price <= 0) return [];
  const lines: PriceTrendLine[] = [];
  const next = decimalOf(product.price_Next);
  if (next !== undefined && next > price) {
    lines.push({ kind: 'rise', price: formatAmountEn(next), percent: percent(next - price, price) });
  }
  const previous = decimalOf(product.price_Previous);
  if (previous !== undefined && previous > price) {
    lines.push({ kind: 'fall', price: formatAmountEn(previous), percent: percent(previous - price, previous) });
  }
  return lines;
}
