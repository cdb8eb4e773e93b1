import { memo } from 'react';
import { HeaderCustomerHeadroom } from '../credit/CreditHeadroomBox';
import { totalText } from './product-card-view';
import { CatalogTexts } from './texts';
import type { CatalogTotals } from './use-catalog';

/**
 * The bar under the list: the header's total and its due date, and the customer's credit left after it;
 * drawn again only when they change, not on every keystroke of the search.
 */
export const CatalogTotalsBar = memo(function CatalogTotalsBar({
  totals,
  headerId,
}: {
  totals: CatalogTotals;
  headerId: string;
}) {
  return (
    <div className="catalog-totals" data-testid="catalog-totals">
      <HeaderCustomerHeadroom headerId={headerId} testId="catalog-headroom" />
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
});
