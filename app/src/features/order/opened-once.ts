import { useState } from 'react';

/**
 * Whether a sheet has been open at least once: an Ionic sheet element starts up when it is first drawn,
 * so the catalog's sheets are drawn from their first opening on instead of with every opening of the
 * catalog, and then stay to slide away and come back.
 */
export function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}
