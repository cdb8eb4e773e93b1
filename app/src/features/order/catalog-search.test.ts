import { describe, expect, it } from 'vitest';
import type { ProductModel } from '../../records/records';
import { CatalogSearchIndex } from './catalog-search';

const products: ProductModel[] = [
  { ID: '1', NAME: 'شربت کودکان', Code: 'P-4521' },
  { ID: '2', NAME: 'شربت کودکان 45', Code: 'X-1' },
  { ID: '3', NAME: 'قرص سرماخوردگی', Code: 'P-4500' },
  { ID: '4', NAME: 'Vitamin C', Code: 'VC-12' },
  { ID: '5', NAME: 'پماد کودک', Code: undefined },
];

describe('catalog search', () => {
  const index = new CatalogSearchIndex();

  it.each([
    // Arabic kaf, a blank and two Persian digits: the word in the name, the digits in the code or the name.
    ['شربت \u0643ودکان ۴۵', ['1', '2'], 2],
    ['\u0643ودک', ['1', '2', '5'], 3],
    ['vitamin', ['4'], 1],
    ['VC ۱۲', ['4'], 1],
    ['شربت  ', ['1', '2'], 2],
    ['', ['1', '2', '3', '4', '5'], 0],
    ['نیست', [], 0],
    // A word never runs from a name into its code, nor from one product into the next.
    ['کانp', [], 0],
    ['4521شربت', [], 0],
    ['p-45 کودکان', ['1'], 1],
  ])('"%s" finds %j (count %i)', (query, expected, count) => {
    const result = index.search(products, query);
    expect(result.rows.map((p) => p.ID)).toEqual(expected);
    expect(result.count).toBe(count);
  });

  // A long last result is narrowed by a scan of the joined keys, a short one entry by entry.
  const many = Array.from({ length: 500 }, (_, at) => ({ ID: String(at), NAME: `شربت ${at}`, Code: `S-${at}` }));
  it.each([
    [
      'five products',
      products,
      ['ش', 'شر', 'شربت', 'شربت ', 'شربت ۴', 'شربت ۴۵', 'شربت ۴', 'شربت', 'شربت ک', 'p-45', 'p-4', 'کودک'],
    ],
    ['500 products', many, ['ش', 'شربت', 'شربت ۴', 'شربت ۴۹', 'شربت ۴۹۹', 's-4 ۹', 's-4 ۹۹', 's-1 ', 's-1 شر']],
  ])('narrows within the last result as the query grows over %s, as a fresh search finds', (_, list, typed) => {
    const narrowing = new CatalogSearchIndex();
    for (const query of typed) {
      const expected = new CatalogSearchIndex().search(list, query);
      expect(narrowing.search(list, query), query).toEqual(expected);
    }
  });

  it('searches a whole list again when the query did not only grow or the list changed', () => {
    const narrowing = new CatalogSearchIndex();
    narrowing.search(products, 'شربت ۴۵');
    expect(narrowing.search(products, 'کودک').rows.map((p) => p.ID)).toEqual(['1', '2', '5']);
    // Another list (a filter changed) is searched whole, even for a grown query.
    const fewer = products.slice(2);
    narrowing.search(products, 'پ');
    expect(narrowing.search(fewer, 'پم').rows.map((p) => p.ID)).toEqual(['5']);
  });

  it('tells how many entries a search starts from: the last result when the query only grows', () => {
    const counting = new CatalogSearchIndex();
    counting.search(products, 'شربت');
    expect([counting.testedBy(products, 'شربت ک'), counting.testedBy(products, 'قرص')]).toEqual([2, 5]);
    expect(counting.testedBy(products.slice(1), 'شربت ک')).toBe(4);
  });

  // Keys are held per object, so the spread copy is folded afresh although its ID is unchanged.
  it('searches a refreshed product by its new name', () => {
    const fresh = { ...products[2], NAME: 'کپسول' };
    expect(index.search([fresh, products[3]], 'كپسول').rows).toEqual([fresh]);
  });

  it('folds a long list ahead in idle turns and then finds the same', () => {
    const ahead = new CatalogSearchIndex();
    let turns = 0;
    const idle = (work: (deadline: IdleDeadline) => void) => {
      turns += 1;
      work({ didTimeout: false, timeRemaining: () => 0 });
    };
    ahead.foldAhead(many, idle, many.slice(400));
    expect(turns).toBe(4);
    expect(ahead.search(many, 'شربت ۴۹۹').rows).toEqual([many[499]]);
    expect(ahead.search(many, 's-12').count).toBe(11);
  });
});
