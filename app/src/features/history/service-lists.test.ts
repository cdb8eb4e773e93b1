// Every list read from the service tells an empty list from a failed request and from a reply that is not
// the list: the same replies run against each reader.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TransportError } from '../../platform/http';
import { platform } from '../../platform/platform';
import { createFakePreferences } from '../../platform/preferences/fake';
import type { ListReply } from '../../service/list-reply';
import { callService } from '../../service/service-client';
import { fetchStatement } from '../statement/statement-service';
import * as StatementTexts from '../statement/texts';
import { fetchHistoryHeaders, fetchHistoryLines } from './history-service';
import { fetchOldOrders } from './old-order-service';

// Vitest lifts this call above the imports, so the readers load with the mocked client and the
// tests send no real request.
vi.mock('../../service/service-client', () => ({ callService: vi.fn() }));
/**
 * The readers take just getUserData from the store, so one method is enough here.
 */
const store = { getUserData: vi.fn(async () => ({ HrsEmployId: '4101' })) };

/**
 * This is the same mocked function, typed so that replies can be queued on it.
 */
const service = vi.mocked(callService);

// mockReset also drops queued replies, so one that a case left unused cannot reach the next case.
// The preferences are renewed because the history list reads TotCostCenterID from them.
beforeEach(() => {
  service.mockReset();
  platform.preferences = createFakePreferences({ UserName: 'visitor1', TotCostCenterID: '12' }).preferences;
});

/**
 * This hides TypeScript's built-in generic Record within the module.
 */
type Record = { [member: string]: unknown };
type Reader = {
  /**
   * A function and not a promise, so the request starts after the test has queued its reply.
   */
  read(): Promise<ListReply<unknown>>;
  /** A record the screen can show, one without its key, and the list reply holding records. */
  good: Record;
  keyless: Record;
  /**
   * The services wrap their lists differently, so each reader brings the body shape that it
   * accepts.
   */
  listBody(records: Record[]): string;
};

/** Every text of the record null; a list inside it (an order's lines) stays. */
const allNull = (record: Record): Record =>
  Object.fromEntries(Object.entries(record).map(([key, value]) => [key, Array.isArray(value) ? value : null]));
/**
 * Both history readers expect a bare array with no object around it.
 */
const plainList = (records: Record[]) => JSON.stringify(records);

const READERS: [string, Reader][] = [
  [
    'history documents',
    {
      read: () => fetchHistoryHeaders(store, '66'),
      good: { ID: '860001', Name: 'داروخانه', FinalAmount: '1000' },
      keyless: { Name: 'داروخانه', FinalAmount: '1000' },
      listBody: plainList,
    },
  ],
  [
    'history lines',
    {
      read: () => fetchHistoryLines('860001'),
      good: { invProductID: '101', Name: 'استامینوفن', Qty: '2' },
      keyless: { Name: 'استامینوفن', Qty: '2' },
      listBody: plainList,
    },
  ],
  [
    'past orders',
    {
      // The same Jalali day as start and end asks for a range of one day.
      read: () => fetchOldOrders(store, '14030101', '14030101'),
      good: { crmContactAddressID: '1001', CustomerName: 'داروخانه', Details: [] },
      keyless: { CustomerName: 'داروخانه', Details: [] },
      // Past orders come inside an Orders member; a bare array would be refused.
      listBody: (orders) => JSON.stringify({ Orders: orders }),
    },
  ],
  [
    'the statement',
    {
      // fetchStatement returns a message beside the list. The shared cases compare the list alone,
      // and the messages have their own cases further down.
      read: async () => (await fetchStatement('20001')).list,
      good: { ID: '600001', Amount: '1000', RemainAmount: '0' },
      keyless: { Amount: '1000', RemainAmount: '0' },
      // This status is a member of the body and separate from the HTTP status of the reply.
      listBody: (documents) => JSON.stringify({ status: true, data: documents }),
    },
  ],
];

/**
 * The one result expected for a reply that arrived but is not a usable list, whether its HTTP
 * status is 200 or 502.
 */
const FAILED_BAD = { kind: 'failed', failure: 'badReply' };

describe.each(READERS)('%s', (_reader, { read, good, keyless, listBody }) => {
  // Nine cases run against each of the four readers. An empty list is a result of its own, while a
  // single record without its key fails the whole list, even beside a good one, and is not
  // silently dropped.
  it.each<[string, { status: number; body: string } | Error, (list: ListReply<unknown>) => void]>([
    ['a record: the list', { status: 200, body: listBody([good]) }, (list) => expect(list.kind).toBe('data')],
    ['an empty list: empty', { status: 200, body: listBody([]) }, (list) => expect(list).toEqual({ kind: 'empty' })],
    ['a 200 with a text body', { status: 200, body: 'OK' }, (list) => expect(list).toEqual(FAILED_BAD)],
    ['a 502 page', { status: 502, body: '<html><h1>Bad Gateway</h1></html>' }, (l) => expect(l).toEqual(FAILED_BAD)],
    ['null', { status: 200, body: 'null' }, (list) => expect(list).toEqual(FAILED_BAD)],
    ['{}', { status: 200, body: '{}' }, (list) => expect(list).toEqual(FAILED_BAD)],
    [
      'a record without its key',
      { status: 200, body: listBody([good, keyless]) },
      (l) => expect(l).toEqual(FAILED_BAD),
    ],
    [
      'a record whose texts are all null',
      { status: 200, body: listBody([allNull(good)]) },
      (list) => expect(list).toEqual(FAILED_BAD),
    ],
    [
      'no reply at all',
      new TransportError('connection refused'),
      (list) => expect(list).toEqual({ kind: 'failed', failure: 'noReply' }),
    ],
  ])('%s', async (_case, reply, expected) => {
    // An Error in the table stands for a request that got no reply, so the client rejects with it;
    // the other entries resolve as replies.
    if (reply instanceof Error) service.mockRejectedValueOnce(reply);
    else service.mockResolvedValueOnce(reply);
    expected(await read());
  });
});

describe('the statement messages', () => {
  it.each([
    ['another status', { status: 502, body: '<html>' }, StatementTexts.SERVER_ERROR],
    ['an unreadable body', { status: 200, body: '{}' }, StatementTexts.UNKNOWN_ERROR],
    ['a refused statement says nothing', { status: 200, body: '{"status":false,"data":"x"}' }, undefined],
    ['an empty statement says nothing', { status: 200, body: '{"status":true,"data":[]}' }, undefined],
  ])('%s', async (_case, reply, message) => {
    service.mockResolvedValueOnce(reply);
    // The message can be undefined for a refused statement and for an empty one alike, so a caller
    // has to look at the list to tell them apart.
    expect((await fetchStatement('20001')).message).toBe(message);
  });

  it('a refused statement is a failure, not an empty one', async () => {
    service.mockResolvedValueOnce({ status: 200, body: '{"status":false,"data":"x"}' });
    // With status false the list is a badReply failure, so a refusal cannot pass for a customer
    // without documents.
    expect((await fetchStatement('20001')).list).toEqual(FAILED_BAD);
  });
});
