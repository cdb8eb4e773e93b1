// Fetching one product anew from the company and keeping it in the local table.

import { logger } from '../../core/logger';
import { PrefKeys } from '../../core/preference-keys';
import { platform } from '../../platform/platform';
import type { ProductModel } from '../../records/records';
import { ApiAddress } from '../../service/api-address';
import { type RefreshedRecord, refreshedRecord } from '../../service/refreshed-record';
import { requestValue } from '../../service/service-reply';
import type { Session } from '../../session/session';

/**
 * The refreshed product, stored; a reply without a usable record of it stores nothing. Throws on a failed
 * request or an unreadable reply.
 */
export async function refreshProduct(session: Session, productId: string): Promise<RefreshedRecord<ProductModel>> {
  const prefs = platform.preferences;
  const products = await requestValue(ApiAddress.Sp_InvProductRefresh, {
    UserName: (await prefs.getString(PrefKeys.UserName)) ?? '',
    totCostCenterID: (await prefs.getString(PrefKeys.TotCostCenterID)) ?? '',
    ProductID: productId,
  });
  const found = refreshedRecord(products, 'ID', productId);
  if (found.kind === 'record') {
    const fresh = found.record;
    await session.whileOn('a refreshed product', () => session.store.UpdateProduct(fresh));
  } else logger.warn(`product refresh reply held ${found.kind === 'missing' ? 'no product' : 'no usable product'}`);
  return found;
}
