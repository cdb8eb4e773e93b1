/*
 * Checks that persistent storage is requested until it is granted, first on separate keepers over
 * a fake, then through the store methods that save an order, using the fake's count of persist
 * calls.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '../platform/platform';
import { createFakeStorage } from '../platform/storage/fake';
import { HeaderModel } from './order-records';
import { createStorageKeeper } from './persistent-storage';
import { testStore, useNodeStore } from './test-store';

describe('keeping the storage persistent', () => {
  it('asks on every call while refused and stops once granted', async () => {
    const fake = createFakeStorage(false);
    const keep = createStorageKeeper(() => fake.storage);
    expect(await keep()).toBe(false);
    expect(await keep()).toBe(false);
    fake.grant(true);
    expect(await keep()).toBe(true);
    expect(await keep()).toBe(true);
    // Two refusals and the grant make three; the fourth call returns from the keeper's own flag.
    expect(fake.calls.persist).toBe(3);
  });

  it('does not ask storage that is already kept', async () => {
    const fake = createFakeStorage(true);
    await fake.storage.persist();
    const keep = createStorageKeeper(() => fake.storage);
    expect(await keep()).toBe(true);
    // The one call is the test's own; persisted() then answers true, so the keeper does not reach
    // persist().
    expect(fake.calls.persist).toBe(1);
  });
});

describe('storing an order', () => {
  it.each([
    ['a new header', () => testStore.InsertOrUpdateHeaderRecord(HeaderModel.fromJson({ CustomerId: '1' }))],
    ['a copied order', () => testStore.insertHeaderWithLines(HeaderModel.fromJson({ CustomerId: '1' }), [])],
  ])('asks for persistent storage before %s is stored, while it is refused', async (_, store) => {
    await useNodeStore();
    // Refusing also leaves the module-wide keeper's flag false; a grant would carry over and the
    // next case would count no requests.
    const fake = createFakeStorage(false);
    platform.storage = fake.storage;
    await store();
    await store();
    expect(fake.calls.persist).toBe(2);
    expect(await testStore.GetFinalOrderHeader()).toHaveLength(2);
  });
});
