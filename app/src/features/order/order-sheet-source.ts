// Where an order sheet's values come from: the basket's store and the signed-in salesperson's name.
import { PrefKeys } from '../../core/preference-keys';
import { platform } from '../../platform/platform';
import type { FinalOrderProductModel } from '../../store/order-records';
import type { Store } from '../../store/store';
import { loggedOrderSource, type OrderSheet, orderSheetOf } from './order-sheet';

type SheetStore = Pick<Store, 'getHeaderData' | 'FinalOrderProduct'>;

/** The display name kept at sign-in; the service's null comes as the text "null". */
async function salespersonName(): Promise<string | undefined> {
  const name = await platform.preferences.getString(PrefKeys.NameDsc);
  return name === 'null' ? undefined : name;
}

/** The sheet of a basket order as it is now; undefined when the order has left the basket. */
export async function readBasketSheet(store: SheetStore, headerId: string): Promise<OrderSheet | undefined> {
  const [header, lines, name] = await Promise.all([
    store.getHeaderData(headerId),
    store.FinalOrderProduct(headerId),
    salespersonName(),
  ]);
  return header && orderSheetOf({ header, lines, salespersonName: name });
}

/**
 * Reads the order's header now, while it is still in the basket, and gives the sheet of the delivered order
 * once the service has taken it (the delivery deletes the header and its lines).
 */
export function sheetOnDelivery(
  store: SheetStore,
  headerId: string,
  lines: readonly FinalOrderProductModel[],
): (at: Date) => Promise<OrderSheet | undefined> {
  const before = Promise.all([store.getHeaderData(headerId), salespersonName()]);
  // A failed read only means there is no sheet to offer; it is told when the sheet is asked for.
  before.catch(() => undefined);
  return async (at) => {
    const [header, name] = await before;
    return header && orderSheetOf({ header, lines, salespersonName: name, delivered: { at, guid: header.GUID } });
  };
}

/** The sheet of an order the visit log kept as delivered; undefined when the log holds no usable content. */
export async function loggedOrderSheet(kept: string | undefined): Promise<OrderSheet | undefined> {
  const source = kept === undefined ? undefined : loggedOrderSource(kept);
  return source && orderSheetOf({ ...source, salespersonName: await salespersonName() });
}
