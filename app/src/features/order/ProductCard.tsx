/*
 * Draws one catalog row and holds the text of its quantity field while it is being typed. Each
 * change is filtered, kept locally and handed to the parent; the card itself stores nothing in the
 * basket. The text is taken from the product again when the field loses focus or a different
 * product object arrives. Because the card is memoized, stable callbacks and product objects are
 * what spare it from being drawn again.
 */
import { alertCircle, banOutline, refreshOutline } from 'ionicons/icons';
import { memo, useRef, useState } from 'react';
import type { CatalogProduct } from './catalog-product';
import { productCardView } from './product-card-view';
import { acceptQuantityText, shownQuantity } from './quantity-entry';
import { RowIcon } from './RowIcon';
import { CatalogTexts } from './texts';

type Props = {
  product: CatalogProduct;
  tablet: boolean;
  dark: boolean;
  /**
   * Called on every change and not at blur, so typing a two-digit number calls it twice, the first
   * time with a partial entry.
   */
  onQuantity(product: CatalogProduct, text: string): void;
  onRefresh(product: CatalogProduct): void;
  onOpenSheet(product: CatalogProduct): void;
};

// Each value is isolated from its label, so "۱۰+۱", "9%" and "2029-02-21" read in their own order. The
// label is the row's own text, one node with its space: a card is drawn anew for each product a search
// brings, and its elements are most of that work.
function Detail({ label, value, red, wide }: { label: string; value: string; red?: boolean; wide?: boolean }) {
  return (
    <div className={wide ? 'wide' : undefined}>
      {`${label} `}
      <bdi className={red ? 'red' : undefined}>{value}</bdi>
    </div>
  );
}

/** One product row: its marks, details and the quantity field. */
export const ProductCard = memo(function ProductCard({
  product,
  tablet,
  dark,
  onQuantity,
  onRefresh,
  onOpenSheet,
}: Props) {
  const view = productCardView(product);
  // Stays null when the product cannot be ordered, since no input is drawn then; a tap on the card
  // focuses nothing in that case.
  const input = useRef<HTMLInputElement>(null);
  const [text, setText] = useState(() => shownQuantity(product));
  // A redrawn product (stored, removed or refreshed) shows its basket quantity again.
  const [drawn, setDrawn] = useState(product);
  // The comparison is by identity, so a changed product has to arrive as a new object; one altered
  // in place would keep the old text. Setting state during render makes React run the component
  // again before the stale text is painted. On that second pass both are equal, so it does not
  // loop.
  if (drawn !== product) {
    setDrawn(product);
    setText(shownQuantity(product));
  }
  const classes = ['product-card', product.inBasket ? 'in-basket' : '', dark ? 'dark' : '', tablet ? 'tablet' : ''];
  return (
    <div
      className={classes.join(' ')}
      data-testid="product-card"
      data-product-id={product.ID}
      onClick={() => input.current?.focus()}
    >
      <div className="first-line">
        <span className="color-dot" style={{ background: view.dot ?? 'transparent' }} />
        <button
          type="button"
          className="name"
          data-testid="product-name"
          onClick={(event) => {
            // Without this the click would bubble to the card, whose handler would focus the
            // quantity field while the sheet opens.
            event.stopPropagation();
            onOpenSheet(product);
          }}
        >
          {view.name}
        </button>
        <button
          type="button"
          className="catalog-icon-button"
          aria-label={CatalogTexts.refresh}
          data-testid="product-refresh"
          onClick={(event) => {
            // Keeps a refresh from moving the focus into the quantity field through the card's own
            // click handler.
            event.stopPropagation();
            onRefresh(product);
          }}
        >
          <RowIcon icon={refreshOutline} />
        </button>
        {view.barredMark ? <RowIcon className="mark" icon={banOutline} label={CatalogTexts.barred} /> : null}
        {view.outOfStock ? <RowIcon className="mark" icon={alertCircle} label={CatalogTexts.outOfStock} /> : null}
        {view.canOrder ? (
          <label className="quantity-box">
            <span className="quantity-label" aria-hidden="true">
              {CatalogTexts.quantityLabel}
            </span>
            <input
              ref={input}
              className="quantity"
              inputMode="numeric"
              data-testid="quantity"
              aria-label={CatalogTexts.quantityOf(view.name)}
              data-product-id={product.ID}
              value={text}
              onChange={(event) => {
                // The field is controlled, so the accepted text is what stays visible, and the
                // parent gets that same text, not the raw input. On blur the field returns to what
                // the product holds, so an entry that never reached the product is not left
                // standing.
                const next = acceptQuantityText(event.target.value);
                setText(next);
                onQuantity(product, next);
              }}
              onBlur={() => setText(shownQuantity(product))}
            />
          </label>
        ) : (
          <span className="barred">{CatalogTexts.saleBarred}</span>
        )}
      </div>
      <div className="details">
        <Detail label={CatalogTexts.code} value={view.code} red={view.outOfStock} />
        <Detail label={CatalogTexts.stock} value={view.stock} red={view.outOfStock} />
        <Detail label={CatalogTexts.respite} value={view.respite} />
        <Detail label={CatalogTexts.packing} value={view.packing} />
        <Detail label={CatalogTexts.price} value={view.price} />
        <Detail label={CatalogTexts.tax} value={view.tax} />
        <Detail label={CatalogTexts.userPrice} value={view.userPrice} />
        <Detail label={CatalogTexts.expiry} value={view.expiry} />
        <Detail label={CatalogTexts.supplier} value={view.supplier} wide />
        <Detail label={CatalogTexts.discount} value={view.discount} wide />
      </div>
    </div>
  );
});
