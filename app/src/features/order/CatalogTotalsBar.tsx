import { totalText } from './product-card-view';
import { CatalogTexts } from './texts';
import type { CatalogTotals } from './use-catalog';

/** The bar under the list: the header's total and its due date. */
export function CatalogTotalsBar({ totals }: { totals: CatalogTotals }) {
  return (
    <div className="catalog-totals" data-testid="catalog-totals">
      <span>
        {CatalogTexts.totalLabel}
        <span className="total" data-testid="catalog-total">
          {totalText(totals.total)}
        </span>
      </span>
      <span>
        {CatalogTexts.dueDateLabel}
        <span className="due" data-testid="catalog-due">
          {totals.due}
        </span>
      </span>
    </div>
  );
}
