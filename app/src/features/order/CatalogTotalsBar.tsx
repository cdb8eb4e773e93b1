import { totalText } from './product-card-view';
import { CatalogTexts } from './texts';
import type { CatalogTotals } from './use-catalog';

/** The bar under the list: the header's total and its due date. */
export function CatalogTotalsBar({ totals }: { totals: CatalogTotals }) {
  return (
    <div className="catalog-totals" data-testid="catalog-totals">
      <span>
        {CatalogTexts.totalLabel}
        <bdi className="total" data-testid="catalog-total">
          {totalText(totals.total)}
        </bdi>
      </span>
      <span>
        {CatalogTexts.dueDateLabel}
        <bdi className="due" data-testid="catalog-due">
          {totals.due}
        </bdi>
      </span>
    </div>
  );
}
