// The quantity field of a product row and what a finished pause in typing does with its text.
import type { BasketShopModel } from '../../store/order-records';
import { basketLineTimestamp } from '../../text/date-time';
import type { CatalogProduct } from './catalog-product';
import { lineAmountFromTexts } from './pricing';

const QUANTITY = /^0$|^[1-9]\d*$/;

/** The field keeps "0" alone or a positive number without a leading zero; anything else empties it. */
export function acceptQuantityText(next: string): string {
  return QUANTITY.test(next) ? next : '';
}

/** What the field shows when it is built or loses the focus. */
export function shownQuantity(product: CatalogProduct): string {
  return product.basketQuantity === '0' ? '' : product.basketQuantity;
}

export type QuantityAction = 'none' | 'remove' | 'store';

export function quantityAction(text: string, product: CatalogProduct): QuantityAction {
  if (text === '') return 'none';
  if (text === '0') return product.inBasket ? 'remove' : 'none';
  return 'store';
}

/** The basket line for a quantity; throws PricingError when the product's price or tax is no number. */
export function basketLineFor(product: CatalogProduct, headerId: string, quantity: string, now: Date): BasketShopModel {
  const amount = lineAmountFromTexts(product.Price, quantity, product.TaxPercent);
  return {
    ProductId: product.ID ?? '',
    HeaderId: headerId,
    ReqCount: quantity,
    FinalPrice: String(amount),
    Respite: product.Respite,
    Price: product.Price,
    InsertDateTime: basketLineTimestamp(now),
  };
}
