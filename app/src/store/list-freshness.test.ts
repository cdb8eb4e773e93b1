/*
 * Records moments for lists and customers, then checks which of them the store reports back. Every
 * test starts on `useNodeStore` and goes through `testStore`, so a moment travels through
 * application state as ISO text and returns as a Date.
 */
import { describe, expect, it } from 'vitest';
import { testStore, useNodeStore } from './test-store';

const at = (time: string) => new Date(`2026-12-20T${time}Z`);

describe('list moments', () => {
  it('keeps one moment per list, the latest store replacing the one before', async () => {
    await useNodeStore();
    await testStore.recordListStored('customers', at('08:00:00'));
    await testStore.recordListStored('products', at('09:00:00'));
    await testStore.recordListStored('products', at('10:30:00'));
    // `areas` was asked for but never stored, so it has no entry.
    expect(await testStore.readListMoments(['customers', 'products', 'areas'])).toEqual({
      customers: at('08:00:00'),
      products: at('10:30:00'),
    });
  });

  it('ignores a stored moment that is not a moment', async () => {
    await useNodeStore();
    // The key must equal the one the store builds for `areas`; the text parses to an invalid Date,
    // which is dropped.
    await testStore.writeAppState({ 'storedAt:list:areas': 'yesterday' });
    expect(await testStore.readListMoments(['areas'])).toEqual({});
  });
});

describe('customer moment', () => {
  it.each([
    ['neither known', undefined, undefined, undefined],
    ['only the list download', at('08:00:00'), undefined, at('08:00:00')],
    ['a refresh after the download', at('08:00:00'), at('11:00:00'), at('11:00:00')],
    ['a download after an older refresh', at('12:00:00'), at('11:00:00'), at('12:00:00')],
  ])('%s', async (_case, listAt, ownAt, moment) => {
    await useNodeStore();
    if (listAt) await testStore.recordListStored('customers', listAt);
    if (ownAt) await testStore.recordCustomerRefreshed('1008', ownAt);
    // Another customer's later moment: if it leaked in, the answer would be 23:00.
    await testStore.recordCustomerRefreshed('1009', at('23:00:00'));
    expect(await testStore.readCustomerMoment('1008')).toEqual(moment);
  });
});
