// The statement request of one customer.

import { platform } from '../../platform/platform';
import { ApiAddress } from '../../service/api-address';
import { decodeStatementReply, type StatementReply } from '../../service/sale-document-records';
import { callService } from '../../service/service-client';
import { PrefKeys } from '../../shell/preference-keys';

export type StatementFetch = { kind: 'status'; status: number } | ({ kind: 'reply' } & StatementReply);

/** A status other than 200 is answered as such; a 200 body must be the statement object. */
export async function fetchStatement(totMergedPersonID: string | undefined): Promise<StatementFetch> {
  const [UserName, TotCostCenterID] = await Promise.all([
    platform.preferences.getString(PrefKeys.UserName),
    platform.preferences.getString(PrefKeys.TotCostCenterID),
  ]);
  const reply = await callService(ApiAddress.SaleDocument, {
    UserName,
    TotCostCenterID,
    totMergedPersonID_Customer: totMergedPersonID,
  });
  if (reply.status !== 200) return { kind: 'status', status: reply.status };
  return { kind: 'reply', ...decodeStatementReply(JSON.parse(reply.body)) };
}
