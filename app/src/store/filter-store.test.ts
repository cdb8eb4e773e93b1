/*
 * Runs the filter inserts and reads of the store against a database in Node, checking how a list
 * is cut into transactions, what a repeated ID does and how a read treats an empty column. Each
 * test calls `useNodeStore` first and then works through `testStore`; the returned handle gives
 * the recorded transactions and direct SQL for what the store itself does not offer.
 */
import { describe, expect, it } from 'vitest';
import { insertTransactionSizes, testStore, useNodeStore } from './test-store';

const shape = (id: number, name = `شکل ${id}`) => ({
  ID: String(id),
  Code: String(id),
  Name: name,
  ScuCompanyId: '1',
  TypeName: 'شکل',
});

describe('filter lists', () => {
  it('writes 250 records in transactions of 100, 100 and 50', async () => {
    const store = await useNodeStore();
    await testStore.InsertProductShapeData(Array.from({ length: 250 }, (_, index) => shape(index)));
    // Slices start at rows 0, 100 and 200, so the last one carries the remaining 50.
    expect(insertTransactionSizes(store.transactions, 'ProductShapes')).toEqual([100, 100, 50]);
    expect(await testStore.GetProductShapesData()).toHaveLength(250);
  });

  it('keeps the first record of a repeated ID and every other record of the slice', async () => {
    await useNodeStore();
    // All four records share one slice: the second ID 1 fails its insert and is skipped, while ID
    // 3 after it still goes in.
    await testStore.InsertProductShapeData([shape(1, 'قرص'), shape(2), shape(1, 'شربت'), shape(3)]);
    const shapes = await testStore.GetProductShapesData();
    expect(shapes.map(({ ID, Name }) => [ID, Name])).toEqual([
      ['1', 'قرص'],
      ['2', 'شکل 2'],
      ['3', 'شکل 3'],
    ]);
  });

  it.each([
    {
      list: 'suppliers',
      store: () => testStore.InsertSplySuppliersData([{ ID: '1', scuCompanyID: '4', Name: 'تامین دارو' }]),
      read: () => testStore.GetSplySuppliersData(),
      expected: [{ ID: '1', Name: 'تامین دارو' }],
    },
    {
      list: 'brands',
      store: () => testStore.InsertSplyBrandsData([{ ID: '1', SplySupplierID: '4', NAME: 'برند' }]),
      read: () => testStore.GetSplyBrandsData(),
      expected: [{ ID: '1', SplySupplierID: '4', NAME: 'برند' }],
    },
    {
      list: 'shared codes',
      store: () => testStore.InsertProductSharedCodesData([{ ID: '1', Code: '77' }]),
      read: () => testStore.GetProductSharedCodesData(),
      expected: [{ ID: '1', Code: '77' }],
    },
  ])('stores and reads the $list', async ({ store, read, expected }) => {
    await useNodeStore();
    await store();
    // The second store meets an ID already in the table, so its row is passed over and the list
    // stays at one row.
    await store();
    expect(await read()).toEqual(expected);
  });

  it('fails the shape read on a row with an empty column', async () => {
    const store = await useNodeStore();
    await testStore.InsertProductShapeData([shape(1)]);
    await store.query('UPDATE ProductShapes SET TypeName = NULL');
    await expect(testStore.GetProductShapesData()).rejects.toThrow(/TypeName/);
  });
});
