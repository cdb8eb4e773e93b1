import type { FullCustomerModel } from '../../records/records';
import { useStoreRead } from '../../shell/use-store-read';
import { DataBaseHelper } from '../../store/data-base-helper';
import type { StoredOrder } from './credit-headroom';

/** Reads again whenever `version` changes; undefined until read, or when the read failed. */
function useStoreValue<T>(read: () => Promise<T>, what: string, version: unknown): T | undefined {
  return useStoreRead(read, [version], { what }).data;
}

/** Every order header stored on this phone: all of them are still to be delivered. */
export function useStoredOrders(version: unknown): readonly StoredOrder[] | undefined {
  return useStoreValue(() => DataBaseHelper.GetFinalOrderHeader(), 'stored orders', version);
}

/** When the customer's data on the phone was last stored, by a download or a refresh of its own. */
export function useCustomerMoment(customerId: string | undefined, version: unknown): Date | undefined {
  return useStoreValue(
    async () => (customerId === undefined ? undefined : DataBaseHelper.readCustomerMoment(customerId)),
    'the customer moment',
    version,
  );
}

/** The customer an order header belongs to. */
export function useHeaderCustomerId(headerId: string): string | undefined {
  return useStoreValue(
    async () => (await DataBaseHelper.getHeaderData(headerId))?.CustomerId,
    'the order header',
    headerId,
  );
}

/** The stored record of the customer an order belongs to. */
export function useStoredCustomer(customerId: string, version: unknown): FullCustomerModel | undefined {
  return useStoreValue(() => DataBaseHelper.getCustomer(customerId), 'the order customer', `${customerId} ${version}`);
}
