/*
 * Shows the product catalog for the basket of one order header. Each visit is mounted anew and
 * waits out a pause before its body appears. The body then connects the state and actions of
 * useCatalog to the toolbar, the virtual list, the totals bar and the basket button: typing and
 * taps go out as actions, and results come back as the shown list. The scanner works on the same
 * state and actions, and supplies the refs attached to the list and the search field.
 */
import { IonContent, IonPage } from '@ionic/react';
import { basketOutline } from 'ionicons/icons';
import { memo, type RefObject, useCallback, useState } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { IonSpinner } from '../../shell/controls/progress';
import { messageAnchor } from '../../shell/message-bar';
import { usePageEntry } from '../../shell/page-entry';
import { usePause } from '../../shell/quiet-start';
import { useIsTablet } from '../../shell/size-config';
import { useTheme } from '../../shell/theme/theme-provider';
import { usePageViewEvents, type ViewEventRelay } from '../../shell/view-events';
import { ProductsAgeNotice } from '../download/ProductsAgeNotice';
import { CatalogToolbar } from './CatalogToolbar';
import { CatalogTotalsBar } from './CatalogTotalsBar';
import type { CatalogProduct } from './catalog-product';
import { useFocusedFieldInView } from './focused-field';
import { ProductCard } from './ProductCard';
import { ProductSheet } from './ProductSheet';
import { RowIcon } from './RowIcon';
import { ScannerView } from './ScannerView';
import { CatalogTexts } from './texts';
import { useCatalog } from './use-catalog';
import { useCatalogScan } from './use-catalog-scan';
import './order.css';
import { LOADING_LABEL } from '../../shell/loading-dialog';

/** The catalog of one header's basket; shows nothing for 200 ms, then the body. */
export function ProductScreen() {
  // The entry's key is used twice: as the React key it gives each visit fresh state, and as
  // visitKey it goes on to useCatalog.
  const visit = usePageEntry<'/product-screen'>();
  const relay = usePageViewEvents();
  return (
    <IonPage>
      <ProductVisit key={visit.key} visitKey={visit.key} headerId={visit.arg?.headerId} relay={relay} />
    </IonPage>
  );
}

type VisitProps = { visitKey: string; headerId: string | undefined; relay: ViewEventRelay };

function ProductVisit({ headerId, ...rest }: VisitProps) {
  const ready = usePause();
  // A missing header id leaves the page blank even after the pause. String() guarantees text at
  // run time, which the declared type alone cannot do for a value carried by a page entry.
  return ready && headerId ? <ProductBody headerId={String(headerId)} {...rest} /> : null;
}

export function ProductBody({ headerId, visitKey, relay }: VisitProps & { headerId: string }) {
  const { state, totals, actions } = useCatalog(headerId, visitKey, relay);
  const scan = useCatalogScan(state, actions);
  // Kept here because a row sets it while the sheet, which lies outside the list, reads and clears
  // it. Undefined means the sheet is closed.
  const [sheetProduct, setSheetProduct] = useState<CatalogProduct | undefined>(undefined);
  // The selector is the class given to the Virtuoso list below, so the two have to be renamed
  // together.
  useFocusedFieldInView('.catalog-list');
  return (
    <>
      <CatalogToolbar
        query={state.query}
        count={state.count}
        filterActive={state.filterActive}
        onBack={actions.back}
        onSearch={actions.search}
        onClear={actions.clearSearch}
        onFilter={actions.openFilter}
        onScan={scan.open}
        searchRef={scan.searchField}
      />
      <IonContent scrollY={false}>
        <div
          className="catalog-body"
          data-shown-query={state.shownQuery}
          data-products-read={state.productsRead && state.shown !== undefined ? '' : undefined}
        >
          <ProductsAgeNotice />
          <CatalogList
            listRef={scan.list}
            shown={state.shown}
            onQuantity={actions.typeQuantity}
            onRefresh={actions.refresh}
            onOpenSheet={setSheetProduct}
          />
          <CatalogTotalsBar totals={totals} headerId={headerId} />
          <button
            type="button"
            className="catalog-basket-fab"
            {...messageAnchor}
            onClick={actions.openBasket}
            data-testid="catalog-basket"
          >
            <RowIcon icon={basketOutline} />
            <span className="basket-label">{CatalogTexts.basket}</span>
          </button>
        </div>
        <ScannerView {...scan.scanner} />
        <ProductSheet product={sheetProduct} onClose={() => setSheetProduct(undefined)} />
      </IonContent>
    </>
  );
}

type ListProps = {
  listRef: RefObject<VirtuosoHandle | null>;
  shown: readonly CatalogProduct[] | undefined;
  onQuantity(product: CatalogProduct, text: string): void;
  onRefresh(product: CatalogProduct): void;
  onOpenSheet(product: CatalogProduct): void;
};

// About the rows that fill a tall screen (a tablet's rows are shorter): they come with the list itself,
// not a frame later once it has measured its height.
const FIRST_ROWS = { phone: 4, tablet: 8 };

/**
 * Keying by ID and not by position lets a row keep its component, with the text being typed in it,
 * when the list around it changes. IDs therefore have to be unique within the shown list.
 */
const productKey = (_: number, product: CatalogProduct) => product.ID ?? '';

/**
 * Memoized so that a toolbar keystroke, which changes the query first, does not redraw the list as
 * long as the shown array and the callbacks keep their identity.
 */
const CatalogList = memo(function CatalogList({ listRef, shown, onQuantity, onRefresh, onOpenSheet }: ListProps) {
  const tablet = useIsTablet();
  const dark = useTheme() === 'dark';
  // Every dependency is also a prop of the card, so a new row function appears only when the cards
  // have to change anyway. Size and theme are read once here and not by each row.
  const row = useCallback(
    (_: number, product: CatalogProduct) => (
      <ProductCard
        product={product}
        tablet={tablet}
        dark={dark}
        onQuantity={onQuantity}
        onRefresh={onRefresh}
        onOpenSheet={onOpenSheet}
      />
    ),
    [tablet, dark, onQuantity, onRefresh, onOpenSheet],
  );
  // Undefined and an empty array mean different things: no list yet gives the spinner, a list
  // without products gives the text that nothing was found.
  if (shown === undefined) return <IonSpinner aria-label={LOADING_LABEL} className="order-spinner" />;
  if (shown.length === 0) return <div className="catalog-empty">{CatalogTexts.nothingFound}</div>;
  // The first row count is capped by the data: 3 products on a tablet give min(3, 8) = 3 rows, and
  // 500 on a phone give 4. Without the cap the list would be asked for rows past its end.
  return (
    <Virtuoso
      ref={listRef}
      className="catalog-list"
      data={shown}
      initialItemCount={Math.min(shown.length, tablet ? FIRST_ROWS.tablet : FIRST_ROWS.phone)}
      computeItemKey={productKey}
      itemContent={row}
    />
  );
});
