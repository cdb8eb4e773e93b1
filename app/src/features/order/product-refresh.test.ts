/*
 * Drives refreshProduct against a Node-backed test store while callService is mocked, so each test
 * decides the reply and then reads the Product table back. Outcomes fall into three groups: a
 * usable record is returned and stored, a readable reply without one resolves with a kind, and a
 * failed or unreadable reply rejects. In the last two the row inserted before the test must
 * survive untouched.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TransportError } from '../../platform/http';
import { platform } from '../../platform/platform';
import { createFakePreferences } from '../../platform/preferences/fake';
import { callService } from '../../service/service-client';
import { type RecordingTransport, testSession, testStore, useNodeStore } from '../../store/test-store';
import { refreshProduct } from './product-refresh';

// Vitest hoists this call above the imports, so the modules loaded below already receive the
// mocked callService.
vi.mock('../../service/service-client', () => ({ callService: vi.fn() }));
const service = vi.mocked(callService);

const STORED = { ID: '40', NAME: 'استامینوفن', Price: '125' };
let store: RecordingTransport;
/**
 * A function rather than a value, so each call queries the table as it stands after the refresh.
 */
const storedNames = () => store.query("SELECT NAME, Price FROM Product WHERE ID = '40'");

beforeEach(async () => {
  store = await useNodeStore();
  // Drops replies queued with the Once variants and recorded calls, so nothing leaks from one test
  // into the next.
  service.mockReset();
  // refreshProduct reads both of these preferences to build its request.
  platform.preferences = createFakePreferences({ UserName: 'visitor1', TotCostCenterID: '12' }).preferences;
  await testStore.InsertProductData([STORED]);
});

describe('refreshing one product', () => {
  it('stores the asked product as the reply has it', async () => {
    service.mockResolvedValueOnce({ status: 200, body: JSON.stringify([{ ID: '40', NAME: 'تازه', Price: '777' }]) });
    expect(await refreshProduct(testSession(), '40')).toEqual({
      kind: 'record',
      record: { ID: '40', NAME: 'تازه', Price: '777' },
    });
    expect(await storedNames()).toEqual([{ NAME: 'تازه', Price: '777' }]);
  });

  // These bodies all parse as lists, so the call resolves instead of throwing. Only the empty list
  // counts as missing; a record with no key, another product's key or nothing besides its key is
  // unusable.
  it.each([
    ['an empty list', '[]', 'missing'],
    ['a record without its key', '[{"NAME":"تازه","Price":"777"}]', 'unusable'],
    ['a record of another product', '[{"ID":"41","NAME":"تازه"}]', 'unusable'],
    ['a record whose texts are all null', '[{"ID":null,"NAME":null,"Price":null}]', 'unusable'],
    ['a record with nothing but its key', '[{"ID":"40","NAME":null,"Price":""}]', 'unusable'],
  ])('%s stores nothing and says which', async (_case, body, kind) => {
    service.mockResolvedValueOnce({ status: 200, body });
    expect(await refreshProduct(testSession(), '40')).toEqual({ kind });
    expect(await storedNames()).toEqual([{ NAME: 'استامینوفن', Price: '125' }]);
  });

  // Here no list of products can be read at all, even with status 200, so the caller gets a
  // rejection and not a kind.
  it.each<[string, { status: number; body: string } | Error]>([
    ['a 200 with a text body', { status: 200, body: 'OK' }],
    ['a 502 page', { status: 502, body: '<html><h1>Bad Gateway</h1></html>' }],
    ['null', { status: 200, body: 'null' }],
    ['{}', { status: 200, body: '{}' }],
    ['no reply', new TransportError('refused')],
  ])('%s fails and stores nothing', async (_case, reply) => {
    // An Error row makes the service call itself reject; the other rows resolve and leave the
    // failure to the reading of the reply.
    if (reply instanceof Error) service.mockRejectedValueOnce(reply);
    else service.mockResolvedValueOnce(reply);
    await expect(refreshProduct(testSession(), '40')).rejects.toThrow();
    expect(await storedNames()).toEqual([{ NAME: 'استامینوفن', Price: '125' }]);
  });
});
