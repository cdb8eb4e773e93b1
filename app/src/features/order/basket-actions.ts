import { logger } from '../../core/logger';
import { showAlert } from '../../shell/dialogs';
import { showMessage } from '../../shell/message-bar';
import type { FinalOrderProductModel, HeaderModel } from '../../store/order-records';
import type { Store } from '../../store/store';
import { BasketTexts as T } from './basket-texts';
import { AmountTooLargeError, lineAmountFromTexts, PricingError, RefreshHeaderTotals } from './pricing';

/**
 * Only the text of the confirm button counts as a yes; cancelling or any other answer gives false.
 * The two button texts must therefore differ.
 */
async function confirmed(header: string, message: string): Promise<boolean> {
  const choice = await showAlert({
    header,
    message,
    buttons: [
      { text: T.cancelButton, role: 'cancel' },
      { text: T.confirmButton, role: 'destructive' },
    ],
  });
  return choice === T.confirmButton;
}

/** Deletes a header with its lines, lines first; what was deleted before a failure stays deleted. */
export async function deleteHeaderWithLines(store: Store, header: HeaderModel): Promise<void> {
  if (!(await confirmed(T.deleteHeaderTitle, T.deleteHeaderText))) return;
  const id = header.ID ?? -1;
  if (!(await store.deleteProductFromHeader(id)) || !(await store.deleteHeader(id))) {
    showMessage(T.failed);
    return;
  }
  showMessage(T.headerDeleted);
}

/** Deletes one line and recomputes its header's totals. */
export async function deleteLine(store: Store, headerId: string, line: FinalOrderProductModel): Promise<void> {
  if (!(await confirmed(T.deleteLineTitle, ''))) return;
  let deleted = false;
  try {
    deleted = await store.DeleteFromBasketShop(line.BasketShopTableID);
    await RefreshHeaderTotals(headerId, store, new Date());
  } catch (error) {
    logger.error('deleting a basket line', error);
    deleted = false;
  }
  showMessage(deleted ? T.lineDeleted : T.failed);
}

/**
 * Stores a new quantity for a line at the product's current price, tax and respite, then recomputes
 * the header. A quantity or a product that gives no amount stores nothing.
 */
export async function updateLineQuantity(
  store: Store,
  headerId: string,
  line: FinalOrderProductModel,
  quantity: string,
): Promise<void> {
  if (line.ProductID === undefined) return;
  let amount: number;
  try {
    amount = lineAmountFromTexts(line.Price, quantity, line.TaxPercent);
  } catch (error) {
    if (!(error instanceof PricingError)) throw error;
    if (error instanceof AmountTooLargeError) showMessage(T.quantityTooLarge);
    return;
  }
  try {
    await store.UpdateBasketShop({
      ID: String(line.BasketShopTableID),
      ProductId: line.ProductID,
      HeaderId: headerId,
      ReqCount: quantity,
      FinalPrice: String(amount),
      Respite: line.Respite,
      Price: line.Price,
    });
    await RefreshHeaderTotals(headerId, store, new Date());
  } catch (error) {
    logger.error('updating a basket line', error);
    showMessage(T.failed);
    return;
  }
  showMessage(T.lineSaved);
}
