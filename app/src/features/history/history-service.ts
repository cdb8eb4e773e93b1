// The history requests: the salesperson's documents of one kind and the lines of one document.

import { PrefKeys } from '../../core/preference-keys';
import { platform } from '../../platform/platform';
import type { HistoryRequestHeaderModel, HistoryRequestProductModel } from '../../records/history-records';
import { ApiAddress } from '../../service/api-address';
import { requestValue } from '../../service/service-reply';
import { DataBaseHelper } from '../../store/data-base-helper';

/** The reply's status is not examined: whatever the body holds must be the list. */
export async function fetchHistoryHeaders(invOperationID: string): Promise<HistoryRequestHeaderModel[]> {
  const totCostCenterID = await platform.preferences.getString(PrefKeys.TotCostCenterID);
  const user = await DataBaseHelper.getUserData();
  return requestValue(ApiAddress.HistoryRequestHeader, {
    hrsEmployeeID_Visitor: user?.HrsEmployId,
    InvoperationID: invOperationID,
    totCostCenterID,
  });
}

export async function fetchHistoryLines(documentId: string | undefined): Promise<HistoryRequestProductModel[]> {
  return requestValue(ApiAddress.HistoryRequestProduct, { DocumentID: documentId });
}
