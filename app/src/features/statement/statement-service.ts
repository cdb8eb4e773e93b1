// The statement request of one customer.

import { PrefKeys } from '../../core/preference-keys';
import { platform } from '../../platform/platform';
import { ApiAddress } from '../../service/api-address';
import type { StatementReply } from '../../service/sale-document-records';
import { requestService, type ServiceOutcome } from '../../service/service-reply';

/** A status other than 200 is answered as such; a 200 body must be the statement object. */
export async function fetchStatement(totMergedPersonID: string | undefined): Promise<ServiceOutcome<StatementReply>> {
  const [UserName, TotCostCenterID] = await Promise.all([
    platform.preferences.getString(PrefKeys.UserName),
    platform.preferences.getString(PrefKeys.TotCostCenterID),
  ]);
  return requestService(ApiAddress.SaleDocument, {
    UserName,
    TotCostCenterID,
    totMergedPersonID_Customer: totMergedPersonID,
  });
}
