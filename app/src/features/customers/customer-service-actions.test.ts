/*
 * Runs the customer service actions against a mocked `callService` and a recording store, so one
 * test can check the request sent, what was stored and what the user was told. Replies are queued
 * per test and consumed in call order, while reading and judging them is left to the code under
 * test. The message bar, the loading dialog and the platform preferences are module-wide state, so
 * they are put back before each test. Some work runs on after an action has resolved, and the
 * tests concerned let it settle before they look.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TransportError } from '../../platform/http';
import { createFakeOutboxQueue } from '../../platform/outbox-queue/fake';
import { platform } from '../../platform/platform';
import { createFakePreferences } from '../../platform/preferences/fake';
import type { FullCustomerModel } from '../../records/records';
import { ApiAddress } from '../../service/api-address';
import { callService } from '../../service/service-client';
import type { Session } from '../../session/session';
import { loadingStore } from '../../shell/loading-dialog';
import { messageBarStore } from '../../shell/message-bar';
import type { Store } from '../../store/store';
import { Reg_NoOrder, sendLocationToServer, UpdateCustomerData } from './customer-detail-actions';
import { UpdateApiData } from './customer-refresh';

// Vitest hoists this call above the imports, so the actions get the mock when they load. Replacing
// just the lowest call keeps the reply reading in play, which is why the tests can feed raw status
// and body pairs.
vi.mock('../../service/service-client', () => ({ callService: vi.fn() }));
/**
 * The default answers describe a store where everything succeeds; a test that needs a failure
 * overrides one method for one call. The id 31 given out by `queueNoOrderVisit` must match the id
 * in `readNoOrderVisits`, because the sender looks the queued visit up again before sending it.
 */
const recording = {
  openDatabase: vi.fn(async () => ({ isOpen: true })),
  InsertFullCustomerData: vi.fn(async () => undefined),
  UpdateCustomer: vi.fn(async () => undefined),
  getUserData: vi.fn(async () => ({ totMergedPersonId: '77' })),
  recordCustomerRefreshed: vi.fn(async () => undefined),
  queueNoOrderVisit: vi.fn(async () => 31),
  // The sender reads the visit again in its turn: it is there, waiting.
  readNoOrderVisits: vi.fn(async () => [
    {
      id: 31,
      customerPersonId: '501',
      customerName: 'داروخانه مهر',
      detail: 'بسته بود',
      createdAt: '',
      state: 'waiting',
    },
  ]),
  markNoOrderAttempt: vi.fn(async () => undefined),
  markNoOrderRefused: vi.fn(async () => undefined),
  deleteNoOrderVisit: vi.fn(async () => undefined),
};
/**
 * The cast goes through `unknown` because the object has a handful of the store's methods. An
 * action that starts using another store method fails here until that method is added to
 * `recording`.
 */
const store = vi.mocked(recording as unknown as Store);
/** A session that goes on throughout, over the recording store. */
const session = {
  store,
  outbox: createFakeOutboxQueue().queue,
  signal: new AbortController().signal,
  ended: false,
  // Runs the write at once and passes its promise back, ignoring the label and any further
  // argument. A rejected write therefore reaches the caller's own `catch`, which the failing-store
  // tests depend on.
  whileOn: (_what: string, write: () => Promise<unknown>) => write(),
} as unknown as Session;

/**
 * This is the same mock function the factory above created, now with mock typing, so replies
 * queued on it are the ones the actions receive.
 */
const service = vi.mocked(callService);
type Reply = { status: number; body: string } | Error;

/**
 * An `Error` becomes a rejected call and anything else a resolved one. The replies are used up one
 * per request, so their order must follow the order in which the action sends its requests.
 */
function replyWith(...replies: Reply[]): void {
  for (const reply of replies) {
    if (reply instanceof Error) service.mockRejectedValueOnce(reply);
    else service.mockResolvedValueOnce(reply);
  }
}

/**
 * Gives `undefined` when the bar is empty, so `toBeUndefined()` means that nothing was told.
 */
const message = () => messageBarStore.get()?.text;
/**
 * A zero timeout fires after the promise callbacks already pending, which gives writes that an
 * action started without awaiting the chance to finish or fail.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const CUSTOMERS = JSON.stringify([
  { ID: '1', NAME: 'الف', Code: 'C1' },
  { ID: '2', NAME: 'ب', Code: 'C2' },
]);

beforeEach(() => {
  // Clears the recorded calls but keeps the default answers of `recording`, which the following
  // tests still need.
  vi.clearAllMocks();
  // Clearing alone could leave unused one-time replies queued, and they would then answer the next
  // test's request. The reset drops them.
  service.mockReset();
  messageBarStore.set(null);
  loadingStore.set(null);
  // A fresh set each time, because one test swaps in preferences of its own. `UserName` and
  // `TotCostCenterID` are the two values `referenceFields` reads into the requests.
  platform.preferences = createFakePreferences({
    UserName: 'visitor1',
    TotCostCenterID: '12',
    totMergedPersonId: '77',
  }).preferences;
});

describe('UpdateApiData (customer list refresh)', () => {
  // Months count from zero, so 6 is July: 28 July 2024 is 7 Mordad 1403, which gives the stamp
  // `1403-5-7 9:5:12:7`. The single-digit parts show that the stamp is not padded with zeros.
  const at = new Date(2024, 6, 28, 9, 5, 12, 7);

  it('stores every received customer stamped with the refresh moment and closes the dialog', async () => {
    replyWith({ status: 200, body: CUSTOMERS });
    await UpdateApiData(session, () => at);
    expect(service).toHaveBeenCalledWith(ApiAddress.Sp_FullCustomerData, {
      UserName: 'visitor1',
      totCostCenterID: '12',
    });
    // The insert receives the rows, the database and the entries to write alongside; the gap skips
    // the database. The cast is needed because the mock was declared without parameters.
    const [stored, , alongside] = store.InsertFullCustomerData.mock.calls[0] as unknown[];
    expect(stored).toEqual([
      { ID: '1', NAME: 'الف', Code: 'C1', lastUpdate: '1403-5-7 9:5:12:7' },
      { ID: '2', NAME: 'ب', Code: 'C2', lastUpdate: '1403-5-7 9:5:12:7' },
    ]);
    expect(loadingStore.get()).toBeNull();
    // Success is silent: the closed dialog is the sole sign that the refresh has ended.
    expect(message()).toBeUndefined();
    // The list's moment goes into the same transaction as the list.
    expect(alongside).toEqual({ 'storedAt:list:customers': at.toISOString() });
  });

  // Just two messages are possible here. A rejected request gives the "no reply" text, and any
  // reply that arrives but is unusable gives the "unreadable" text, whether its body is not a list
  // or a record lacks its key. In the last row one good record does not save the reply: the list
  // is refused as a whole, so the stored customers stay as they were.
  it.each<[string, Reply, string]>([
    ['no reply', new TransportError('dropped'), 'پاسخی از سرور دریافت نشد. اطلاعات مشتریان به روز نشد.'],
    ['not a list', { status: 200, body: '{"ID":"1"}' }, 'پاسخ سرور قابل خواندن نبود. اطلاعات مشتریان به روز نشد.'],
    ['a cut-off body', { status: 500, body: '[{"ID": 1' }, 'پاسخ سرور قابل خواندن نبود. اطلاعات مشتریان به روز نشد.'],
    ['a 200 with a text body', { status: 200, body: 'OK' }, 'پاسخ سرور قابل خواندن نبود. اطلاعات مشتریان به روز نشد.'],
    [
      'a 502 page',
      { status: 502, body: '<html><h1>Bad Gateway</h1></html>' },
      'پاسخ سرور قابل خواندن نبود. اطلاعات مشتریان به روز نشد.',
    ],
    ['null', { status: 200, body: 'null' }, 'پاسخ سرور قابل خواندن نبود. اطلاعات مشتریان به روز نشد.'],
    ['{}', { status: 200, body: '{}' }, 'پاسخ سرور قابل خواندن نبود. اطلاعات مشتریان به روز نشد.'],
    [
      'a record whose texts are all null',
      { status: 200, body: '[{"ID":null,"NAME":null}]' },
      'پاسخ سرور قابل خواندن نبود. اطلاعات مشتریان به روز نشد.',
    ],
    [
      'a record without its key',
      { status: 200, body: '[{"ID":"1","NAME":"الف"},{"ID":null,"NAME":"ب"}]' },
      'پاسخ سرور قابل خواندن نبود. اطلاعات مشتریان به روز نشد.',
    ],
  ])('%s: nothing is stored, the dialog closes and the user is told', async (_case, reply, told) => {
    replyWith(reply);
    await UpdateApiData(session, () => at);
    expect(store.InsertFullCustomerData).not.toHaveBeenCalled();
    expect(loadingStore.get()).toBeNull();
    expect(message()).toBe(told);
  });

  // `UpdateApiData` does not wait for the insert: it hides the dialog as soon as the write has
  // been started.
  it('a failing store is told even though the dialog has closed by then', async () => {
    replyWith({ status: 200, body: CUSTOMERS });
    store.InsertFullCustomerData.mockRejectedValueOnce(new Error('disk full'));
    await UpdateApiData(session, () => at);
    // The rejection is handled in a `catch` that the action does not await, so the message is read
    // after this pause.
    await settle();
    // The failure handler also updates the text of the dialog that was already hidden; that must
    // not bring the dialog back.
    expect(loadingStore.get()).toBeNull();
    expect(message()).toBe('خطا در ذخیرهسازی اطلاعات مشتریان.');
  });
});

describe('UpdateCustomerData (one customer)', () => {
  const customer: FullCustomerModel = { ID: '5', NAME: 'قدیم' };

  it('stores the first received record and hands it to the screen', async () => {
    // The reply holds two records, and the one with ID 6 must appear neither in the store nor on
    // the screen.
    replyWith({ status: 200, body: JSON.stringify([{ ID: '5', NAME: 'جدید' }, { ID: '6' }]) });
    const shown: FullCustomerModel[] = [];
    const at = new Date(2026, 11, 20, 10, 0);
    await UpdateCustomerData(
      session,
      customer,
      (next) => shown.push(next),
      () => at,
    );
    // The refresh moment is kept per customer, under the record's ID and with the injected clock's
    // time.
    expect(store.recordCustomerRefreshed).toHaveBeenCalledWith('5', at);
    expect(service).toHaveBeenCalledWith(ApiAddress.Sp_RefreshCustomerData, {
      UserName: 'visitor1',
      totCostCenterID: '12',
      CustomerID: '5',
    });
    expect(store.UpdateCustomer).toHaveBeenCalledWith({ ID: '5', NAME: 'جدید' });
    expect(shown).toEqual([{ ID: '5', NAME: 'جدید' }]);
    expect(loadingStore.get()).toBeNull();
  });

  const unreadable = 'پاسخ سرور قابل خواندن نبود. اطلاعات مشتری به روز نشد.';
  const unusable = 'اطلاعات دریافت‌شده قابل استفاده نبود. اطلاعات مشتری به روز نشد.';
  // Three kinds of bad reply have their own text: an empty list says the customer was not in the
  // reply, a body that is not a list of objects is unreadable, and a proper record that does not
  // fit is unusable. A record does not fit when its ID is missing or differs from '5', or when
  // nothing but the key has content; a Code of one space counts as no content.
  it.each<[string, Reply, string]>([
    ['no reply', new TransportError('x'), 'پاسخی از سرور دریافت نشد. اطلاعات مشتری به روز نشد.'],
    ['an empty list', { status: 200, body: '[]' }, 'اطلاعات این مشتری در پاسخ سرور نبود.'],
    ['not a list of objects', { status: 200, body: '["5"]' }, unreadable],
    ['a 200 with a text body', { status: 200, body: 'OK' }, unreadable],
    ['a 502 page', { status: 502, body: '<html><h1>Bad Gateway</h1></html>' }, unreadable],
    ['null', { status: 200, body: 'null' }, unreadable],
    ['{}', { status: 200, body: '{}' }, unreadable],
    ['a record without its key', { status: 200, body: '[{"NAME":"جدید","Code":"C5"}]' }, unusable],
    ['a record of another customer', { status: 200, body: '[{"ID":"6","NAME":"جدید"}]' }, unusable],
    ['a record whose texts are all null', { status: 200, body: '[{"ID":null,"NAME":null,"Code":null}]' }, unusable],
    ['a record with nothing but its key', { status: 200, body: '[{"ID":"5","NAME":null,"Code":" "}]' }, unusable],
  ])('%s changes nothing shown or stored, closes the dialog and says so', async (_case, reply, told) => {
    replyWith(reply);
    const shown: FullCustomerModel[] = [];
    await UpdateCustomerData(session, customer, (next) => shown.push(next));
    expect(shown).toEqual([]);
    expect(store.UpdateCustomer).not.toHaveBeenCalled();
    expect(loadingStore.get()).toBeNull();
    expect(message()).toBe(told);
    // Recording a moment here would make the old data look freshly refreshed.
    expect(store.recordCustomerRefreshed).not.toHaveBeenCalled();
  });

  it('a failing store changes nothing on screen, closes the dialog and says so', async () => {
    replyWith({ status: 200, body: '[{"ID":"5","NAME":"جدید"}]' });
    // The screen must not show data the store failed to keep, so this rejection has to stop both
    // the callback and the recording of the moment.
    store.UpdateCustomer.mockRejectedValueOnce(new Error('locked'));
    const shown: FullCustomerModel[] = [];
    await UpdateCustomerData(session, customer, (next) => shown.push(next));
    expect(shown).toEqual([]);
    expect(loadingStore.get()).toBeNull();
    expect(message()).toBe('خطا در ذخیرهسازی اطلاعات مشتری.');
    expect(store.recordCustomerRefreshed).not.toHaveBeenCalled();
  });

  it('a refresh moment that cannot be kept still shows the refreshed record', async () => {
    replyWith({ status: 200, body: '[{"ID":"5","NAME":"جدید"}]' });
    // At this point the record itself has been stored. Losing its refresh moment is minor, so the
    // new data is still shown and no message appears.
    store.recordCustomerRefreshed.mockRejectedValueOnce(new Error('locked'));
    const shown: FullCustomerModel[] = [];
    await UpdateCustomerData(session, customer, (next) => shown.push(next));
    expect(shown).toEqual([{ ID: '5', NAME: 'جدید' }]);
    expect(loadingStore.get()).toBeNull();
    expect(message()).toBeUndefined();
  });
});

describe('sendLocationToServer', () => {
  const customer: FullCustomerModel = { ID: '5', Code: 'C5', totMergedPersonID: '501' };

  it('a 200 sets the sign-in flag, tells success and refreshes the customer without the limiter', async () => {
    // The test keeps the whole fake, not just its `preferences`, so that it can read back through
    // `values` what the action wrote.
    const prefs = createFakePreferences({ TotCostCenterID: '12', totMergedPersonId: '77' });
    platform.preferences = prefs.preferences;
    // The first reply answers the location request and the second the customer refresh that
    // follows it.
    replyWith({ status: 200, body: 'updated' }, { status: 200, body: '[{"ID":"5","X":"51.0"}]' });
    const shown: FullCustomerModel[] = [];
    await sendLocationToServer(session, customer, { latitude: 35, longitude: 51 }, (next) => shown.push(next));
    await settle();
    expect(prefs.values.get('isLogin')).toBe(true);
    expect(service.mock.calls[0][0]).toBe(ApiAddress.SetNewLocation_Customer);
    // Coordinates travel as text with a decimal part, so the whole number 35 is sent as '35.0' and
    // 51 as '51.0'.
    expect(service.mock.calls[0][1]).toMatchObject({
      Latitude: '35.0',
      Longitude: '51.0',
      UsertotMergedPersonId: '77',
      TotCostCenterID: '12',
    });
    expect(service.mock.calls[1][0]).toBe(ApiAddress.Sp_RefreshCustomerData);
    expect(shown).toEqual([{ ID: '5', X: '51.0' }]);
    // The refresh that follows is silent on success, so the message about the location is still
    // the one standing.
    expect(message()).toBe('ارسال موقعیت با موفقیت انجام شد.');
  });

  it.each<[string, Reply, string]>([
    ['another status', { status: 404, body: 'مشتری یافت نشد.' }, 'ارسال موقعیت با مشکل مواجه شد.'],
    ['no reply', new TransportError('x'), 'خطا در دریافت یا ارسال موقعیت.'],
  ])('%s', async (_case, reply, told) => {
    replyWith(reply);
    await sendLocationToServer(session, customer, { latitude: 35.5, longitude: 51.25 }, () => undefined);
    // One call means that no refresh followed: after a failed send there is no new location to
    // fetch back.
    expect(service).toHaveBeenCalledTimes(1);
    expect(message()).toBe(told);
  });
});

describe('Reg_NoOrder', () => {
  // A visit counts as taken just for status 200 with the exact body `inserted`; other capitals or
  // a trailing newline leave it waiting. The status weighs more than the body, so a 400 is a
  // refusal even with `inserted`. A 500 or a lost reply says nothing final about the visit, so it
  // stays queued and the user is told nothing.
  it.each<[string, Reply, string | undefined, 'taken' | 'refused' | 'waiting']>([
    ['200 with "inserted"', { status: 200, body: 'inserted' }, 'با موفقیت ثبت شد!', 'taken'],
    ['other capitals', { status: 200, body: 'Inserted' }, undefined, 'waiting'],
    ['another body', { status: 200, body: 'inserted\n' }, undefined, 'waiting'],
    ['a refusal', { status: 400, body: 'inserted' }, undefined, 'refused'],
    ['a service failure', { status: 500, body: '' }, undefined, 'waiting'],
    ['no reply', new TransportError('x'), undefined, 'waiting'],
  ])('%s → %j, the stored visit %s', async (_case, reply, told, kept) => {
    replyWith(reply);
    await Reg_NoOrder(session, { ID: '12', totMergedPersonID: '501', NAME: 'داروخانه مهر' }, 'بسته بود');
    // The visit is stored whatever the service answers, so an unsent visit is not lost.
    expect(store.queueNoOrderVisit).toHaveBeenCalledWith(
      expect.objectContaining({
        customerId: '12',
        customerPersonId: '501',
        customerName: 'داروخانه مهر',
        detail: 'بسته بود',
      }),
    );
    expect(service).toHaveBeenCalledWith(ApiAddress.Reg_NoOrder, {
      UsertotMergedPersonId: '77',
      CustomertotMergedPersonId: '501',
      Detail: 'بسته بود',
    });
    expect(message()).toBe(told);
    // Deleting the row, here id 31, is what marks a visit as taken. In the waiting rows neither a
    // deletion nor a refusal may be recorded.
    expect(store.deleteNoOrderVisit.mock.calls).toEqual(kept === 'taken' ? [[31]] : []);
    expect(store.markNoOrderRefused.mock.calls.length).toBe(kept === 'refused' ? 1 : 0);
  });

  it('sends and stores nothing without a signed-in user', async () => {
    // Without a user there is no person ID to send the visit under, so the action must stop before
    // it queues anything.
    store.getUserData.mockResolvedValueOnce(undefined);
    await Reg_NoOrder(session, { ID: '12', totMergedPersonID: '501' }, 'بسته بود');
    expect(service).not.toHaveBeenCalled();
    expect(store.queueNoOrderVisit).not.toHaveBeenCalled();
  });

  it('tells a visit that could not be stored and sends nothing', async () => {
    // Storing comes before sending. When it fails, the user has to be told, since no queued copy
    // exists that could be sent later.
    store.queueNoOrderVisit.mockRejectedValueOnce(new Error('disk full'));
    await Reg_NoOrder(session, { ID: '12', totMergedPersonID: '501' }, 'بسته بود');
    expect(service).not.toHaveBeenCalled();
    expect(message()).toBe('ثبت عدم سفارش در حافظه گوشی انجام نشد؛ دوباره تلاش کنید.');
  });
});
