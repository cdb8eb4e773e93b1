/*
 * Gathers one order's header, customer, user, lines and position into the flat record that is
 * sent. It reads no clock, store or device itself: the caller supplies these values, so equal
 * inputs are meant to give equal fields. The lines go through orderLinesText into a single string,
 * and the distance is worked out from the header and the same position that fills X and Y.
 */
import type { FullCustomerModel, LoginModel } from '../../records/records';
import type { OrderFields } from '../../sending/kept-order';
import type { FinalOrderProductModel, HeaderModel } from '../../store/order-records';
import { orderTimestamp } from '../../text/date-time';
import { customerDistanceText, type PositionTexts } from './customer-distance';
import { orderLinesText } from './order-lines-text';

export type OrderInputs = {
  headerId: string;
  header: HeaderModel;
  customer: FullCustomerModel;
  user: LoginModel;
  userName: string;
  totCostCenterId: string;
  lines: readonly FinalOrderProductModel[];
  deviceSerial: string;
  position: PositionTexts;
  now: Date;
};

/**
 * The seventeen fields of one order, in the order the service reads them. The invoice type, the totals
 * and the visit type stay on the device.
 */

export function buildOrderFields(inputs: OrderInputs): OrderFields {
  const { header, customer, user, position } = inputs;
  // Date_InsertFirst and GUID come from the stored header, so building the same order again
  // repeats them, while Date_Send follows `now`. An identifier absent from the customer or user
  // becomes an empty text.
  return {
    UserName: inputs.userName,
    Date_InsertFirst: header.CreateDateTime,
    Date_Send: orderTimestamp(inputs.now),
    SaleCustomerAreaID: customer.saleCustomerAreaID ?? '',
    SaleDocumentTypeID: header.SaleDocumentTypeId,
    SaleChannelID: header.SaleChannelId,
    DeviceSerial: inputs.deviceSerial,
    TotCostCenterID: inputs.totCostCenterId,
    TotMergedPersonID: customer.totMergedPersonID ?? '',
    X: position.longitude,
    Y: position.latitude,
    HrsEmployeeID_Visitor: user.HrsEmployId ?? '',
    TotMergedPersonAddressID: customer.ID ?? '',
    Description: header.Detail,
    Distance: customerDistanceText(header, position),
    Str_SaleDocumentDetails: orderLinesText(inputs.headerId, inputs.lines),
    GUID: header.GUID,
  };
}
