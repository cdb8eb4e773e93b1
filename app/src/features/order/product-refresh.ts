// Fetching one product anew from the company and keeping it in the local table.

import { PrefKeys } from '../../core/preference-keys';
import { platform } from '../../platform/platform';
import type { ProductModel } from '../../records/records';
import { ApiAddress } from '../../service/api-address';
import { requestValue } from '../../service/service-reply';
import { DataBaseHelper } from '../../store/data-base-helper';
import { beginSessionWork } from '../../store/session-work';

/** Undefined when the reply holds no product; throws on a failed request or an unreadable reply. */
export async function refreshProduct(productId: string): Promise<ProductModel | undefined> {
  const work = beginSessionWork();
  const prefs = platform.preferences;
  const [fresh] = await requestValue(ApiAddress.Sp_InvProductRefresh, {
    UserName: (await prefs.getString(PrefKeys.UserName)) ?? '',
    totCostCenterID: (await prefs.getString(PrefKeys.TotCostCenterID)) ?? '',
    ProductID: productId,
  });
  if (fresh) await work.write('a refreshed product', () => DataBaseHelper.UpdateProduct(fresh));
  return fresh;
}
