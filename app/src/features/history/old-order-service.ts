// The past orders of the salesperson within a Jalali day range.

import { ApiAddress } from '../../service/api-address';
import { type ListReply, readList, requestList } from '../../service/list-reply';
import type { OldOrderModel } from '../../service/old-order-records';
import type { Store } from '../../store/store';

/** An order is copied back for its customer address; the reader writes "-" for a member the reply left out. */
export const usableOldOrder = (order: OldOrderModel) =>
  order.crmContactAddressID.trim() !== '' && order.crmContactAddressID !== '-';

/** The dates are yyyyMMdd or empty; the reply's status is not examined. */
export function fetchOldOrders(
  store: Pick<Store, 'getUserData'>,
  startDate: string,
  endDate: string,
): Promise<ListReply<OldOrderModel>> {
  return readList('past orders', async () => {
    const user = await store.getUserData();
    return requestList(
      ApiAddress.OldOrder,
      { hrsEmployeeID_Visitor: user?.HrsEmployId, Start_date: startDate, end_date: endDate },
      (orders) => orders,
      usableOldOrder,
    );
  });
}
