// Fetching one product anew from the company and keeping it in the local table.
import { platform } from '../../platform/platform';
import { decodeProductList, type ProductModel } from '../../records/records';
import { ApiAddress } from '../../service/api-address';
import { callService } from '../../service/service-client';
import { PrefKeys } from '../../shell/preference-keys';
import { DataBaseHelper } from '../../store/data-base-helper';

export class RefreshReplyError extends Error {}

/** Undefined when the reply holds no product; throws on a failed request or an unreadable reply. */
export async function refreshProduct(productId: string): Promise<ProductModel | undefined> {
  const prefs = platform.preferences;
  const reply = await callService(ApiAddress.Sp_InvProductRefresh, {
    UserName: (await prefs.getString(PrefKeys.UserName)) ?? '',
    totCostCenterID: (await prefs.getString(PrefKeys.TotCostCenterID)) ?? '',
    ProductID: productId,
  });
  if (reply.status !== 200) throw new RefreshReplyError(`status ${reply.status}`);
  const fresh = decodeProductList(JSON.parse(reply.body))[0];
  if (fresh) await DataBaseHelper.UpdateProduct(fresh);
  return fresh;
}
