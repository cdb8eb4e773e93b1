// The reference download: six lists requested at once, then stored at once, with progress in one dialog.
import type { Preferences } from '../../platform/preferences';
import type { Endpoint } from '../../service/api-address';
import { ApiAddress } from '../../service/api-address';
import {
  type CustomerAreasModel,
  decodeCustomerAreasList,
  decodeFactorTypesList,
  decodeFullCustomerList,
  decodeProductList,
  decodeSaleChannelsList,
  decodeSaleDocumentTypesList,
  type FactorTypesModel,
  type FullCustomerModel,
  type LoginModel,
  type ProductModel,
  type SaleChannelsModel,
  type SaleDocumentTypesModel,
} from '../../service/records';
import type { LoadingHandle } from '../../shell/loading-dialog';
import { PrefKeys } from '../../shell/preference-keys';
import { DownloadTexts as T } from './texts';

export type ReferenceStore = {
  getUserData(): Promise<LoginModel | undefined | null>;
  initizateDb(): Promise<unknown>;
  InsertFullCustomerData(list: FullCustomerModel[]): Promise<unknown>;
  InsertCustomerArea(list: CustomerAreasModel[]): Promise<unknown>;
  InsertSaleChannelsData(list: SaleChannelsModel[]): Promise<unknown>;
  InsertSaleDocumentTypesData(list: SaleDocumentTypesModel[]): Promise<unknown>;
  InsertFactorTypesData(list: FactorTypesModel[]): Promise<unknown>;
  InsertProductData(list: ProductModel[]): Promise<unknown>;
};

export type DownloadDeps = {
  checkInternetConnection(): Promise<boolean>;
  showOfflineMessage(): void;
  /** Says that a failure happened after the dialog was already closed. */
  showMessage(text: string): void;
  showDialog(message: string): LoadingHandle;
  preferences: Preferences;
  store: ReferenceStore;
  callService(endpoint: Endpoint, values: Record<string, string>): Promise<{ status: number; body: string }>;
  /** The compact Jalali stamp of this moment. */
  stamp(): string;
  onLastUpdate(stamp: string): void;
  log(message: string, error: unknown): void;
};

export type DownloadOutcome = 'offline' | 'done' | 'failed';

/** The six lists, in the order they are requested and their replies handed on. */
export const REFERENCE_ENDPOINTS = [
  ApiAddress.Sp_FullCustomerData,
  ApiAddress.Sp_CustomerAreasApi,
  ApiAddress.Sp_SaleChannels,
  ApiAddress.Sp_SaleDocumentTypes,
  ApiAddress.Sp_FactorTypes,
  ApiAddress.Sp_InvProduct,
] as const;

const LIST_COUNT = REFERENCE_ENDPOINTS.length;

function parse(body: string): unknown {
  return JSON.parse(body);
}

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
    if (dialog.isOpen()) dialog.updateMessage(T.failed);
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

  const replies = await settleAll(REFERENCE_ENDPOINTS.map((endpoint) => deps.callService(endpoint, form)));
  const bodies = replies.map((reply) => reply.body);
  await deps.store.initizateDb();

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
      const list = decodeFullCustomerList(parse(customers));
      const stamp = deps.stamp();
      for (const customer of list) customer.lastUpdate = stamp;
      try {
        await store.InsertFullCustomerData(list);
        listStored();
      } catch (error) {
        deps.log('storing customers failed', error);
        dialog.updateMessage(T.customersStoreFailed);
      }
    })(),
    (async () => {
      dialog.updateMessage(T.areasReceived);
      await store.InsertCustomerArea(decodeCustomerAreasList(parse(areas)));
      listStored();
      dialog.updateMessage(T.areasStored);
    })(),
    (async () => {
      dialog.updateMessage(T.channelsReceived);
      await store.InsertSaleChannelsData(decodeSaleChannelsList(parse(channels)));
      listStored();
      dialog.updateMessage(T.channelsStored);
    })(),
    (async () => {
      const list = decodeSaleDocumentTypesList(parse(documentTypes));
      // Not awaited: the download does not depend on this list being stored.
      store.InsertSaleDocumentTypesData(list).then(listStored, (error: unknown) => {
        deps.log('storing sale document types failed', error);
      });
    })(),
    (async () => {
      await store.InsertFactorTypesData(decodeFactorTypesList(parse(factorTypes)));
      listStored();
    })(),
    (async () => {
      await store.InsertProductData(decodeProductList(parse(products)));
      listStored();
      if (dialog.isOpen()) onProductsClosed();
      dialog.hide();
      const stamp = deps.stamp();
      await deps.preferences.setString(PrefKeys.LastUpdateGetData, stamp);
      deps.onLastUpdate(stamp);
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
