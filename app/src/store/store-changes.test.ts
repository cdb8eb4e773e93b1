/*
 * Checks how a changed key is matched to a read, when a wrapped store tells its keys, and which
 * keys the store's own writes tell. The first two groups need no database: one compares keys
 * alone, the other wraps a plain object with `declaringChanges`. The last runs each write over a
 * database set up by `useNodeStore`. Listeners and counts live in the module and outlast a test,
 * so listeners are removed when a test ends and counts are compared with a value read beforehand.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { HeaderModel } from './order-records';
import { changeCount, changeReaches, declaringChanges, onStoreChange, type StoreKey } from './store-changes';
import { signOutInTest, testStore, useNodeStore } from './test-store';

/** Every key the store tells while the test runs. */
function heardChanges(): StoreKey[] {
  const heard: StoreKey[] = [];
  // `onStoreChange` returns its own unsubscribe function, which vitest runs when the test ends,
  // passed or failed. Spreading the keys flattens the calls, so `heard` shows the order of keys
  // but not which were told together.
  onTestFinished(onStoreChange((keys) => heard.push(...keys)));
  return heard;
}

describe('which reads a change reaches', () => {
  it.each([
    ['a whole list, every read of it', ['customers'], ['customers'], true],
    ['a whole list, the read of one of its rows', ['customers'], ['customers', '7'], true],
    ['one row, the read of that row', ['customers', '7'], ['customers', '7'], true],
    ['one row, not the read of the whole list', ['customers', '7'], ['customers'], false],
    ['one row, not the read of another row', ['customers', '7'], ['customers', '8'], false],
    ['another domain', ['orders'], ['visits'], false],
    ['a store domain, not a read of the service', ['orders'], ['service', 'orders'], false],
  ] as const)('%s', (_case, changed, read, reaches) => {
    expect(changeReaches(changed, read)).toBe(reaches);
  });
});

describe('a store whose writes tell their keys', () => {
  const plain = {
    read: async () => 'read',
    write: async (_id: string) => 'written',
    fail: async () => {
      throw new Error('disk I/O error');
    },
  };
  const store = declaringChanges(plain, {
    read: 'read',
    write: (id) => [['customers', id]],
    fail: [['orders']],
  });

  it('tells nothing for a read, and a write once it has settled, failed or not', async () => {
    const heard = heardChanges();
    const counted = changeCount('customers');
    expect(await store.read()).toBe('read');
    expect(heard).toEqual([]);
    // Not awaited yet: the keys are told in the promise's `finally`, so nothing may be heard at
    // this point.
    const writing = store.write('7');
    expect(heard).toEqual([]);
    expect(await writing).toBe('written');
    expect(heard).toEqual([['customers', '7']]);
    expect(changeCount('customers')).toBe(counted + 1);
    // `finally` passes the rejection on, so the caller gets the error and the listener still gets
    // `orders`.
    await expect(store.fail()).rejects.toThrow('disk I/O error');
    expect(heard).toEqual([['customers', '7'], ['orders']]);
  });
});

describe('the store as the screens hear it', () => {
  it.each([
    [
      'a new header',
      () => testStore.InsertOrUpdateHeaderRecord(HeaderModel.fromJson({ CustomerId: '5', ProductCount: 0 })),
      ['orders'],
    ],
    [
      'a visit without an order',
      () =>
        testStore.queueNoOrderVisit({
          customerId: '1',
          customerPersonId: '9',
          customerName: 'x',
          detail: '',
          at: new Date(),
        }),
      ['visits'],
      ['visitLog'],
    ],
    ['a list moment', () => testStore.recordListStored('products', new Date()), ['appState']],
    ['a customer list', () => testStore.InsertFullCustomerData([{ ID: '1', NAME: 'مهر' }]), ['customers']],
    ['an area list', () => testStore.InsertCustomerArea([{ ID: '5', Name: 'شمال' }]), ['references', 'areas']],
    ['a filter list', () => testStore.InsertSplyBrandsData([{ ID: '2', NAME: 'برند' }]), ['filterLists', 'brands']],
    ['one refreshed product', () => testStore.UpdateProduct({ ID: '3', NAME: 'ژلوفن' }), ['products', '3']],
  ])('tells %s', async (_case, write, ...keys) => {
    await useNodeStore();
    const heard = heardChanges();
    await write();
    // An exact match: the visit must tell `visits` and then `visitLog`, and an extra or reordered
    // key fails.
    expect(heard).toEqual(keys);
  });

  it('moves every count when the file is deleted, without telling the screens of the ended session', async () => {
    await useNodeStore();
    const heard = heardChanges();
    const before = changeCount('orders');
    await signOutInTest();
    // `fileReplaced` raises the counts without calling a listener, so rows kept in memory count as
    // stale while `heard` stays empty.
    expect(changeCount('orders')).toBe(before + 1);
    expect(heard).toEqual([]);
  });
});
