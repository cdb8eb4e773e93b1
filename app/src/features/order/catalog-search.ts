// The catalog search. An entry's name and code are folded the first time a search reaches it and kept
// with the entry. A keystroke over the whole list finds its first word by one scan of all the list's
// keys joined in one text, and tests its other words on those entries alone; when the query only grew it
// tests the last result alone. A refreshed product is a new entry and is folded anew.
import type { ProductModel } from '../../records/records';
import { foldField, matchesProduct, narrowsSearch, productSearchWords } from '../../text/folding';

type FoldedKeys = { name: string; code: string };

type PreparedKeys = {
  list: readonly ProductModel[];
  names: string[];
  codes: string[];
  /** Where each entry's keys start in `joined`, and the text's length after the last. */
  starts: Int32Array;
  joined: string;
};

const KEY_END = '\u0000';

/** The positions of the entries whose name or code holds `word`, by one scan of the joined keys. */
function entriesHolding(keys: PreparedKeys, word: string): number[] {
  const found: number[] = [];
  let entry = 0;
  for (let at = keys.joined.indexOf(word); at >= 0; at = keys.joined.indexOf(word, keys.starts[entry])) {
    while (keys.starts[entry + 1] <= at) entry += 1;
    found.push(entry);
    entry += 1;
  }
  return found;
}

/** The entries of both ascending lists of positions. */
function common(some: readonly number[], others: readonly number[]): number[] {
  const both: number[] = [];
  for (let a = 0, b = 0; a < some.length && b < others.length; ) {
    if (some[a] === others[b]) {
      both.push(some[a]);
      a += 1;
      b += 1;
    } else if (some[a] < others[b]) a += 1;
    else b += 1;
  }
  return both;
}

/**
 * A last result longer than this share of its list is narrowed by one scan of the joined keys for the
 * longest word: testing each of thousands of entries word by word costs more.
 */
const SCAN_SHARE = 1 / 4;

/** The entries of `last` (ascending) whose keys hold every word of `words`, a query that grew from last's. */
function narrowedMatches(keys: PreparedKeys, last: readonly number[], words: readonly string[]): number[] {
  const { names, codes } = keys;
  if (last.length <= keys.list.length * SCAN_SHARE) {
    return last.filter((at) => matchesProduct(words, names[at], codes[at]));
  }
  const longest = words.reduce((found, word) => (word.length > found.length ? word : found), '');
  const rest = words.filter((word) => word !== longest && word !== '');
  const holding = common(last, entriesHolding(keys, longest));
  return rest.length > 0 ? holding.filter((at) => matchesProduct(rest, names[at], codes[at])) : holding;
}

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

  // The folded keys of the list searched last, in its order, and joined: each entry's name and code,
  // each followed by a character no typed word holds, and where each entry's part of the text starts.
  private prepared: PreparedKeys | undefined;

  private keysFor(list: readonly ProductModel[]): PreparedKeys {
    if (this.prepared?.list !== list) {
      const names = new Array<string>(list.length);
      const codes = new Array<string>(list.length);
      const starts = new Int32Array(list.length + 1);
      const parts = new Array<string>(list.length * 2);
      let length = 0;
      list.forEach((product, at) => {
        const keys = this.keysOf(product);
        names[at] = keys.name;
        codes[at] = keys.code;
        starts[at] = length;
        parts[2 * at] = keys.name;
        parts[2 * at + 1] = keys.code;
        length += keys.name.length + keys.code.length + 2;
      });
      starts[list.length] = length;
      this.prepared = { list, names, codes, starts, joined: `${parts.join(KEY_END)}${KEY_END}` };
    }
    return this.prepared;
  }

  /**
   * Folds the keys of `list` in idle time, a batch at a time, so that the first keystroke over a long
   * list does not fold them all at once; then joins the keys of `searched`, the list the first keystroke
   * will search.
   */
  foldAhead(
    list: readonly ProductModel[],
    idle: (work: (deadline: IdleDeadline) => void) => void,
    searched: readonly ProductModel[] = list,
  ): void {
    let at = 0;
    const turn = (deadline: IdleDeadline) => {
      do {
        const end = Math.min(at + FOLD_BATCH, list.length);
        for (; at < end; at += 1) this.keysOf(list[at]);
      } while (at < list.length && deadline.timeRemaining() > 1);
      if (at < list.length) idle(turn);
      else idle(() => this.keysFor(searched));
    };
    idle(turn);
  }

  // The last search's list, words and matching positions.
  private last: { list: readonly ProductModel[]; words: readonly string[]; matched: number[] } | undefined;

  /** How many entries a search of `query` over `list` starts from: the last result's when it only narrows. */
  testedBy(list: readonly ProductModel[], query: string): number {
    const narrowed = this.last?.list === list && narrowsSearch(this.last.words, productSearchWords(query));
    return narrowed && this.last ? this.last.matched.length : list.length;
  }

  /** The entries of `list` whose folded name or code holds every word; count 0 for none or all. */
  search<P extends ProductModel>(list: readonly P[], query: string): SearchResult<P> {
    const words = productSearchWords(query);
    const keys = this.keysFor(list);
    const { names, codes } = keys;
    const narrowed = this.last?.list === list && narrowsSearch(this.last.words, words);
    const first = words.find((word) => word !== '');
    let matched: number[];
    if (narrowed && this.last) {
      matched = narrowedMatches(keys, this.last.matched, words);
    } else if (first === undefined) {
      matched = Array.from(list.keys());
    } else {
      const rest = words.filter((word) => word !== first);
      matched = entriesHolding(keys, first);
      if (rest.length > 0) matched = matched.filter((at) => matchesProduct(rest, names[at], codes[at]));
    }
    this.last = { list, words, matched };
    const rows = matched.map((at) => list[at]);
    const count = rows.length === list.length ? 0 : rows.length;
    return { rows, count };
  }
}
