/*
 * Drives sendOrder and confirmAndSend through a real order sender and the test store, while the
 * network, outbox, dialogs, timer and clock are fakes that record into one World object. A test
 * calls world(), adjusts the fields of w, starts a sending and settles w.reply, before the call or
 * after w.firstPost when it must look at the moment the request is out. The checks then compare
 * what was posted, what the store and the outbox hold, and what the salesperson was shown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeOutboxQueue } from '../../platform/outbox-queue/fake';
import type { FullCustomerModel, LoginModel } from '../../records/records';
import { createOrderSender } from '../../sending/order-sender';
import type { FinalOrderProductModel, HeaderModel } from '../../store/order-records';
import type { HeaderSendState } from '../../store/send-state-store';
import { testSession, testStore, useNodeStore } from '../../store/test-store';
import { SendTexts } from './basket-texts';
import type { PositionTexts } from './customer-distance';
import { confirmAndSend, SENDING_LIMIT_MS, type SendingDeps, sendOrder } from './send-order';

/**
 * The ID appears again as headerId '7' and in the outbox key 'order:7'. GUID and CreateDateTime
 * must reach the service unchanged on every attempt. A basket position equal to X and Y here gives
 * a Distance of '0'.
 */
const HEADER: HeaderModel = {
  ID: 7,
  CustomerId: '501',
  CustomerCode: '1001',
  CustomerName: 'داروخانه نمونه',
  CustomerAdress: 'تهران',
  SaleChannelId: '3',
  FactorTypeId: '4',
  SaleDocumentTypeId: '2',
  SaleChannelsName: 'پخش',
  FactorTypesName: 'عادی',
  SaleDocumentTypeName: 'نقدی',
  OrderType: 'Presenet',
  Detail: 'تحویل صبح',
  FinalPrice: '2180.0',
  FinalRespite: '30',
  FinalDate: '1403/6/6',
  X: '51.389',
  Y: '35.6892',
  CreateDateTime: '2024-07-28 09:05:12.005',
  GUID: '3b7c1a10-4c6e-11ef-9a2b-0242ac120002',
};
const USER: LoginModel = { HrsEmployId: '77' };
/**
 * The ID equals the header's CustomerId, which ties the order to this record; the other two values
 * come out as SaleCustomerAreaID and TotMergedPersonID in the request.
 */
const CUSTOMER: FullCustomerModel = { ID: '501', saleCustomerAreaID: '12', totMergedPersonID: '9001' };
/**
 * BasketShopTableID 15 is the same line that world() stores with ID '15', so a delivery of these
 * lines empties the header unless another line was added.
 */
const LINES: FinalOrderProductModel[] = [
  { BasketShopTableID: 15, ProductID: '880', ReqCount: '2', NAME: 'کالا', Price: '1000', TaxPercent: '9' },
];

/**
 * A promise settled from outside, which lets a test decide when, and with what, the service
 * answers.
 */
type Deferred<T> = { promise: Promise<T>; resolve(value: T): void; reject(error: unknown): void };
function deferred<T>(): Deferred<T> {
  // The `!` is needed because the compiler cannot see that a Promise runs its callback at once, so
  // both functions are set before they are returned.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Both the record of what happened and the controls of the fakes. The fakes read the controls when
 * they are called, so a test can still change reply, position, online or signedOut after world()
 * has returned, even in the middle of a sending.
 */
type World = {
  posted: Record<string, string>[];
  /** Resolves once the first request has left. */
  firstPost: Promise<void>;
  /**
   * Each request gets the promise that stands here when it leaves. A settled one would give a
   * second request the same answer, so the tests that send twice put a new one in its place
   * between the two.
   */
  reply: Deferred<{ status: number; body: string }>;
  /** What each delivery the store took removed. */
  deleted: string[];
  /** The order's standing as the store has it. */
  sendState(): Promise<HeaderSendState | undefined>;
  /** The send state as it was when the request left. */
  stateAtPost?: HeaderSendState['state'];
  totalsRefreshed: string[];
  outbox: ReturnType<typeof createFakeOutboxQueue>;
  /** Keys in the outbox when the request left. */
  queuedAtPost?: string[];
  alerts: { header?: string; message: string; buttons: string[]; backdropDismiss?: boolean; stacked?: boolean }[];
  messages: string[];
  /**
   * Belongs to the progress dialog opened last, as each showProgress replaces it.
   */
  progress: { open: boolean };
  /**
   * The action of the sending limit, kept so that a test can fire it by hand without waiting for
   * real time to pass.
   */
  timer?: () => void;
  timerCancelled: boolean;
  signedOut: boolean;
  errors: unknown[][];
  deviceSerial: () => Promise<string>;
  position: PositionTexts;
  refreshedPosition?: PositionTexts;
  online: boolean;
  confirmed: boolean;
  /** The confirmation the salesperson was asked. */
  askedWith?: { header: string; message: string };
  /** The button a result dialog is closed with; the first one unless told. */
  choose?: (buttons: string[]) => string | undefined;
};

/**
 * How the store differs from the plain case, applied before the test gets its request. With no
 * options there is one order with one line, and a user and customer to go with it.
 */
type Setup = {
  /** A record the store lacks. */
  missing?: 'header' | 'user' | 'customer';
  /** A line stored besides the one sent: the header then stays after the delivery. */
  headerKept?: boolean;
  /** An earlier request that carried these lines got no verdict. */
  waitingWith?: number[];
};

/**
 * Months count from 0 in a Date, so 7 is August and Date_Send starts with 2024-08-01. A fixed
 * clock lets that stamp be compared exactly.
 */
const NOW = new Date(2024, 7, 1, 14, 7, 33, 250);

beforeEach(async () => {
  await useNodeStore();
});

/** The order, its customer and the salesperson on the real store; a fake outbox and a held reply. */
async function world(setup: Setup = {}): Promise<{
  w: World;
  deps: SendingDeps;
  request: Parameters<typeof sendOrder>[1];
}> {
  // Each record is stored unless the setup names it as missing. The basket line goes in together
  // with the header, so a missing header leaves neither.
  if (setup.missing !== 'user') await testStore.Login(USER);
  if (setup.missing !== 'customer') await testStore.InsertFullCustomerData([CUSTOMER]);
  if (setup.missing !== 'header') {
    await testStore.InsertOrUpdateHeaderRecord(HEADER);
    await testStore.InsertBasketShopData({
      ID: '15',
      ProductId: '880',
      HeaderId: '7',
      ReqCount: '2',
      FinalPrice: '2180',
      Price: '1000',
    });
    if (setup.headerKept) {
      await testStore.InsertBasketShopData({
        ID: '16',
        ProductId: '881',
        HeaderId: '7',
        ReqCount: '1',
        FinalPrice: '10',
        Price: '10',
      });
    }
  }
  // Replaced as soon as firstPost is created below, because the promise callback runs at once. The
  // empty function only gives the variable a value until then. Later requests call it again
  // without effect, since a promise resolves once.
  let posting: () => void = () => undefined;
  const w: World = {
    posted: [],
    firstPost: new Promise<void>((resolve) => {
      posting = resolve;
    }),
    reply: deferred(),
    deleted: [],
    // Reads the store afresh on each call, so the answer is what the sender has written by then
    // and not a copy from the setup.
    sendState: async () => (await testStore.readSendStates(7))[0],
    totalsRefreshed: [],
    outbox: createFakeOutboxQueue(),
    alerts: [],
    messages: [],
    progress: { open: false },
    timerCancelled: false,
    signedOut: false,
    errors: [],
    deviceSerial: async () => 'UP1A.231005.007',
    position: { latitude: '35.7', longitude: '51.4' },
    online: true,
    confirmed: true,
  };
  // The sender is the real one; only its surroundings are replaced. Its store methods come from
  // the test session, apart from forgetDelivered, which is wrapped to leave a trace.
  const sender = createOrderSender({
    store: {
      ...testSession().store,
      forgetDelivered: async (turn, headerId, guid, at) => {
        const [state] = await testStore.readSendStates(headerId);
        w.deleted.push(`lines ${state?.lineIds.join(',')} of ${headerId}, next GUID ${guid}`);
        return testStore.forgetDelivered(turn, headerId, guid, at);
      },
    },
    queue: w.outbox.queue,
    orderUrl: () => 'https://service.example/order.php',
    postOrder: async (fields) => {
      w.posted.push(fields);
      // Both snapshots are taken before posting() is called, so they are complete by the time a
      // test gets past w.firstPost. They show whether the order was already marked and queued when
      // the request left.
      w.stateAtPost = (await w.sendState())?.state;
      // Spread into an array of its own, because a delivery later removes the entry from the
      // outbox.
      w.queuedAtPost = [...w.outbox.entries.keys()];
      posting();
      return w.reply.promise;
    },
    now: () => NOW,
    newGuid: () => 'next-guid',
    leftWaiting: () => undefined,
    refreshTotals: async (headerId) => {
      w.totalsRefreshed.push(headerId);
    },
    logError: (...details) => w.errors.push(details),
  });
  if (setup.waitingWith) {
    const lineIds = setup.waitingWith;
    // Marks the lines as started without posting anything, which leaves the order as an unanswered
    // request would. It is awaited, so this turn has ended before the test begins a sending of its
    // own.
    await sender.withTurn(HEADER.GUID, (turn) => turn.markStarted(lineIds));
  }
  const deps: SendingDeps = {
    store: testStore,
    sender,
    sessionEnded: () => w.signedOut,
    // Any key other than these two gives undefined.
    readPreference: async (key) => ({ UserName: '09120000001', TotCostCenterID: '5' })[key],
    deviceSerial: () => w.deviceSerial(),
    checkInternet: async () => w.online,
    confirm: async (dialog) => {
      w.askedWith = dialog;
      return w.confirmed;
    },
    showProgress: () => {
      // Each dialog has its own handle, so hiding an earlier one cannot close the one that was
      // opened after it.
      const handle = { open: true };
      w.progress = handle;
      return { hide: () => (handle.open = false), isOpen: () => handle.open };
    },
    showAlert: async (options) => {
      const buttons = options.buttons.map((b) => b.text);
      w.alerts.push({ ...options, buttons });
      // The result is the text of the pressed button. In the failure dialog the first button
      // closes it, so nothing is sent again unless a test sets choose.
      return w.choose ? w.choose(buttons) : buttons[0];
    },
    showMessage: (text) => w.messages.push(text),
    showOfflineMessage: () => w.messages.push('offline'),
    setTimer: (ms, action) => {
      // Checked inside the fake, so every test that starts a sending also confirms the length of
      // the limit.
      expect(ms).toBe(SENDING_LIMIT_MS);
      w.timer = action;
      return () => {
        // Cancelling only raises a flag and leaves w.timer in place. That lets a test fire the
        // limit after it was cancelled and see that nothing comes of it.
        w.timerCancelled = true;
      };
    },
    now: () => NOW,
    leftWaiting: () => undefined,
    logError: (...details) => w.errors.push(details),
  };
  const request = {
    headerId: '7',
    confirmation: { header: 'ارسال سفارش', message: 'مشتری: داروخانه' },
    lines: LINES,
    currentPosition: () => w.position,
    // Stands in for a new reading of the position: it swaps in refreshedPosition if the test gave
    // one. The new values reach the request only if the sending refreshes before it reads
    // currentPosition.
    refreshPosition: () => {
      if (w.refreshedPosition) w.position = w.refreshedPosition;
    },
  };
  return { w, deps, request };
}

const okReply = (entries: unknown) => ({ status: 200, body: JSON.stringify(entries) });

describe('sending an order', () => {
  it('posts the seventeen fields in order', async () => {
    const { w, deps, request } = await world();
    // Not awaited here: the reply is still open, so waiting for the sending before settling it
    // would never end.
    const sending = sendOrder(deps, request);
    await w.firstPost;
    expect(w.progress.open).toBe(true);
    const fields = w.posted[0];
    // Object.keys lists string keys in the order they were added, so this checks the sequence of
    // the fields as well as their names.
    expect(Object.keys(fields)).toEqual([
      'UserName',
      'Date_InsertFirst',
      'Date_Send',
      'SaleCustomerAreaID',
      'SaleDocumentTypeID',
      'SaleChannelID',
      'DeviceSerial',
      'TotCostCenterID',
      'TotMergedPersonID',
      'X',
      'Y',
      'HrsEmployeeID_Visitor',
      'TotMergedPersonAddressID',
      'Description',
      'Distance',
      'Str_SaleDocumentDetails',
      'GUID',
    ]);
    expect(fields).toMatchObject({
      UserName: '09120000001',
      Date_InsertFirst: '2024-07-28 09:05:12.005',
      Date_Send: '2024-08-01 14:07:33.007',
      SaleCustomerAreaID: '12',
      SaleDocumentTypeID: '2',
      SaleChannelID: '3',
      DeviceSerial: 'UP1A.231005.007',
      TotCostCenterID: '5',
      TotMergedPersonID: '9001',
      X: '51.4',
      Y: '35.7',
      HrsEmployeeID_Visitor: '77',
      TotMergedPersonAddressID: '501',
      Description: 'تحویل صبح',
      Str_SaleDocumentDetails: '15;7;880;0;2.0;0;0;0;0;0;;false;0;0;0;0;|',
      GUID: HEADER.GUID,
    });
    // The basket's position differs from the header's X and Y, so the distance must be above zero;
    // its exact value is left open.
    expect(Number(fields.Distance)).toBeGreaterThan(0);
    w.reply.resolve(okReply([{ ParentID: 1 }]));
    await sending;
  });

  it.each([
    ['no position yet', { latitude: '', longitude: '' }, undefined, { X: '', Y: '', Distance: '0' }],
    [
      'a reading arriving in time',
      { latitude: '', longitude: '' },
      { latitude: '35.6892', longitude: '51.389' },
      {
        X: '51.389',
        Y: '35.6892',
        Distance: '0',
      },
    ],
  ])('sends the position of the basket: %s', async (_, position, refreshed, expected) => {
    const { w, deps, request } = await world();
    w.position = position;
    w.refreshedPosition = refreshed;
    const sending = sendOrder(deps, request);
    await w.firstPost;
    expect(w.posted[0]).toMatchObject(expected);
    // This test looks only at the request. The empty list merely lets the sending come to its end.
    w.reply.resolve(okReply([]));
    await sending;
  });

  it('sends "Failed" when the device identifier cannot be read', async () => {
    const { w, deps, request } = await world();
    // A failed reading must not hold the order back: the request still leaves, with a fixed word
    // in place of the identifier.
    w.deviceSerial = async () => {
      throw new Error('no device information');
    };
    const sending = sendOrder(deps, request);
    await w.firstPost;
    expect(w.posted[0].DeviceSerial).toBe('Failed');
    w.reply.resolve(okReply([]));
    await sending;
  });

  it('marks the order waiting before the request leaves, then forgets the lines it carried', async () => {
    const { w, deps, request } = await world();
    // The reply is settled beforehand, so one await runs the sending to its end and the moment of
    // posting is judged from the snapshots. A ParentID makes this a delivery although its text
    // speaks of an error; the dialog drops that text up to the colon and shows only 'سند ثبت شد'.
    w.reply.resolve(okReply([{ ParentID: 123, ErrorText: 'Error in running OrderOpr : سند ثبت شد' }]));
    await sendOrder(deps, request);
    expect(w.stateAtPost).toBe('waiting');
    expect(w.queuedAtPost).toEqual(['order:7']);
    expect(w.outbox.entries.size).toBe(0);
    expect(w.progress.open).toBe(false);
    expect(w.timerCancelled).toBe(true);
    expect(w.deleted).toEqual(['lines 15 of 7, next GUID next-guid']);
    expect(w.totalsRefreshed).toEqual([]);
    expect(w.alerts).toEqual([
      {
        header: 'سفارش با موفقیت ارسال شد. ',
        message: 'سند ثبت شد\n\nاین سفارش در تاریخچه سفارشات قابل مشاهده است.',
        buttons: ['بستن'],
        backdropDismiss: false,
        stacked: false,
      },
    ]);
  });

  // The last column is how often the further choice must run. In the refusal row the tapped button
  // is not offered at all, so the stub below closes the dialog instead.
  it.each([
    ['a delivery, the further choice taken', [{ ParentID: 123 }], 'برگه سفارش', ['برگه سفارش', 'بستن'], 1],
    ['a delivery, closed', [{ ParentID: 123 }], 'بستن', ['برگه سفارش', 'بستن'], 0],
    ['a refusal', [{ ParentID: null, ErrorClassification: 'x' }], 'برگه سفارش', ['بستن', 'ارسال دوباره'], 0],
  ])("offers the success dialog's further choice only after %s", async (_, entries, tapped, buttons, chosen) => {
    const { w, deps, request } = await world();
    const choices: Date[] = [];
    deps.showAlert = async (options) => {
      w.alerts.push({ ...options, buttons: options.buttons.map((b) => b.text) });
      return options.buttons.some((b) => b.text === tapped) ? tapped : 'بستن';
    };
    w.reply.resolve(okReply(entries));
    await sendOrder(deps, {
      ...request,
      afterDelivery: { text: 'برگه سفارش', choose: (at) => choices.push(at) },
    });
    expect(w.alerts[0].buttons).toEqual(buttons);
    // The choice receives the time of the delivery, here the fixed clock. An expected count of 0
    // makes this an empty list.
    expect(choices).toEqual(Array(chosen).fill(deps.now()));
  });

  it('recomputes the totals of a header that keeps lines the request did not carry', async () => {
    const { w, deps, request } = await world({ headerKept: true });
    w.reply.resolve(okReply([{ ParentID: 123 }]));
    await sendOrder(deps, request);
    expect(w.totalsRefreshed).toEqual(['7']);
    expect(w.alerts[0].header).toBe('سفارش با موفقیت ارسال شد. ');
  });

  // Two kinds of failure are told apart. A null ParentID and status 404 are verdicts, so the order
  // is refused and a reason is stored. Status 500, a body that is not a list and an empty list
  // leave the outcome open, so the order stays waiting.
  it.each([
    [
      'a refusal',
      okReply([{ ParentID: null, ErrorClassification: 'اعتبار کافی نیست' }]),
      'refused',
      'اعتبار کافی نیست',
    ],
    ['status 500', { status: 500, body: 'error' }, 'waiting', undefined],
    ['status 404', { status: 404, body: 'error' }, 'refused', 'سرور سفارش را نپذیرفت؛ کد پاسخ 404'],
    ['a 200 body that is not a list', { status: 200, body: '<html>' }, 'waiting', undefined],
    ['an empty list', okReply([]), 'waiting', undefined],
  ])('keeps the order after %s, shows the failure dialog and stores the state', async (_, reply, state, reason) => {
    const { w, deps, request } = await world();
    w.reply.resolve(reply);
    expect(await sendOrder(deps, request)).toBe('reported');
    expect(w.deleted).toEqual([]);
    expect(await w.sendState()).toMatchObject(reason === undefined ? { state } : { state, reason });
    // Only an order still waiting keeps its request for a replay.
    expect([...w.outbox.entries.keys()]).toEqual(state === 'waiting' ? ['order:7'] : []);
    expect(w.alerts[0]).toMatchObject({
      header: 'خطا! ',
      buttons: ['بستن', 'ارسال دوباره'],
      backdropDismiss: false,
      stacked: true,
    });
    // The failure's own text, then what becomes of the order.
    const next = state === 'waiting' ? SendTexts.failureWaiting : SendTexts.failureRefused;
    // Only the end of the message is compared, so what stands before it may differ from case to
    // case.
    expect(w.alerts[0].message.endsWith(`ارسال سفارش با خطا مواجه شد!\n\n${next}`)).toBe(true);
  });

  it('"ارسال دوباره" in the failure dialog sends the same order again at once', async () => {
    const { w, deps, request } = await world();
    w.reply.resolve({ status: 500, body: 'error' });
    w.choose = (buttons) => {
      if (buttons.includes('ارسال دوباره')) {
        // The new reply must be in place before the button's text is returned, because that starts
        // the second request; with the old one it would fail with 500 again. The success dialog
        // lacks this button, so the second call falls through to the first button and the loop
        // ends.
        w.reply = deferred();
        w.reply.resolve(okReply([{ ParentID: 9, ErrorText: 'ثبت شد' }]));
        return 'ارسال دوباره';
      }
      return buttons[0];
    };
    expect(await sendOrder(deps, request)).toBe('reported');
    expect(w.posted.map((fields) => fields.GUID)).toEqual([HEADER.GUID, HEADER.GUID]);
    expect(w.alerts.map((alert) => alert.header)).toEqual(['خطا! ', 'سفارش با موفقیت ارسال شد. ']);
    expect(w.deleted).toHaveLength(1);
  });

  it('a failure dialog after an earlier entry delivered the order offers no resend', async () => {
    const { w, deps, request } = await world();
    // The first entry delivers the order and the second refuses it. The failure is shown, but
    // sending again would repeat an order that has already arrived, so the only button is the one
    // that closes.
    w.reply.resolve(okReply([{ ParentID: 5 }, { ParentID: null, ErrorClassification: 'تکراری' }]));
    await sendOrder(deps, request);
    expect(w.alerts[0]).toMatchObject({ header: 'خطا! ', buttons: ['بستن'] });
    expect(w.alerts[0].message).not.toContain(SendTexts.failureWaiting);
  });

  it('resends an order without a verdict with exactly the lines its request carried', async () => {
    const { w, deps, request } = await world({ waitingWith: [15] });
    w.reply.resolve(okReply([{ ParentID: 5 }]));
    await sendOrder(deps, { ...request, lines: [...LINES, { ...LINES[0], BasketShopTableID: 16 }] });
    expect(w.posted[0].Str_SaleDocumentDetails).toBe('15;7;880;0;2.0;0;0;0;0;0;;false;0;0;0;0;|');
    expect(w.deleted).toEqual(['lines 15 of 7, next GUID next-guid']);
  });

  it('says the request failed when it never reached the service', async () => {
    const { w, deps, request } = await world();
    // A rejected request says nothing about whether the order was accepted, so it keeps its lines
    // and stays waiting. It ends as 'no-reply' with a short message and no dialog.
    w.reply.reject(new TypeError('Failed to fetch'));
    expect(await sendOrder(deps, request)).toBe('no-reply');
    expect(w.progress.open).toBe(false);
    expect(w.messages).toEqual(['ارتباط با سرور برقرار نشد. لطفاً دوباره تلاش کنید.']);
    expect(await w.sendState()).toMatchObject({ state: 'waiting', lineIds: [15] });
  });

  it.each([
    ['header', 'سربرگ این سفارش در حافظه گوشی پیدا نشد.'],
    ['user', 'اطلاعات کاربر در حافظه گوشی پیدا نشد؛ یک بار از برنامه خارج شوید و دوباره وارد شوید.'],
    ['customer', 'مشتری این سفارش در اطلاعات دریافت شده نیست؛ اطلاعات را دوباره دریافت کنید.'],
  ] as const)('stops at once and says why when the %s is missing', async (missing, reason) => {
    const { w, deps, request } = await world({ missing });
    expect(await sendOrder(deps, request)).toBe('not-sent');
    expect(w.posted).toEqual([]);
    expect(w.progress.open).toBe(false);
    // The limit is already running when the records are looked up, so an early stop has to cancel
    // it as well as close the progress dialog.
    expect(w.timerCancelled).toBe(true);
    expect(w.alerts).toEqual([{ header: 'ارسال سفارش ممکن نیست', message: reason, buttons: ['باشه'] }]);
  });

  it('does not send a line whose product has left the catalogue', async () => {
    const { w, deps, request } = await world();
    const sending = sendOrder(deps, {
      ...request,
      lines: [...LINES, { BasketShopTableID: 16, ReqCount: '4' }],
    });
    expect(await sending).toBe('not-sent');
    expect(w.posted).toEqual([]);
  });

  it('reports the limit, and still handles a reply that comes after it', async () => {
    const { w, deps, request } = await world();
    const sending = sendOrder(deps, request);
    await w.firstPost;
    // Fires the limit while the reply is still open. The dialog closes and the alert is recorded
    // within this call, so the checks need no await.
    w.timer?.();
    expect(w.progress.open).toBe(false);
    expect(w.alerts).toEqual([
      { header: 'خطا', message: 'ارتباط با سرور برقرار نشد. لطفاً دوباره تلاش کنید.', buttons: ['باشه'] },
    ]);
    w.reply.resolve(okReply([{ ParentID: 40, ErrorText: 'ok' }]));
    await sending;
    expect(w.deleted).toEqual(['lines 15 of 7, next GUID next-guid']);
    expect(w.alerts.map((a) => a.header)).toEqual(['خطا', 'سفارش با موفقیت ارسال شد. ']);
  });

  it('a reply that comes after the limit and a sign-out settles nothing and tells nothing', async () => {
    const { w, deps, request } = await world();
    const sending = sendOrder(deps, request);
    await w.firstPost;
    w.timer?.();
    // The session ends between the request and its reply. The delivery is then not settled: the
    // lines stay in the store, the outbox keeps its entry, and the only alert is the one the limit
    // had raised.
    w.signedOut = true;
    w.reply.resolve(okReply([{ ParentID: 40, ErrorText: 'ok' }]));
    await sending;
    expect(w.deleted).toEqual([]);
    expect(w.outbox.entries.size).toBe(1);
    expect(w.alerts.map((a) => a.header)).toEqual(['خطا']);
    expect(w.messages).toEqual([]);
  });

  it('the limit does nothing once the reply has closed the dialog', async () => {
    const { w, deps, request } = await world();
    w.reply.resolve(okReply([{ ParentID: 40 }]));
    await sendOrder(deps, request);
    w.timer?.();
    expect(w.alerts).toHaveLength(1);
  });

  it('repeats a failed sending with the same GUID and first stamp', async () => {
    const { w, deps, request } = await world();
    w.reply.resolve({ status: 500, body: '' });
    await sendOrder(deps, request);
    // The first reply is settled with 500, so the second attempt needs a new one.
    w.reply = deferred();
    w.reply.resolve(okReply([{ ParentID: 41 }]));
    await sendOrder(deps, request);
    expect(w.posted.map((f) => [f.GUID, f.Date_InsertFirst])).toEqual([
      [HEADER.GUID, HEADER.CreateDateTime],
      [HEADER.GUID, HEADER.CreateDateTime],
    ]);
  });
});

describe('the send button', () => {
  it('sends nothing after "خیر"', async () => {
    const { w, deps, request } = await world();
    w.confirmed = false;
    expect(await confirmAndSend(deps, request)).toBe('declined');
    expect(w.askedWith).toEqual(request.confirmation);
    expect(w.posted).toEqual([]);
    expect(w.messages).toEqual([]);
    // Declining comes before any mark is made, so the order is still unsent and not waiting.
    expect((await w.sendState())?.state).toBe('unsent');
  });

  it.each([true, false])(
    'a second tap while the request is out sends nothing and says so (online %s)',
    async (online) => {
      const { w, deps, request } = await world();
      const first = confirmAndSend(deps, request);
      await w.firstPost;
      // The limit passes with the request still out, so the progress dialog is gone but the first
      // sending has not finished with the order. The second tap has to be turned away for that
      // reason, whatever the connection: it ends as 'not-sent' when online and 'offline' when not.
      w.timer?.();
      w.online = online;
      expect(await confirmAndSend(deps, request)).toBe(online ? 'not-sent' : 'offline');
      expect(w.messages).toContain('این سفارش هم‌اکنون در حال ارسال است؛ پاسخ سرور در همین سبد دیده می‌شود.');
      expect(w.posted).toHaveLength(1);
      w.reply.resolve(okReply([{ ParentID: 40, ErrorText: 'ok' }]));
      // The first sending is unaffected by the second tap: its late reply still settles the order,
      // once.
      expect(await first).toBe('reported');
      expect(w.deleted).toHaveLength(1);
    },
  );

  it('without a connection says so and keeps the order waiting with its prepared request', async () => {
    const { w, deps, request } = await world();
    w.online = false;
    expect(await confirmAndSend(deps, request)).toBe('offline');
    expect(w.posted).toEqual([]);
    expect(w.messages).toEqual(['offline']);
    expect(await w.sendState()).toMatchObject({ state: 'waiting', lineIds: [15] });
    const [entry] = w.outbox.entries.values();
    expect(entry).toMatchObject({ key: 'order:7', url: 'https://service.example/order.php' });
    expect(entry.fields.GUID).toBe(HEADER.GUID);
    expect(w.outbox.replayRequests()).toBe(1);
  });
});
