// The scanner over the catalog: a box found is brought into view with the cursor in its quantity field.
import { useCallback, useRef, useState } from 'react';
import type { VirtuosoHandle } from 'react-virtuoso';
import type { CatalogProduct } from './catalog-product';
import type { CatalogState } from './catalog-state';
import { scrollToProduct } from './scroll-to-product';
import type { CatalogActions } from './use-catalog';

export function useCatalogScan(state: CatalogState, actions: CatalogActions) {
  const [isOpen, setOpen] = useState(false);
  const found = useRef<CatalogProduct[] | undefined>(undefined);
  const list = useRef<VirtuosoHandle>(null);
  const searchField = useRef<HTMLInputElement>(null);
  const toTextSearch = useRef(false);
  const shown = useRef(state.shown);
  shown.current = state.shown;

  const onFound = useCallback((products: CatalogProduct[]) => {
    found.current = products;
    setOpen(false);
  }, []);

  const onSearch = useCallback(
    (text: string) => {
      setOpen(false);
      actions.search(text);
    },
    [actions],
  );

  const onTextSearch = useCallback(() => {
    toTextSearch.current = true;
    setOpen(false);
  }, []);

  // The scanner's dialog hands the focus back as it goes; only after that can the quantity field (or the
  // search field) keep it.
  const onClose = useCallback(() => {
    setOpen(false);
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
  }, [actions]);

  const open = useCallback(() => setOpen(true), []);
  return {
    list,
    searchField,
    open,
    scanner: { isOpen, products: state.all, onFound, onSearch, onTextSearch, onClose },
  };
}
