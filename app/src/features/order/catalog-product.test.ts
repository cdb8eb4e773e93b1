/*
 * Checks how a header's basket quantities are laid over a product list shared between headers.
 * Object identity is compared as well as content, since entries outside the basket must be reused,
 * not copied.
 */
import { describe, expect, it } from 'vitest';
import { type CatalogProduct, withBasket } from './catalog-product';

const shared: readonly CatalogProduct[] = [
  { ID: '1', NAME: 'استامینوفن', basketQuantity: '0', inBasket: false },
  { ID: '2', NAME: 'ایبوپروفن', basketQuantity: '0', inBasket: false },
];

describe("one header's catalog over the shared entries", () => {
  it('copies only the products in the basket and leaves the shared entries untouched', () => {
    const catalog = withBasket(shared, new Map([['2', '12']]));
    // `toBe` compares references, so an equal copy would fail here.
    expect(catalog[0]).toBe(shared[0]);
    expect(catalog[1]).toEqual({ ID: '2', NAME: 'ایبوپروفن', basketQuantity: '12', inBasket: true });
    expect(shared[1]).toMatchObject({ basketQuantity: '0', inBasket: false });
  });

  it('an empty basket is the shared list itself', () => {
    expect(withBasket(shared, new Map())).toBe(shared);
  });
});
