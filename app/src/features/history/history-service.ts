// The history requests: the salesperson's documents of one kind and the lines of one document.

import { PrefKeys } from '../../core/preference-keys';
import { platform } from '../../platform/platform';
import type { HistoryRequestHeaderModel, HistoryRequestProductModel } from '../../records/history-records';
import { ApiAddress } from '../../service/api-address';
import { type ListReply, readList, requestList, withKeys } from '../../service/list-reply';
import type { Store } from '../../store/store';

const asIs = <T>(list: readonly T[]) => list;

/** A document opens its lines by its ID; one without it cannot be shown as a document. */
export const usableHistoryHeader = withKeys<HistoryRequestHeaderModel>('ID');
/** A line names its product. */
export const usableHistoryLine = withKeys<HistoryRequestProductModel>('invProductID');

/** The reply's status is not examined: whatever the body holds must be the list. */
export function fetchHistoryHeaders(
  store: Pick<Store, 'getUserData'>,
  invOperationID: string,
): Promise<ListReply<HistoryRequestHeaderModel>> {
  return readList('history list', async () => {
    const totCostCenterID = await platform.preferences.getString(PrefKeys.TotCostCenterID);
    const user = await store.getUserData();
    return requestList(
      ApiAddress.HistoryRequestHeader,
      { hrsEmployeeID_Visitor: user?.HrsEmployId, InvoperationID: invOperationID, totCostCenterID },
      asIs,
      usableHistoryHeader,
    );
  });
}

export function fetchHistoryLines(documentId: string | undefined): Promise<ListReply<HistoryRequestProductModel>> {
  return readList('history lines', () =>
    requestList(ApiAddress.HistoryRequestProduct, { DocumentID: documentId }, asIs, usableHistoryLine),
  );
}
