// What a product card shows. A record that lacks a value still draws, with "-" in its place.
import { formatAmountEn, removeTrailingZeros } from '../../text/amount-format';
import type { CatalogProduct } from './catalog-product';
import { decimalOf, truncatedNumber } from './numbers';

/**
 * Turns the raw texts of a catalog product into the texts and flags a card draws, and an order's
 * total into the text of the totals bar. Small helpers share one rule: a missing or empty text
 * becomes the dash, a number is formatted, and other text is shown as it came.
 */
const NONE = '-';

function orDash(text: string | undefined): string {
  return text === undefined || text === '' ? NONE : text;
}

function wholeOrDash(text: string | undefined): string {
  // The assertion on `text` holds because decimalOf gives undefined for a missing text, which
  // takes the first branch.
  return decimalOf(text) === undefined ? orDash(text) : removeTrailingZeros(text!);
}

function amountOrDash(text: string | undefined): string {
  return decimalOf(text) === undefined ? orDash(text) : formatAmountEn(text!);
}

/** The dot colour: the decimal RGB integer made fully opaque, as a CSS colour. */
export function dotColor(color: string | undefined): string | undefined {
  const value = truncatedNumber(color);
  if (value === undefined) return undefined;
  // The unsigned shift and the mask drop the top byte, so a negative integer works too: -65536
  // becomes 0xffff0000, then "#ff0000". Padding keeps six digits for small values, as 255 gives
  // "#0000ff".
  const rgb = (value >>> 0) & 0xffffff;
  return `#${rgb.toString(16).padStart(6, '0')}`;
}

export type ProductCardView = {
  name: string;
  code: string;
  stock: string;
  respite: string;
  packing: string;
  price: string;
  tax: string;
  userPrice: string;
  expiry: string;
  supplier: string;
  discount: string;
  dot: string | undefined;
  outOfStock: boolean;
  barredMark: boolean;
  canOrder: boolean;
};

// A product record never changes (a changed product is a new record), and a search shows the same
// products again and again: each one's texts are made once.
const views = new WeakMap<CatalogProduct, ProductCardView>();

export function productCardView(product: CatalogProduct): ProductCardView {
  let view = views.get(product);
  if (!view) {
    view = cardViewOf(product);
    views.set(product, view);
  }
  return view;
}

function cardViewOf(product: CatalogProduct): ProductCardView {
  const stock = wholeOrDash(product.StockQty);
  return {
    name: orDash(product.NAME),
    code: product.Code === undefined ? NONE : product.Code.trim(),
    stock,
    respite: orDash(product.Respite),
    packing: wholeOrDash(product.PackingQty),
    price: amountOrDash(product.Price),
    tax: decimalOf(product.TaxPercent) === undefined ? NONE : `${removeTrailingZeros(product.TaxPercent!)}%`,
    userPrice: amountOrDash(product.UserPrice),
    expiry: orDash(product.ExpirationDate),
    supplier: orDash(product.splySupplierName),
    discount: orDash(product.DiscountInformation_Amount),
    dot: dotColor(product.Color),
    outOfStock: stock === '0',
    barredMark: product.StateCode === '0',
    canOrder: product.StateCode === '1',
  };
}

/** The totals bar's total: "-" for no value, else the amount format. */
export function totalText(finalPrice: string): string {
  return finalPrice === '-' || finalPrice === '' || decimalOf(finalPrice) === undefined
    ? NONE
    : formatAmountEn(finalPrice);
}
