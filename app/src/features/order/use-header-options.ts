import { useMemo } from 'react';
import { useSession } from '../../session/session-context';
import { quietStart } from '../../shell/quiet-start';
import { useStoreRead } from '../../shell/use-store-read';
import type { Store } from '../../store/store';
import { channelOptions, documentTypeOptions, factorTypeOptions, type HeaderOptions } from './header-form-rules';

export type OptionsState = { status: 'loading' } | { status: 'ready'; options: HeaderOptions } | { status: 'failed' };

async function readHeaderOptions(store: Store): Promise<HeaderOptions> {
  const [documentTypes, channels, factorTypes] = await Promise.all([
    store.GetSaleDocumentTypesData(),
    store.GetSaleChannelsData(),
    store.GetFactorTypesData(),
  ]);
  return {
    channels: channelOptions(channels),
    factorTypes: factorTypeOptions(factorTypes),
    documentTypes: documentTypeOptions(documentTypes),
  };
}

/**
 * The three reference lists of the header forms, read once the form's quiet start is over. They are read
 * once per form: the form's first choices follow them, and a later read would undo what was chosen.
 */
export function useHeaderOptions(): OptionsState {
  const { store } = useSession();
  const read = useStoreRead(
    ['references'],
    async () => {
      await quietStart();
      return readHeaderOptions(store);
    },
    { what: 'header options', failureText: null, followChanges: false },
  );
  const { status, data } = read;
  return useMemo(() => {
    if (status === 'ready' && data) return { status: 'ready', options: data };
    return status === 'failed' ? { status: 'failed' } : { status: 'loading' };
  }, [status, data]);
}
