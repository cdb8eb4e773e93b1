/*
 * Checks that a reply arriving after sign-out leaves nothing in the next session's database. Each
 * flow is started, its request is held open, the session is optionally ended, and then the reply
 * is let through. The same flows run with and without the sign-out, against a real database
 * queried with SQL.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpReply } from '../../platform/http';
import { platform } from '../../platform/platform';
import { createFakePreferences } from '../../platform/preferences/fake';
import { callService } from '../../service/service-client';
import { loadingStore } from '../../shell/loading-dialog';
import { messageBarStore } from '../../shell/message-bar';
import { type RecordingTransport, signOutInTest, testSession, testStore, useNodeStore } from '../../store/test-store';
import { downloadFilterLists } from '../order/filter-download';
import { refreshProduct } from '../order/product-refresh';
import { sendLocationToServer, UpdateCustomerData } from './customer-detail-actions';
import { UpdateApiData } from './customer-refresh';

vi.mock('../../service/service-client', () => ({ callService: vi.fn() }));
const service = vi.mocked(callService);

const CUSTOMER = { ID: '1', NAME: 'داروخانه مهر', Code: 'C1' };
const PRODUCT = { ID: '40', NAME: 'استامینوفن' };
/**
 * The filter download gets this one row as the answer to all its requests, so the row carries the
 * fields of several lists at once, including names that differ just in capitals.
 */
const FILTER_ROW = {
  ID: '1',
  Code: '01',
  Name: 'قرص',
  ScuCompanyId: '1',
  scuCompanyID: '1',
  SplySupplierID: '5',
  NAME: 'قرص',
  TypeName: 't',
};

/** Each flow stores what its reply brought: the rows it leaves are what the test looks for. */
const FLOWS = [
  {
    name: 'the customer list refresh',
    reply: [CUSTOMER],
    run: () => UpdateApiData(testSession()),
    written: 'SELECT ID FROM FullCustomerDataTable',
  },
  {
    name: "one customer's refresh",
    reply: [CUSTOMER],
    run: () => UpdateCustomerData(testSession(), CUSTOMER, () => undefined),
    written: "SELECT Key FROM AppState WHERE Key LIKE 'storedAt:customer:%'",
  },
  {
    name: "a customer's new location, with the refresh it brings",
    reply: [CUSTOMER],
    run: () => sendLocationToServer(testSession(), CUSTOMER, { latitude: 35, longitude: 51 }, () => undefined),
    written: "SELECT Key FROM AppState WHERE Key LIKE 'storedAt:customer:%'",
  },
  {
    name: 'the filter list download',
    reply: [FILTER_ROW],
    run: () => downloadFilterLists(testSession(), () => undefined),
    written: 'SELECT ID FROM ProductShapes',
  },
  {
    name: "one product's refresh",
    reply: [PRODUCT],
    // The refresh replaces a product row that the session had, so the new file is given one too.
    before: () => testStore.InsertProductData([{ ID: '40', NAME: 'قدیمی' }]),
    run: () => refreshProduct(testSession(), '40'),
    written: "SELECT ID FROM Product WHERE NAME = 'استامینوفن'",
  },
];

/** Every request waits until `release` hands out the reply; later ones are answered at once. */
function holdReplies(body: unknown[]): () => void {
  const reply: HttpReply = { status: 200, body: JSON.stringify(body) };
  const waiting: ((reply: HttpReply) => void)[] = [];
  let released = false;
  // `released` is read when a request is made, not when the mock is set up, so requests before and
  // after the release are treated differently.
  service.mockImplementation(() =>
    released ? Promise.resolve(reply) : new Promise<HttpReply>((resolve) => waiting.push(resolve)),
  );
  return () => {
    // A flow may send a second request once its first is answered, as the location flow does with
    // its refresh. Without this flag that request would wait forever and `running` would not
    // resolve.
    released = true;
    for (const resolve of waiting) resolve(reply);
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('a reply that arrives after the session it was asked in', () => {
  let store: RecordingTransport;
  beforeEach(async () => {
    store = await useNodeStore();
    service.mockReset();
    messageBarStore.set(null);
    loadingStore.set(null);
    platform.preferences = createFakePreferences({ UserName: 'visitor1', TotCostCenterID: '12' }).preferences;
  });

  // Returns the rows the flow's own query finds at the end, so an empty array means that nothing
  // was stored.
  async function rowsAfter(flow: (typeof FLOWS)[number], signOutMeanwhile: boolean) {
    await flow.before?.();
    const release = holdReplies(flow.reply);
    const running = flow.run();
    // Gives the flow time to read its preferences and send its request; signing out earlier would
    // not test a late reply.
    await settle();
    if (signOutMeanwhile) {
      await signOutInTest();
      // The next session starts with another database, so the product row is put in again.
      // Otherwise a late product update would have no row to change and the test would pass for
      // the wrong reason.
      await flow.before?.();
    }
    release();
    await running;
    // Some flows write without awaiting, so the query has to wait a moment longer.
    await settle();
    await testStore.openDatabase();
    return store.query(flow.written);
  }

  it.each(FLOWS)('$name stores nothing in the database of the next session', async (flow) => {
    expect(await rowsAfter(flow, true)).toEqual([]);
    // The user of the next session must not see a message or a dialog left over from the earlier
    // one.
    expect(messageBarStore.get()).toBeNull();
    expect(loadingStore.get()).toBeNull();
  });

  // The counterpart of the test above: it proves that each flow does write rows its query can
  // find, so an empty result there comes from the sign-out.
  it.each(FLOWS)('$name stores its reply when the session goes on', async (flow) => {
    expect(await rowsAfter(flow, false)).not.toEqual([]);
  });
});
