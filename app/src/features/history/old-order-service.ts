// The past orders of the salesperson within a Jalali day range.

import { ApiAddress } from '../../service/api-address';
import type { OldOrderModel } from '../../service/old-order-records';
import { requestValue } from '../../service/service-reply';
import { DataBaseHelper } from '../../store/data-base-helper';

/** The dates are yyyyMMdd or empty; the reply's status is not examined. */
export async function fetchOldOrders(startDate: string, endDate: string): Promise<OldOrderModel[]> {
  const user = await DataBaseHelper.getUserData();
  return requestValue(ApiAddress.OldOrder, {
    hrsEmployeeID_Visitor: user?.HrsEmployId,
    Start_date: startDate,
    end_date: endDate,
  });
}
