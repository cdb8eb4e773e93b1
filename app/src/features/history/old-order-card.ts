// What a past-order card and its lines show.

import type { OldOrderModel, OrderDetail } from '../../service/old-order-records';
import { formatDateKeep } from '../../text/date-time';
import { amountOrDash, isDecimalText, wholeOrDash } from './display-values';

/** "-" stays "-"; yyyyMMdd becomes yyyy/MM/dd; any other text is shown as received. */
export const pastOrderDate = (text: string) => formatDateKeep(text);

/**
 * The decoder turns a missing or null Description into "-", but an empty string is a value of its
 * own and is replaced here. The respite is passed on as received, so "30.0" keeps its decimal,
 * unlike the amount, which goes through amountOrDash.
 */
export function oldOrderCardValues(order: OldOrderModel) {
  return {
    name: order.CustomerName,
    code: order.CustomerCode,
    address: order.Address,
    distance: `${order.Distance} متر `,
    channel: order.ChannelName,
    factorType: order.totBusinessPartitionName,
    documentType: order.saleDocumentTypeName,
    description: order.Description === '' ? '-' : order.Description,
    date: pastOrderDate(order.FaktorDate),
    amount: amountOrDash(order.FinalAmount),
    respite: order.FinalRespiteDays,
    due: pastOrderDate(order.Due),
  };
}

/**
 * The percent sign is added only to a readable number: "9.0" gives "9%", while "-" stays "-"
 * instead of becoming "-%". The expiration date is not reformatted, unlike the two dates of the
 * order.
 */
export function orderDetailValues(detail: OrderDetail) {
  return {
    name: detail.ProductName,
    code: detail.ProductCode,
    prize: detail.PrizeText,
    supplier: detail.SplyName,
    packing: wholeOrDash(detail.QtyOfPackingType_Base),
    price: amountOrDash(detail.ProductPrice),
    quantity: wholeOrDash(detail.QtyConfirmed),
    tax: isDecimalText(detail.Tax) ? `${wholeOrDash(detail.Tax)}%` : '-',
    expiration: detail.ExpirationDate,
    respite: detail.RespiteDays,
    amount: amountOrDash(detail.AmountPrice),
  };
}
