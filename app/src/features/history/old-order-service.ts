// The past orders of the salesperson within a Jalali day range.

import { ApiAddress } from '../../service/api-address';
import { decodeOldOrdersReply, type OldOrderModel } from '../../service/old-order-records';
import { callService } from '../../service/service-client';
import { DataBaseHelper } from '../../store/data-base-helper';

/** The dates are yyyyMMdd or empty; the reply's status is not examined. */
export async function fetchOldOrders(startDate: string, endDate: string): Promise<OldOrderModel[]> {
  const user = await DataBaseHelper.getUserData();
  const reply = await callService(ApiAddress.OldOrder, {
    hrsEmployeeID_Visitor: user?.HrsEmployId,
    Start_date: startDate,
    end_date: endDate,
  });
  return decodeOldOrdersReply(JSON.parse(reply.body));
}
