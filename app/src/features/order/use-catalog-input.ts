// The catalog's input that waits: a typed quantity, stored after a pause.
import { useEffect, useRef, useState } from 'react';
import { errorText, logger } from '../../core/logger';
import { showMessage } from '../../shell/message-bar';
import { useIsTablet } from '../../shell/size-config';
import type { CatalogCommands } from './catalog-commands';
import { createQuantityDelay, type QuantityDelay } from './quantity-delay';
import { CatalogTexts } from './texts';

const PHONE_DELAY_MS = 1100;
const TABLET_DELAY_MS = 1500;

/**
 * Typed quantities, each stored once the salesperson has paused on it; a quantity still waiting is
 * stored when the catalog goes out of sight, however it is left.
 */
export function useQuantityEntry(commands: CatalogCommands): QuantityDelay {
  const delayMs = useIsTablet() ? TABLET_DELAY_MS : PHONE_DELAY_MS;
  const delayRef = useRef(delayMs);
  useEffect(() => {
    delayRef.current = delayMs;
  }, [delayMs]);
  const [quantities] = useState(() =>
    createQuantityDelay(
      () => delayRef.current,
      (productId, text) =>
        commands.storeQuantity(productId, text).catch((error: unknown) => {
          logger.error('quantity could not be stored', errorText(error));
          showMessage(CatalogTexts.saveFailed);
        }),
    ),
  );
  useEffect(() => {
    const onHidden = () => {
      if (document.visibilityState === 'hidden') void quantities.flush();
    };
    document.addEventListener('visibilitychange', onHidden);
    return () => {
      document.removeEventListener('visibilitychange', onHidden);
      void quantities.flush();
    };
  }, [quantities]);
  return quantities;
}
