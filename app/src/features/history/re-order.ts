// Copying a past order back into the local store as a new open header with its basket lines.

import { v1 as uuidv1 } from 'uuid';
import type { OldOrderModel } from '../../service/old-order-records';
import type { OrderType } from '../../shell/current-order-type';
import type { BasketShopModel, HeaderModel } from '../../store/order-records';
import { orderTimestamp } from '../../text/date-time';
import { isDecimalText, wholePartText } from '../../text/decimal-text';

/** A line that cannot become a basket line; nothing is stored. */
export class ReorderLineError extends Error {
  constructor(readonly productName: string) {
    super(`quantity of ${productName} is not a number`);
    this.name = 'ReorderLineError';
  }
}

/** The new header: no ID, so a new row is made even when the customer already has an open header. */
export function buildReorderHeader(order: OldOrderModel, orderType: OrderType, now: Date, guid: string): HeaderModel {
  return {
    CustomerId: order.crmContactAddressID,
    CustomerCode: order.CustomerCode,
    CustomerName: order.CustomerName,
    CustomerAdress: order.Address,
    SaleChannelId: order.ChannelId,
    SaleChannelsName: order.ChannelName,
    FactorTypeId: order.totBusinessPartitionId,
    FactorTypesName: order.totBusinessPartitionName,
    SaleDocumentTypeId: order.saleDocumentTypeId,
    SaleDocumentTypeName: order.saleDocumentTypeName,
    OrderType: orderType,
    Detail: order.Description,
    FinalPrice: order.FinalAmount,
    FinalRespite: order.FinalRespiteDays,
    FinalDate: order.Due,
    ProductCount: 0,
    X: order.x,
    Y: order.y,
    CreateDateTime: orderTimestamp(now),
    GUID: guid,
  };
}

/**
 * The basket lines of the order, read whole before anything is stored: a quantity that is not a number
 * stops the copy. The store keeps one line per product and header, the later line's values winning,
 * so two lines of one product make one line here as well.
 */
export function buildReorderLines(order: OldOrderModel, headerId: number, now: () => Date): BasketShopModel[] {
  const byProduct = new Map<string, BasketShopModel>();
  for (const detail of order.Details) {
    if (!isDecimalText(detail.QtyConfirmed)) throw new ReorderLineError(detail.ProductName);
    const line: BasketShopModel = {
      ProductId: detail.ProductID,
      HeaderId: String(headerId),
      ReqCount: wholePartText(detail.QtyConfirmed),
      FinalPrice: detail.AmountPrice,
      Price: detail.ProductPrice,
      Respite: detail.RespiteDays,
      InsertDateTime: orderTimestamp(now()),
    };
    const earlier = byProduct.get(detail.ProductID);
    // The store keeps the first line's moment when a later line of the same product updates it.
    byProduct.set(detail.ProductID, earlier ? { ...line, InsertDateTime: earlier.InsertDateTime } : line);
  }
  return [...byProduct.values()];
}

export type ReorderStore = {
  insertHeaderWithLines(header: HeaderModel, lines: readonly Omit<BasketShopModel, 'HeaderId'>[]): Promise<number>;
};

/** Stores the copy all or nothing: every line is checked first, then header and lines go in one transaction. */
export async function AddToHeader(
  order: OldOrderModel,
  store: ReorderStore,
  orderType: OrderType,
  now: () => Date = () => new Date(),
  guid: () => string = uuidv1,
): Promise<number> {
  const lines = buildReorderLines(order, 0, now).map(({ HeaderId: _, ...line }) => line);
  return store.insertHeaderWithLines(buildReorderHeader(order, orderType, now(), guid()), lines);
}
