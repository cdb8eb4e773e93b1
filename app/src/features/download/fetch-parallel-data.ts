// The reference download: six lists requested at once, then stored at once, with progress in one dialog.

import { PrefKeys } from '../../core/preference-keys';
import type { PostRequest } from '../../platform/http';
import type { Preferences } from '../../platform/preferences';
import type { LoginModel } from '../../records/records';
import { ApiAddress } from '../../service/api-address';
import type { Endpoint, FieldValues, ReferenceFields } from '../../service/endpoint';
import type { LoadingHandle } from '../../shell/loading-dialog';
import type { ReplyFetch } from '../../store/connection';
import {
  isListRefused,
  type ListKind,
  type REFERENCE_LISTS,
  type ReferenceListName,
  type ReplyBody,
} from '../../store/reference-lists';
import { DownloadTexts as T } from './texts';

export type ReferenceStore = {
  getUserData(): Promise<LoginModel | undefined | null>;
  openDatabase(): Promise<unknown>;
  /** Has the worker send the post and take its reply in, decoding and checking its records meanwhile. */
  fetchReply(list: ReferenceListName, post: PostRequest): ReplyFetch;
  /**
   * Decodes, checks and stores one reply off the page, with the application state entries `alongside`
   * in the same transaction; a reply that does not decode, or holds a record without its key, is refused
   * whole (`isListRefused`) and nothing of it is stored.
   */
  storeReply(
    list: ReferenceListName,
    body: ReplyBody,
    stamp?: string,
    alongside?: Readonly<Record<string, string>>,
  ): Promise<unknown>;
};

export type DownloadDeps = {
  checkInternetConnection(): Promise<boolean>;
  showOfflineMessage(): void;
  /** Says that a failure happened after the dialog was already closed. */
  showMessage(text: string): void;
  showDialog(message: string): LoadingHandle;
  preferences: Preferences;
  store: ReferenceStore;
  /** The post of an endpoint, for the database worker to send. */
  postRequest(endpoint: Endpoint<ReferenceFields>, values: FieldValues<ReferenceFields>): PostRequest;
  /** The compact Jalali stamp of this moment. */
  stamp(): string;
  log(message: string, error: unknown): void;
};

export type DownloadOutcome = 'offline' | 'done' | 'failed';

/** The records of a reference list as its table keeps them. */
type ListRecord<L extends ReferenceListName> = (typeof REFERENCE_LISTS)[L] extends ListKind<infer R> ? R : never;

/** A list's endpoint: asked with the reference fields, answered with that list's records. */
type ListEndpoint<L extends ReferenceListName> = Endpoint<ReferenceFields, ListRecord<L>[]>;

/**
 * The six lists, in the order they are requested and their replies handed on, each with the endpoint
 * that answers it. The worker decodes the replies as the lists' records, which the endpoints name too.
 */
const REFERENCE_DOWNLOAD = [
  ['customers', ApiAddress.Sp_FullCustomerData],
  ['areas', ApiAddress.Sp_CustomerAreasApi],
  ['channels', ApiAddress.Sp_SaleChannels],
  ['documentTypes', ApiAddress.Sp_SaleDocumentTypes],
  ['invoiceTypes', ApiAddress.Sp_FactorTypes],
  ['products', ApiAddress.Sp_InvProduct],
] as const satisfies readonly { [L in ReferenceListName]: readonly [L, ListEndpoint<L>] }[ReferenceListName][];

export const REFERENCE_ENDPOINTS = REFERENCE_DOWNLOAD.map(([, endpoint]) => endpoint);
const REFERENCE_LIST_NAMES = REFERENCE_DOWNLOAD.map(([list]) => list);

const LIST_COUNT = REFERENCE_ENDPOINTS.length;

export async function fetchParallelData(deps: DownloadDeps): Promise<DownloadOutcome> {
  if (!(await deps.checkInternetConnection())) {
    deps.showOfflineMessage();
    return 'offline';
  }
  const dialog = deps.showDialog(T.fetching);
  let closedByProducts = false;
  try {
    await download(deps, dialog, () => {
      closedByProducts = true;
    });
    return 'done';
  } catch (error) {
    deps.log('reference download failed', error);
    if (dialog.isOpen()) dialog.fail(T.failed);
    // The products may have closed the dialog while another list was failing: the failure must still show.
    else if (closedByProducts) deps.showMessage(T.failed);
    return 'failed';
  }
}

async function download(deps: DownloadDeps, dialog: LoadingHandle, onProductsClosed: () => void): Promise<void> {
  const form = {
    UserName: (await deps.preferences.getString(PrefKeys.UserName)) ?? '',
    totCostCenterID: (await deps.preferences.getString(PrefKeys.TotCostCenterID)) ?? '',
  };
  const user = await deps.store.getUserData();
  if (!user) throw new Error('no stored user');
  await deps.preferences.setString(PrefKeys.totMergedPersonId, String(user.totMergedPersonId ?? null));

  const posts = REFERENCE_ENDPOINTS.map((endpoint) => deps.postRequest(endpoint, form));
  const receipts = REFERENCE_LIST_NAMES.map((list, index) => deps.store.fetchReply(list, posts[index]));
  try {
    // Nothing is stored unless every reply arrived whole.
    await settleAll(receipts.map((receipt) => receipt.arrived));
    await deps.store.openDatabase();
    await storeLists(
      deps,
      dialog,
      onProductsClosed,
      receipts.map((receipt) => receipt.body),
    );
  } finally {
    // A stored reply is already forgotten; one that never was must not stay in the worker's memory.
    for (const receipt of receipts) receipt.drop();
  }
}

async function storeLists(
  deps: DownloadDeps,
  dialog: LoadingHandle,
  onProductsClosed: () => void,
  bodies: ReplyBody[],
): Promise<void> {
  let stored = 0;
  const listStored = () => {
    stored += 1;
    dialog.updateProgress(stored, LIST_COUNT);
  };
  dialog.updateProgress(0, LIST_COUNT);
  const { store } = deps;
  const [customers, areas, channels, documentTypes, factorTypes, products] = bodies;

  await settleAll([
    (async () => {
      dialog.updateMessage(T.customersReceived);
      try {
        await store.storeReply('customers', customers, deps.stamp());
        listStored();
      } catch (error) {
        if (isListRefused(error)) throw error;
        deps.log('storing customers failed', error);
        dialog.updateMessage(T.customersStoreFailed);
      }
    })(),
    (async () => {
      dialog.updateMessage(T.areasReceived);
      await store.storeReply('areas', areas);
      listStored();
      dialog.updateMessage(T.areasStored);
    })(),
    (async () => {
      dialog.updateMessage(T.channelsReceived);
      await store.storeReply('channels', channels);
      listStored();
      dialog.updateMessage(T.channelsStored);
    })(),
    (async () => {
      // Decoding happens with the store, so its answer is awaited; a failed store is not the download's.
      try {
        await store.storeReply('documentTypes', documentTypes);
        listStored();
      } catch (error) {
        if (isListRefused(error)) throw error;
        deps.log('storing sale document types failed', error);
      }
    })(),
    (async () => {
      await store.storeReply('invoiceTypes', factorTypes);
      listStored();
    })(),
    (async () => {
      const stamp = deps.stamp();
      // The stamp is written with the products it describes, so it never names rows the table lacks.
      await store.storeReply('products', products, undefined, { [PrefKeys.LastUpdateGetData]: stamp });
      listStored();
      if (dialog.isOpen()) onProductsClosed();
      dialog.hide();
      await deps.preferences.setString(PrefKeys.LastUpdateGetData, stamp);
    })(),
  ]);
}

/** Waits for every task to end, then fails with the first failure, so one failure never stops the others. */
async function settleAll<T>(tasks: Promise<T>[]): Promise<T[]> {
  const results = await Promise.allSettled(tasks);
  const failure = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failure) throw failure.reason;
  return results.map((r) => (r as PromiseFulfilledResult<T>).value);
}
