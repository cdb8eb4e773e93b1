// The scanner over the catalog: a box found is brought into view with the cursor in its quantity field.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { VirtuosoHandle } from 'react-virtuoso';
import type { CameraOpening } from '../../platform/barcode-scanner';
import { platform } from '../../platform/platform';
import type { CatalogProduct } from './catalog-product';
import type { CatalogState } from './catalog-state';
import { scrollToProduct } from './scroll-to-product';
import type { CatalogActions } from './use-catalog';

/**
 * The camera of the scanner's opening: asked for in the tap itself, since it takes longer to come on than
 * the scanner's screen takes to appear, and turned off whichever way the scanner closes, the catalog too.
 */
function useScannerCamera() {
  const [camera, setCamera] = useState<CameraOpening>();
  const current = useRef<CameraOpening>(undefined);
  const turnOff = useCallback(() => {
    current.current?.stop();
    current.current = undefined;
    setCamera(undefined);
  }, []);
  const turnOn = useCallback(() => {
    current.current?.stop();
    current.current = platform.barcodeScanner.open();
    setCamera(current.current);
  }, []);
  useEffect(() => () => current.current?.stop(), []);
  return { camera, turnOn, turnOff };
}

export function useCatalogScan(state: CatalogState, actions: CatalogActions) {
  const { camera, turnOn, turnOff } = useScannerCamera();
  const found = useRef<CatalogProduct[] | undefined>(undefined);
  const list = useRef<VirtuosoHandle>(null);
  const searchField = useRef<HTMLInputElement>(null);
  const toTextSearch = useRef(false);
  const shown = useRef(state.shown);
  shown.current = state.shown;

  const onFound = useCallback(
    (products: CatalogProduct[]) => {
      found.current = products;
      turnOff();
    },
    [turnOff],
  );

  const onSearch = useCallback(
    (text: string) => {
      turnOff();
      actions.search(text);
    },
    [actions, turnOff],
  );

  const onTextSearch = useCallback(() => {
    toTextSearch.current = true;
    turnOff();
  }, [turnOff]);

  // The scanner's dialog hands the focus back as it goes; only after that can the quantity field (or the
  // search field) keep it.
  const onClose = useCallback(() => {
    turnOff();
    if (toTextSearch.current) {
      toTextSearch.current = false;
      // After the frame in which the dialog gives the focus back to the scan button.
      requestAnimationFrame(() => searchField.current?.focus());
      return;
    }
    const products = found.current;
    found.current = undefined;
    if (!products) return;
    const [first] = products;
    const id = first.ID ?? '';
    const at = products.length === 1 ? (shown.current ?? []).findIndex((p) => p.ID === id) : -1;
    if (at >= 0) {
      scrollToProduct(list.current, at, id);
      return;
    }
    actions.showScanned(products);
    if (products.length === 1) scrollToProduct(list.current, 0, id);
  }, [actions, turnOff]);

  return {
    list,
    searchField,
    open: turnOn,
    scanner: { camera, products: state.all, onFound, onSearch, onTextSearch, onScanAgain: turnOn, onClose },
  };
}
