/*
 * Draws the customer's limits as a table, one row per limit with its current standing, ceiling and
 * remainder. The figures come straight from the customer record as text, and groupedNumber
 * prepares them for display; nothing is calculated here. Orders still on the phone are therefore
 * not taken off: with a remainder of 1000000 and one unsent order of 250000, this table works from
 * 1000000 while the headroom box shows 750000.
 */
import type { FullCustomerModel } from '../../records/records';
import { AmountText } from '../../shell/AmountText';
import { useIsTablet } from '../../shell/size-config';
import { groupedNumber } from './panel-values';

/**
 * Names the scrolling region for screen readers, since it can take keyboard focus.
 */
const LIMITS_LABEL = 'سقف‌های اعتبار مشتری';

/**
 * The figures are optional because the customer record may lack them; the row is drawn all the
 * same.
 */
type LimitRow = { label: string; current?: string; ceiling?: string; remaining?: string };

/**
 * Builds the rows in the order they are shown. Each label also serves as the React key and as
 * data-row, so labels must stay distinct. The remainder is the record's own field, not the ceiling
 * less the current value.
 */
function limitRows(customer: FullCustomerModel): LimitRow[] {
  return [
    {
      label: 'اعتبار',
      current: customer.Debit_Credit,
      ceiling: customer.Debit_Credit_Constraint,
      remaining: customer.Debit_Credit_Constraint_Remain,
    },
    {
      label: 'تعدادفاکتورباز',
      current: customer.Debit_OpenItems_Count,
      ceiling: customer.Debit_OpenItems_Count_Constraint,
      remaining: customer.Debit_OpenItems_Count_Constraint_Remain,
    },
    {
      label: 'تعداد چک برگشتی',
      current: customer.Debit_OpenBackCheque_Count,
      ceiling: customer.Debit_OpenBackCheque_Count_Constraint,
      remaining: customer.Debit_OpenBackCheque_Count_Constraint_Remain,
    },
    {
      label: 'تعدادفاکتورباز سررسید گذشته',
      current: customer.Debit_OpenItems_OverDue_Count,
      ceiling: customer.Debit_OpenItems_OverDue_Count_Constraint,
      remaining: customer.Debit_OpenItems_OverDue_Count_Constraint_Remain,
    },
  ];
}

/** Each limit the company sets for the customer: where it stands, the ceiling and what is left. */
export function CreditLimitsTable({ customer }: { customer: FullCustomerModel }) {
  // The screen size only switches the style class; rows and columns are the same on both.
  const tablet = useIsTablet();
  return (
    <section className="customer-panel">
      {/* Amounts never break: a table too wide for the phone (amounts of many digits) scrolls sideways. */}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a region that scrolls must be reachable by keyboard */}
      <section className="customer-limits-scroll" aria-label={LIMITS_LABEL} tabIndex={0}>
        <table
          className={`customer-limits ${tablet ? 'customer-limits-tablet' : 'customer-limits-phone'}`}
          data-testid="limits-table"
        >
          <thead>
            <tr>
              <th />
              <th>وضعیت فعلی</th>
              <th>سقف</th>
              <th>مانده</th>
            </tr>
          </thead>
          <tbody>
            {limitRows(customer).map((row) => (
              <tr key={row.label} data-row={row.label}>
                <th scope="row">{row.label}</th>
                <td>
                  <AmountText text={groupedNumber(row.current)} />
                </td>
                <td>
                  <AmountText text={groupedNumber(row.ceiling)} />
                </td>
                <td>
                  <AmountText text={groupedNumber(row.remaining)} />
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      </section>
    </section>
  );
}
