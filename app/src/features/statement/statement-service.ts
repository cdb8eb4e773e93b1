// The statement request of one customer.

import { errorText, logger } from '../../core/logger';
import { PrefKeys } from '../../core/preference-keys';
import { platform } from '../../platform/platform';
import { ApiAddress } from '../../service/api-address';
import { type ListReply, listFailed, listFailureOf, listReplyOf, withKeys } from '../../service/list-reply';
import type { SaleDocumentModel, StatementReply } from '../../service/sale-document-records';
import { requestService, type ServiceOutcome } from '../../service/service-reply';
import * as T from './texts';

/** A document opens its lines by its ID. */
export const usableSaleDocument = withKeys<SaleDocumentModel>('ID');

/** The statement's documents, and the message bar text of a failure (none for a refused statement). */
export type StatementRead = { list: ListReply<SaleDocumentModel>; message?: string };

/** A status other than 200 is answered as such; a 200 body must be the statement object. */
export function statementReadOf(outcome: ServiceOutcome<StatementReply>): StatementRead {
  if (outcome.kind === 'status') return { list: listFailed('badReply'), message: T.SERVER_ERROR };
  if (outcome.kind === 'unreadable') return { list: listFailed('badReply'), message: T.UNKNOWN_ERROR };
  if (!outcome.value.accepted) return { list: listFailed('badReply') };
  const list = listReplyOf({ kind: 'ok', value: outcome.value.documents }, usableSaleDocument);
  return list.kind === 'failed' ? { list, message: T.UNKNOWN_ERROR } : { list };
}

/** Never rejects: a request that got no reply is a failed read too. */
export async function fetchStatement(totMergedPersonID: string | undefined): Promise<StatementRead> {
  try {
    const [UserName, TotCostCenterID] = await Promise.all([
      platform.preferences.getString(PrefKeys.UserName),
      platform.preferences.getString(PrefKeys.TotCostCenterID),
    ]);
    const outcome = await requestService(ApiAddress.SaleDocument, {
      UserName,
      TotCostCenterID,
      totMergedPersonID_Customer: totMergedPersonID,
    });
    const read = statementReadOf(outcome);
    if (read.list.kind === 'failed') logger.warn('statement not read:', outcome.kind);
    return read;
  } catch (error) {
    logger.error('statement could not be read:', errorText(error));
    return { list: listFailed(listFailureOf(error)), message: T.UNKNOWN_ERROR };
  }
}
