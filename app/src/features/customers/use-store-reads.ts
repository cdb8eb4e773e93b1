import { useEffect, useState } from 'react';
import { errorText, logger } from '../../core/logger';
import type { FullCustomerModel } from '../../records/records';
import { DataBaseHelper } from '../../store/data-base-helper';
import type { StoredOrder } from './credit-headroom';

/** Reads again whenever `version` changes; undefined until read, or when the read failed. */
function useStoreRead<T>(read: () => Promise<T>, what: string, version: unknown): T | undefined {
  const [value, setValue] = useState<T>();
  // biome-ignore lint/correctness/useExhaustiveDependencies: `version` is the signal to read again
  useEffect(() => {
    let live = true;
    read().then(
      (result) => live && setValue(result),
      (error: unknown) => {
        logger.error(`${what} could not be read`, errorText(error));
        if (live) setValue(undefined);
      },
    );
    return () => {
      live = false;
    };
  }, [version]);
  return value;
}

/** Every order header stored on this phone: all of them are still to be delivered. */
export function useStoredOrders(version: unknown): readonly StoredOrder[] | undefined {
  return useStoreRead(() => DataBaseHelper.GetFinalOrderHeader(), 'stored orders', version);
}

/** When the customer's data on the phone was last stored, by a download or a refresh of its own. */
export function useCustomerMoment(customerId: string | undefined, version: unknown): Date | undefined {
  return useStoreRead(
    async () => (customerId === undefined ? undefined : DataBaseHelper.readCustomerMoment(customerId)),
    'the customer moment',
    version,
  );
}

/** The customer an order header belongs to. */
export function useHeaderCustomerId(headerId: string): string | undefined {
  return useStoreRead(
    async () => (await DataBaseHelper.getHeaderData(headerId))?.CustomerId,
    'the order header',
    headerId,
  );
}

/** The stored record of the customer an order belongs to. */
export function useStoredCustomer(customerId: string, version: unknown): FullCustomerModel | undefined {
  return useStoreRead(
    () => DataBaseHelper.GetSaleCustomerAreaID(customerId),
    'the order customer',
    `${customerId} ${version}`,
  );
}
