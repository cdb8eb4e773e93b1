/*
 * Runs `fetchParallelData` from the connection check to the last stored list, with fakes in place
 * of the worker, dialog, preferences and network. `setup` builds the fakes around shared records
 * that the tests read afterwards: calls made, rows stored, messages shown and receivers still
 * held. Replies pass through the real `ReplyReceiver`, so decoding and key checks are exercised,
 * while tables are replaced by a plain object. The cases separate failures before anything is
 * stored, replies refused while storing, and stores that fail on their own.
 */
import { describe, expect, it } from 'vitest';
import { PrefKeys } from '../../core/preference-keys';
import { createFakePreferences } from '../../platform/preferences/fake';
import { ApiAddress } from '../../service/api-address';
import type { Endpoint } from '../../service/endpoint';
import type { ReferenceListName } from '../../store/reference-lists';
import { ReplyReceiver } from '../../store/reply-receiver';
import { type DownloadDeps, fetchParallelData, type ReferenceStore } from './fetch-parallel-data';
import { DownloadTexts } from './texts';

type ListName = ReferenceListName;

/**
 * Keyed by endpoint name because the fake `postRequest` uses that name as the post's url. The
 * customer carries `lastUpdate: 'old'` so that a test can see the download's stamp take its place.
 */
const replies: Record<string, unknown[]> = {
  [ApiAddress.Sp_FullCustomerData.name]: [{ ID: '1', NAME: 'داروخانه', lastUpdate: 'old' }],
  [ApiAddress.Sp_CustomerAreasApi.name]: [{ ID: '5', Name: 'شمال' }],
  [ApiAddress.Sp_SaleChannels.name]: [{ Id: '2', Name: 'پخش' }],
  [ApiAddress.Sp_SaleDocumentTypes.name]: [{ ID: '3', Name: 'نقدی' }],
  [ApiAddress.Sp_FactorTypes.name]: [{ Id: '4', Name: 'عادی' }],
  [ApiAddress.Sp_InvProduct.name]: [{ ID: '9', NAME: 'آموکسی سیلین' }],
};

/**
 * `bodies` replaces the raw reply text of an endpoint, `failingCall` breaks a reply halfway
 * through arrival, and `failingStore` breaks a list after its reply has decoded. `user: false`
 * leaves no stored user.
 */
function setup(
  options: { user?: boolean; bodies?: Record<string, string>; failingCall?: string; failingStore?: ListName } = {},
) {
  const { preferences, values } = createFakePreferences({ UserName: 'ali', TotCostCenterID: '7' });
  const stored: Partial<Record<ListName, unknown[][]>> = {};
  const calls: { endpoint: string; values: Readonly<Record<string, string | null | undefined>> }[] = [];
  const dialog = { open: false, failed: false, messages: [] as string[], progress: [] as number[] };
  const shown: string[] = [];
  // Holds the entries written alongside a list, apart from `values`, which holds the preferences.
  // The download keeps its stamp in both places, and the tests check each.
  const appState: Record<string, string | null> = {};
  // The replies the worker holds: received piece by piece, forgotten when stored or dropped.
  const receivers = new Map<number, ReplyReceiver>();
  const store: ReferenceStore = {
    getUserData: async () => (options.user === false ? undefined : { Name: 'ali', totMergedPersonId: '42' }),
    openDatabase: async () => undefined,
    // The worker's post: each reply arrives in two pieces cut inside a Persian letter's bytes.
    fetchReply: (list, post) => {
      // The download asks for all six replies before any is stored or dropped, so the map only
      // grows meanwhile and the receipts run from 100 to 105 without a repeat.
      const body = { receipt: receivers.size + 100 };
      const receiver = new ReplyReceiver(list);
      receivers.set(body.receipt, receiver);
      const arrived = (async () => {
        await Promise.resolve();
        const endpoint = post.url;
        const bytes = new TextEncoder().encode(options.bodies?.[endpoint] ?? JSON.stringify(replies[endpoint]));
        // The first byte from 0x80 up begins a Persian letter, and cutting just after it leaves
        // the rest of that letter for the second piece. In the areas reply it is at index 19, so
        // the cut is 20. Plain ASCII gives -1 + 1 = 0 and falls back to the middle: 'not json' is
        // cut at 4.
        const cut = bytes.findIndex((byte) => byte >= 0x80) + 1 || bytes.length >> 1;
        receiver.take(bytes.slice(0, cut));
        // Thrown after the first piece, so a half-filled receiver stays behind until the download
        // drops it.
        if (options.failingCall === endpoint) throw new Error('socket hang up');
        receiver.take(bytes.slice(cut));
        return 200;
      })();
      return { body, arrived, drop: () => receivers.delete(body.receipt) };
    },
    // The worker's own decoding and checking, without the tables.
    storeReply: async (list, body, stamp, alongside) => {
      await Promise.resolve();
      if (typeof body === 'string' || body instanceof ArrayBuffer) throw new Error('the download hands on receipts');
      const receiver = receivers.get(body.receipt);
      if (!receiver) throw new Error(`no reply under ${body.receipt}`);
      // Forgotten before decoding, so a refused reply leaves no receiver either.
      receivers.delete(body.receipt);
      const rows = receiver.finish(stamp);
      // Comes after `finish`, so this is a plain storage error and not a refused list; the
      // download treats the two differently.
      if (options.failingStore === list) throw new Error('disk full');
      stored[list] = rows;
      // Reached only once the rows are kept, as the entries share the list's transaction in the
      // `ReferenceStore` contract.
      Object.assign(appState, alongside);
    },
  };
  const deps: DownloadDeps = {
    checkInternetConnection: async () => true,
    showOfflineMessage: () => shown.push('offline'),
    showMessage: (text) => shown.push(text),
    showDialog: (message) => {
      dialog.open = true;
      dialog.messages.push(message);
      return {
        hide: () => {
          dialog.open = false;
        },
        updateMessage: (m) => {
          if (dialog.open) dialog.messages.push(m);
        },
        updateProgress: (done) => {
          if (dialog.open) dialog.progress.push(done);
        },
        // Leaves `open` true: a failed dialog stays on screen with its error, and once hidden it
        // ignores later calls.
        fail: (m) => {
          if (!dialog.open) return;
          dialog.messages.push(m);
          dialog.failed = true;
        },
        isOpen: () => dialog.open,
      };
    },
    preferences,
    store,
    postRequest: (endpoint: Endpoint, form) => {
      calls.push({ endpoint: endpoint.name, values: form });
      return { url: endpoint.name, body: '' };
    },
    stamp: () => '1403-5-7 9:5:12:7',
    log: () => undefined,
  };
  return { deps, stored, calls, dialog, shown, values, appState, receivers };
}

/**
 * Waits for a timer turn, letting promise work that is already queued run before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('fetchParallelData', () => {
  it('requests the six lists in order with the stored identity and stores them all', async () => {
    const t = setup();
    expect(await fetchParallelData(t.deps)).toBe('done');
    await flush();
    expect(t.calls.map((c) => c.endpoint)).toEqual([
      'Sp_FullCustomerData',
      'Sp_CustomerAreasApi',
      'Sp_SaleChannels',
      'Sp_SaleDocumentTypes',
      'Sp_FactorTypes',
      'Sp_InvProduct',
    ]);
    for (const call of t.calls) expect(call.values).toEqual({ UserName: 'ali', totCostCenterID: '7' });
    expect(Object.keys(t.stored)).toHaveLength(6);
    expect(t.stored.customers?.[0]).toContain('1403-5-7 9:5:12:7');
    expect(t.stored.customers?.[0]).not.toContain('old');
    expect(t.values.get(PrefKeys.totMergedPersonId)).toBe('42');
    expect(t.values.get(PrefKeys.LastUpdateGetData)).toBe('1403-5-7 9:5:12:7');
    expect(t.appState).toEqual({ LastUpdateGetData: '1403-5-7 9:5:12:7' });
    expect(t.dialog.open).toBe(false);
    expect(t.dialog.messages[0]).toBe(DownloadTexts.fetching);
    expect(t.dialog.progress[0]).toBe(0);
    // Progress must strictly rise from 0. Steps reported after the products hide the dialog are
    // not recorded, so no fixed count is expected.
    expect(t.dialog.progress.every((done, i, all) => i === 0 || done > all[i - 1])).toBe(true);
    expect(t.receivers.size).toBe(0);
  });

  // The stored user is still there, so the download goes on and sends '' for each absent
  // preference.
  it('sends empty identity fields when the preferences are absent', async () => {
    const t = setup();
    await t.deps.preferences.clear();
    await fetchParallelData(t.deps);
    expect(t.calls[0].values).toEqual({ UserName: '', totCostCenterID: '' });
  });

  it('stops with the offline message before any dialog or request', async () => {
    const t = setup();
    t.deps.checkInternetConnection = async () => false;
    expect(await fetchParallelData(t.deps)).toBe('offline');
    expect(t.shown).toEqual(['offline']);
    expect(t.dialog.messages).toEqual([]);
    expect(t.calls).toEqual([]);
  });

  // Both cases end before `storeLists`: without a user no post is built, and a failed arrival
  // rejects before the database is opened. The empty receiver map shows that the replies which did
  // arrive were dropped too.
  it.each([
    ['no stored user', { user: false }],
    ['a request that fails', { failingCall: 'Sp_SaleChannels' }],
  ])('%s stores nothing and leaves the error in the dialog', async (_name, options) => {
    const t = setup(options);
    expect(await fetchParallelData(t.deps)).toBe('failed');
    expect(t.stored).toEqual({});
    expect(t.dialog.open).toBe(true);
    expect(t.dialog.failed).toBe(true);
    expect(t.dialog.messages.at(-1)).toBe(DownloadTexts.failed);
    expect(t.values.has(PrefKeys.LastUpdateGetData)).toBe(false);
    expect(t.appState).toEqual({});
    expect(t.receivers.size).toBe(0);
  });

  // The products task stops before it writes the stamp or hides the dialog, while the other five
  // tasks run to their end. Hence five stored lists, the stamp still 'earlier' and the error
  // inside the open dialog.
  it.each([
    ['does not decode', [{ ID: '9', Price: 12500 }]],
    ['holds a product without its key', [{ ID: '9' }, { ID: null, NAME: 'بی کلید' }]],
  ])('a product reply that %s keeps the other lists and the last update untouched', async (_case, reply) => {
    const t = setup({ bodies: { Sp_InvProduct: JSON.stringify(reply) } });
    t.values.set(PrefKeys.LastUpdateGetData, 'earlier');
    expect(await fetchParallelData(t.deps)).toBe('failed');
    await flush();
    expect(Object.keys(t.stored).sort()).toEqual(['areas', 'channels', 'customers', 'documentTypes', 'invoiceTypes']);
    expect(t.values.get(PrefKeys.LastUpdateGetData)).toBe('earlier');
    expect(t.dialog.open).toBe(true);
    expect(t.dialog.failed).toBe(true);
    expect(t.dialog.messages.at(-1)).toBe(DownloadTexts.failed);
  });

  // These two lists swallow ordinary store errors but rethrow a refusal. By the time it surfaces
  // the products have closed the dialog, so the text goes through `showMessage`.
  it.each([
    ['customers', 'Sp_FullCustomerData'],
    ['sale document types', 'Sp_SaleDocumentTypes'],
  ])('a %s reply with a record without its key fails the download', async (_name, endpoint) => {
    const t = setup({ bodies: { [endpoint]: JSON.stringify([{ NAME: 'بی کلید' }]) } });
    expect(await fetchParallelData(t.deps)).toBe('failed');
    expect(t.shown).toEqual([DownloadTexts.failed]);
  });

  // The outcome is 'failed' although the products and their stamp are kept, because the stamp
  // answers for the products alone.
  it('a failure after the products closed the dialog still reaches the salesperson', async () => {
    const t = setup({ bodies: { Sp_FactorTypes: 'not json' } });
    expect(await fetchParallelData(t.deps)).toBe('failed');
    expect(t.stored.products).toHaveLength(1);
    expect(t.values.get(PrefKeys.LastUpdateGetData)).toBe('1403-5-7 9:5:12:7');
    expect(t.shown).toEqual([DownloadTexts.failed]);
  });

  // A customers error is announced in the dialog; a document types error is only logged, hence the
  // undefined message.
  it.each([
    ['customers', 'customers' as const, 'done', DownloadTexts.customersStoreFailed],
    ['sale document types', 'documentTypes' as const, 'done', undefined],
  ])('a failing %s store does not fail the download', async (_name, failingStore, outcome, message) => {
    const t = setup({ failingStore });
    expect(await fetchParallelData(t.deps)).toBe(outcome);
    await flush();
    expect(t.stored[failingStore]).toBeUndefined();
    expect(t.stored.products).toHaveLength(1);
    expect(t.values.get(PrefKeys.LastUpdateGetData)).toBe('1403-5-7 9:5:12:7');
    if (message) expect(t.dialog.messages).toContain(message);
  });
});
