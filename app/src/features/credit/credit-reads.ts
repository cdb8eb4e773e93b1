// The reads the credit headroom is drawn from, wherever it is shown.
import type { FullCustomerModel } from '../../records/records';
import { useSession } from '../../session/session-context';
import { type ReadKey, useStoreRead } from '../../shell/use-store-read';
import type { StoredOrder } from './credit-headroom';

/** Undefined until read, or when the read failed; read again whenever a store change reaches `key`. */
function useStoreValue<T>(key: ReadKey, read: () => Promise<T>, what: string): T | undefined {
  return useStoreRead(key, read, { what }).data;
}

/** Every order header stored on this phone: all of them are still to be delivered. */
export function useStoredOrders(): readonly StoredOrder[] | undefined {
  const { store } = useSession();
  return useStoreValue(['orders'], () => store.GetFinalOrderHeader(), 'stored orders');
}

/** The customer an order header belongs to. */
export function useHeaderCustomerId(headerId: string): string | undefined {
  const { store } = useSession();
  return useStoreValue(
    ['orders', 'header', headerId],
    async () => (await store.getHeaderData(headerId))?.CustomerId,
    'the order header',
  );
}

/** The stored record of the customer an order belongs to. */
export function useStoredCustomer(customerId: string): FullCustomerModel | undefined {
  const { store } = useSession();
  return useStoreValue(['customers', customerId], () => store.getCustomer(customerId), 'the order customer');
}
