// The catalog search. An entry's name and code are folded the first time a search reaches it and kept
// with the entry, so a keystroke costs one pass of substring tests over the current list, or over the
// last result alone when the query only grew; a refreshed product is a new entry and is folded anew.
import type { ProductModel } from '../../records/records';
import { foldField, matchesProduct, narrowsSearch, productSearchWords } from '../../text/folding';

type FoldedKeys = { name: string; code: string };

const FOLD_BATCH = 200;

export type SearchResult<P> = { rows: P[]; count: number };

export class CatalogSearchIndex {
  private readonly keys = new WeakMap<ProductModel, FoldedKeys>();

  private keysOf(product: ProductModel): FoldedKeys {
    let keys = this.keys.get(product);
    if (!keys) {
      keys = { name: foldField(product.NAME), code: foldField(product.Code) };
      this.keys.set(product, keys);
    }
    return keys;
  }

  // The folded keys of the list searched last, in its order: a keystroke then reads plain arrays.
  private prepared: { list: readonly ProductModel[]; names: string[]; codes: string[] } | undefined;

  private keysFor(list: readonly ProductModel[]) {
    if (this.prepared?.list !== list) {
      const names = new Array<string>(list.length);
      const codes = new Array<string>(list.length);
      list.forEach((product, at) => {
        const keys = this.keysOf(product);
        names[at] = keys.name;
        codes[at] = keys.code;
      });
      this.prepared = { list, names, codes };
    }
    return this.prepared;
  }

  /**
   * Folds the keys of `list` in idle time, a batch at a time, so that the first keystroke over a long
   * list does not fold them all at once.
   */
  foldAhead(list: readonly ProductModel[], idle: (work: (deadline: IdleDeadline) => void) => void): void {
    let at = 0;
    const turn = (deadline: IdleDeadline) => {
      do {
        const end = Math.min(at + FOLD_BATCH, list.length);
        for (; at < end; at += 1) this.keysOf(list[at]);
      } while (at < list.length && deadline.timeRemaining() > 1);
      if (at < list.length) idle(turn);
    };
    idle(turn);
  }

  // The last search's list, words and matching positions.
  private last: { list: readonly ProductModel[]; words: readonly string[]; matched: number[] } | undefined;

  /** The entries of `list` whose folded name or code holds every word; count 0 for none or all. */
  search<P extends ProductModel>(list: readonly P[], query: string): SearchResult<P> {
    const words = productSearchWords(query);
    const { names, codes } = this.keysFor(list);
    const within = this.last?.list === list && narrowsSearch(this.last.words, words) ? this.last.matched : undefined;
    const matched: number[] = [];
    if (within) {
      for (const at of within) if (matchesProduct(words, names[at], codes[at])) matched.push(at);
    } else {
      for (let at = 0; at < list.length; at += 1) if (matchesProduct(words, names[at], codes[at])) matched.push(at);
    }
    this.last = { list, words, matched };
    const rows = matched.map((at) => list[at]);
    const count = rows.length === list.length ? 0 : rows.length;
    return { rows, count };
  }
}
