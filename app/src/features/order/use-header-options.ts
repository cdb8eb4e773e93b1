/*
 * Reads three lists through DataBaseHelper once per mount and reports progress as a state that
 * starts at loading and ends at ready or failed. The rows pass through the option builders of
 * header-form-rules first, so a consumer gets built options, and only under ready.
 */
import { useEffect, useState } from 'react';
import { errorText, logger } from '../../core/logger';
import { delay } from '../../core/timing';
import { DataBaseHelper } from '../../store/data-base-helper';
import { channelOptions, documentTypeOptions, factorTypeOptions, type HeaderOptions } from './header-form-rules';

export type OptionsState = { status: 'loading' } | { status: 'ready'; options: HeaderOptions } | { status: 'failed' };

/** The three reference lists of the header forms, read once 200 ms after the form opens. */
export function useHeaderOptions(): OptionsState {
  const [state, setState] = useState<OptionsState>({ status: 'loading' });
  useEffect(() => {
    // The cleanup clears this flag, so a read that settles after unmount leaves the state alone.
    let alive = true;
    (async () => {
      await delay(200);
      // The reads run together, and one rejection sends the whole load to failed; partial lists
      // are not published.
      const [documentTypes, channels, factorTypes] = await Promise.all([
        DataBaseHelper.GetSaleDocumentTypesData(),
        DataBaseHelper.GetSaleChannelsData(),
        DataBaseHelper.GetFactorTypesData(),
      ]);
      const options = {
        channels: channelOptions(channels),
        factorTypes: factorTypeOptions(factorTypes),
        documentTypes: documentTypeOptions(documentTypes),
      };
      if (alive) setState({ status: 'ready', options });
    })().catch((error: unknown) => {
      logger.error('header options could not be read', errorText(error));
      if (alive) setState({ status: 'failed' });
    });
    return () => {
      alive = false;
    };
  }, []);
  return state;
}
