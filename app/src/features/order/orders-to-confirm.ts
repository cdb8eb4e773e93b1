// Reads what a sending's confirmation names: each order's customer headroom, from the stored orders.
import { errorText, logger } from '../../core/logger';
import type { HeaderModel } from '../../store/order-records';
import type { Store } from '../../store/store';
import { type CreditHeadroom, creditHeadroom } from '../credit/credit-headroom';
import type { OrderToConfirm } from './send-confirmation';

/**
 * The orders as their confirmation shows them. A headroom that cannot be read is unknown: the question is
 * still asked, only without the warning.
 */
export async function ordersToConfirm(
  store: Pick<Store, 'GetFinalOrderHeader' | 'getCustomer'>,
  headers: readonly HeaderModel[],
): Promise<OrderToConfirm[]> {
  let stored: HeaderModel[] = [];
  try {
    stored = await store.GetFinalOrderHeader();
  } catch (error) {
    logger.error('the stored orders for a confirmation', errorText(error));
  }
  const headroomOf = async (customerId: string): Promise<CreditHeadroom> => {
    try {
      const customer = await store.getCustomer(customerId);
      return customer ? creditHeadroom(customer, stored) : { state: 'unknown' };
    } catch (error) {
      logger.error('the customer of a confirmation', errorText(error));
      return { state: 'unknown' };
    }
  };
  return Promise.all(
    headers.map(async (header) => ({
      customerName: header.CustomerName,
      lineCount: header.ProductCount ?? 0,
      total: header.FinalPrice,
      headroom: await headroomOf(header.CustomerId),
    })),
  );
}
