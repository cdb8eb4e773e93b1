import { useSession } from '../../session/session-context';
import { useStoreRead } from '../../shell/use-store-read';

/** When the customer's data on the phone was last stored, by a download or a refresh of its own. */
export function useCustomerMoment(customerId: string | undefined): Date | undefined {
  const { store } = useSession();
  return useStoreRead(
    ['appState', 'customerMoment', customerId],
    async () => (customerId === undefined ? undefined : store.readCustomerMoment(customerId)),
    { what: 'the customer moment' },
  ).data;
}
