// The catalog's two inputs that wait: a typed quantity, stored after a pause, and a long search, run
// after the box is painted.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { errorText, logger } from '../../core/logger';
import { showMessage } from '../../shell/message-bar';
import { useIsTablet } from '../../shell/size-config';
import type { CatalogCommands } from './catalog-commands';
import type { CatalogEvent } from './catalog-state';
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

export type LatestSearch = {
  /** A keystroke: shown in the box at once, searched once the box is painted. */
  type(text: string): void;
  /** Forgets a search still to run (the search was cleared). */
  drop(): void;
};

/**
 * A search that tests few entries runs in the keystroke itself; a longer one runs after the box is
 * painted, for the latest text only, so fast typing on a slow phone never waits for one long search per
 * key. `short` says whether the search of a text is short; a keystroke behind a waiting search waits too,
 * so the searches keep their order.
 */
export function useLatestSearch(
  dispatch: (event: CatalogEvent) => void,
  short: (text: string) => boolean,
): LatestSearch {
  const pending = useRef<string | undefined>(undefined);
  const type = useCallback(
    (text: string) => {
      const scheduled = pending.current !== undefined;
      if (!scheduled && short(text)) {
        dispatch({ type: 'searched', text });
        return;
      }
      pending.current = text;
      dispatch({ type: 'queryTyped', text });
      if (scheduled) return;
      requestAnimationFrame(() =>
        setTimeout(() => {
          const latest = pending.current;
          pending.current = undefined;
          if (latest !== undefined) dispatch({ type: 'searched', text: latest });
        }, 0),
      );
    },
    [dispatch, short],
  );
  const drop = useCallback(() => {
    pending.current = undefined;
  }, []);
  return useMemo(() => ({ type, drop }), [type, drop]);
}
