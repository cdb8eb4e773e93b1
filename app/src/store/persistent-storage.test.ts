import { describe, expect, it } from 'vitest';
import { createFakeStorage } from '../platform/storage/fake';
import { createStorageKeeper } from './persistent-storage';

describe('keeping the storage persistent', () => {
  it('asks on every call while refused and stops once granted', async () => {
    const fake = createFakeStorage(false);
    const keep = createStorageKeeper(() => fake.storage);
    expect(await keep()).toBe(false);
    expect(await keep()).toBe(false);
    fake.grant(true);
    expect(await keep()).toBe(true);
    expect(await keep()).toBe(true);
    expect(fake.calls.persist).toBe(3);
  });

  it('does not ask storage that is already kept', async () => {
    const fake = createFakeStorage(true);
    await fake.storage.persist();
    const keep = createStorageKeeper(() => fake.storage);
    expect(await keep()).toBe(true);
    expect(fake.calls.persist).toBe(1);
  });
});
