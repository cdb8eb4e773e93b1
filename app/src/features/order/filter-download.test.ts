/*
 * Runs downloadFilterLists against a fake preference store and a mocked callService, then reads
 * the tables back with readFilterNames. The first test follows a whole download and the skip after
 * it; the second spoils only the brands reply in three ways and checks what the other lists keep.
 * Both lean on the FilteringData preference, which starts unset in each test and is what turns the
 * second call into a skip.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TransportError } from '../../platform/http';
import { platform } from '../../platform/platform';
import { createFakePreferences } from '../../platform/preferences/fake';
import { ApiAddress } from '../../service/api-address';
import { callService } from '../../service/service-client';
import { testSession, testStore, useNodeStore } from '../../store/test-store';
import { downloadFilterLists, readFilterNames } from './filter-download';

vi.mock('../../service/service-client', () => ({ callService: vi.fn() }));
const service = vi.mocked(callService);

const ok = (rows: unknown[]) => ({ status: 200, body: JSON.stringify(rows) });
const SHAPES = [{ ID: '1', Code: '01', Name: 'قرص', ScuCompanyId: '1', TypeName: 'shape' }];
const SUPPLIERS = [{ ID: '5', Code: '05', scuCompanyID: '1', Name: 'پخش الف', TypeName: 's' }];
/**
 * Both rows carry ID 9, yet the test expects one name, 'null': the first row is the one kept, and
 * its null NAME reads back as that text.
 */
const BRANDS = [
  { ID: '9', SplySupplierID: '5', Code: '09', NAME: null, TypeName: 'b' },
  { ID: '9', SplySupplierID: '5', Code: '10', NAME: 'تکراری', TypeName: 'b' },
];
const SHARED = [{ ID: '3', Code: '03', Name: 'استامینوفن', TypeName: 'c' }];

/**
 * An Error entry makes the mocked call reject; any other entry resolves as the reply. A path
 * without an entry resolves to undefined, so each test lists all four.
 */
function answerByPath(replies: Record<string, { status: number; body: string } | Error>) {
  service.mockImplementation(async (endpoint) => {
    const reply = replies[endpoint.path];
    if (reply instanceof Error) throw reply;
    return reply;
  });
}

describe('filter list download', () => {
  let values: Map<string, string | boolean>;
  beforeEach(async () => {
    await useNodeStore();
    const fake = createFakePreferences({ UserName: 'visitor3', TotCostCenterID: '12' });
    values = fake.values;
    platform.preferences = fake.preferences;
    // Clears the call count as well as the replies; the exact counts below depend on it.
    service.mockReset();
  });

  it('requests the four lists once with the stored user, stores them and skips the next time', async () => {
    answerByPath({
      [ApiAddress.Sp_ProductShapes.path]: ok(SHAPES),
      [ApiAddress.Sp_SplySuppliers.path]: ok(SUPPLIERS),
      [ApiAddress.SP_SplyBrands.path]: ok(BRANDS),
      [ApiAddress.SP_ProductSharedCodes.path]: ok(SHARED),
    });
    const started = vi.fn();
    expect(await downloadFilterLists(testSession(), started)).toBe('stored');
    expect(started).toHaveBeenCalledTimes(1);
    expect(service.mock.calls.map(([endpoint, fields]) => [endpoint.name, fields])).toEqual(
      ['Sp_ProductShapes', 'Sp_SplySuppliers', 'SP_SplyBrands', 'SP_ProductSharedCodes'].map((name) => [
        name,
        { UserName: 'visitor3', totCostCenterID: '12' },
      ]),
    );
    expect(await readFilterNames(testStore, 'brands')).toEqual(['null']);
    expect(await readFilterNames(testStore, 'suppliers')).toEqual(['پخش الف']);
    expect(await readFilterNames(testStore, 'shapes')).toEqual(['قرص']);
    expect(await readFilterNames(testStore, 'sharedCodes')).toEqual(['استامینوفن']);

    expect(await downloadFilterLists(testSession(), started)).toBe('skipped');
    // Still the four calls of the first download: the skipped one sent nothing.
    expect(service).toHaveBeenCalledTimes(4);
  });

  // The first case rejects, so no reply gets as far as storing. The other two resolve and fail
  // only when the brands reply is unpacked, so the three other lists are stored.
  it.each([
    ['a request that does not arrive', new TransportError('offline')],
    ['a failing status', { status: 500, body: 'خطا' }],
    ['a cut-off reply', { status: 200, body: '[{"ID":' }],
  ])('reports %s as failed, keeps the other lists and does not ask again', async (_name, brands) => {
    answerByPath({
      [ApiAddress.Sp_ProductShapes.path]: ok(SHAPES),
      [ApiAddress.Sp_SplySuppliers.path]: ok(SUPPLIERS),
      [ApiAddress.SP_SplyBrands.path]: brands,
      [ApiAddress.SP_ProductSharedCodes.path]: ok(SHARED),
    });
    const earlier = new Date('2026-12-19T08:00:00Z');
    const now = new Date('2026-12-20T08:00:00Z');
    // Gives brands an older moment, so the test can tell a kept moment from one overwritten with
    // `now` or erased.
    await testStore.recordListStored('brands', earlier);
    expect(
      await downloadFilterLists(
        testSession(),
        () => undefined,
        () => now,
      ),
    ).toBe('failed');
    expect(values.get('FilteringData')).toBe(true);
    // A failed list keeps the moment of its last good store; the lists stored are fresh.
    const storedAt = brands instanceof Error ? undefined : now;
    // Spreading undefined adds no keys, so after the rejected request brands alone is expected to
    // have a moment.
    expect(await testStore.readListMoments(['brands', 'shapes', 'suppliers', 'sharedCodes'])).toEqual({
      brands: earlier,
      ...(storedAt && { shapes: storedAt, suppliers: storedAt, sharedCodes: storedAt }),
    });
    expect(await readFilterNames(testStore, 'brands')).toEqual([]);
    const delivered = brands instanceof Error ? [] : ['پخش الف'];
    expect(await readFilterNames(testStore, 'suppliers')).toEqual(delivered);
    expect(await downloadFilterLists(testSession(), () => undefined)).toBe('skipped');
  });
});
