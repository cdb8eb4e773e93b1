import type { ProductModel } from '../../records/records';
import type { CatalogProductModel } from '../../store/order-records';

/** A product as the catalog lists it: the stored record with the header's basket quantity. */
export type CatalogProduct = CatalogProductModel;

/** The fields a refresh from the service replaces; the basket fields stay. */
export const REFRESHED_FIELDS = [
  'NAME',
  'Code',
  'Respite',
  'StockQty',
  'Color',
  'invProductSharedCodeID',
  'splyBrandName',
  'TaxPercent',
  'StateCode',
  'ExpirationDate',
  'UserPrice',
  'Price',
] as const;

export function withRefreshedFields(entry: CatalogProduct, fresh: ProductModel): CatalogProduct {
  const next: CatalogProduct = { ...entry };
  for (const field of REFRESHED_FIELDS) next[field] = fresh[field];
  return next;
}

/**
 * The catalog of one header: the shared entries stay as they are, and each product in the header's basket
 * becomes a copy carrying its quantity.
 */
export function withBasket(
  products: readonly CatalogProduct[],
  quantities: ReadonlyMap<string, string>,
): readonly CatalogProduct[] {
  if (quantities.size === 0) return products;
  return products.map((product) => {
    const quantity = product.ID === undefined ? undefined : quantities.get(product.ID);
    return quantity === undefined ? product : { ...product, basketQuantity: quantity, inBasket: true };
  });
}
