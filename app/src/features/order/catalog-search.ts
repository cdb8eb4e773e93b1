// The catalog search. Names and codes are folded once when the products are loaded (and again for a
// refreshed product), so a keystroke costs one pass of substring tests over the current list.
import type { ProductModel } from '../../service/records';
import { foldField, matchesProduct, productSearchWords } from '../../text/folding';

type FoldedKeys = { name: string; code: string };

export type SearchResult<P> = { rows: P[]; count: number };

export class CatalogSearchIndex {
  private readonly keys = new WeakMap<ProductModel, FoldedKeys>();

  constructor(products: readonly ProductModel[] = []) {
    for (const product of products) this.add(product);
  }

  /** Folds one product's name and code; call for a product that replaces an indexed one. */
  add(product: ProductModel): void {
    this.keys.set(product, { name: foldField(product.NAME), code: foldField(product.Code) });
  }

  private keysOf(product: ProductModel): FoldedKeys {
    let keys = this.keys.get(product);
    if (!keys) {
      this.add(product);
      keys = this.keys.get(product)!;
    }
    return keys;
  }

  /** The entries of `list` whose folded name or code holds every word; count 0 for none or all. */
  search<P extends ProductModel>(list: readonly P[], query: string): SearchResult<P> {
    const words = productSearchWords(query);
    const rows = list.filter((product) => {
      const keys = this.keysOf(product);
      return matchesProduct(words, keys.name, keys.code);
    });
    const count = rows.length === list.length ? 0 : rows.length;
    return { rows, count };
  }
}
