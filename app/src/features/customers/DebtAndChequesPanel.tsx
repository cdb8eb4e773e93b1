/*
 * Shows a customer's debt figures above a divider and the cheque figures below it. `Amount` draws
 * the two lines for the remaining debt and the ceiling, the box beside them shows the current
 * debt, and `ChequeValue` draws the three cheque entries. Everything is derived from the record on
 * each render; the only other input is whether the device counts as a tablet, which changes sizes
 * and layout but no figures.
 */
import type { FullCustomerModel } from '../../records/records';
import { AmountText } from '../../shell/AmountText';
import { useIsTablet } from '../../shell/size-config';
import { groupedNumber, storedText } from './panel-values';
import { CustomerTexts } from './texts';

/**
 * Takes the raw stored amount and groups it here, so callers must not group it first. The number
 * sits in its own `bdi`, which keeps its direction apart from the right-to-left label and currency
 * word around it.
 */
function Amount({ label, value, testId }: { label: string; value: string | undefined; testId: string }) {
  return (
    <div className="customer-debt-line" data-testid={testId}>
      <span className="customer-debt-label">{label}</span>
      <span className="customer-debt-value">
        <bdi>{groupedNumber(value)}</bdi> {CustomerTexts.rial}
      </span>
    </div>
  );
}

/**
 * Unlike `Amount`, this prints `value` as it comes and adds no currency, because it serves both an
 * amount and plain counts. The caller formats the text first: `groupedNumber` for the amount,
 * `storedText` for the counts.
 */
function ChequeValue({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div className="customer-cheque" data-testid={testId}>
      <span className="customer-debt-label">{label}</span>
      <bdi className="customer-cheque-value">{value}</bdi>
    </div>
  );
}

/** How much the customer owes, under which ceiling, and the cheques not cashed or bounced. */
export function DebtAndChequesPanel({ customer }: { customer: FullCustomerModel }) {
  // One flag steers two things that should change together: the debt box is at least 150 pixels
  // each way on a tablet and 100 otherwise, and the cheque row takes its tablet or phone class.
  const tablet = useIsTablet();
  return (
    <section className="customer-panel customer-debt" data-testid="debt-panel">
      <div className="customer-debt-top">
        <div className="customer-debt-lines">
          <Amount label="مانده بدهی" value={customer.Debit_Debit_Constraint_Remain} testId="debt-remain" />
          <Amount label=" سقف بدهی" value={customer.Debit_Debit_Constraint} testId="debt-ceiling" />
        </div>
        <div
          className="customer-debt-box"
          data-testid="debt-current"
          style={{ minWidth: tablet ? 150 : 100, minHeight: tablet ? 150 : 100 }}
        >
          <span className="customer-debt-label">بدهی فعلی</span>
          <AmountText className="customer-debt-box-value" text={groupedNumber(customer.Debit_Debit)} />
          <span>{CustomerTexts.rial}</span>
        </div>
      </div>
      <hr className="customer-divider" />
      <div className={`customer-cheques ${tablet ? 'customer-cheques-tablet' : 'customer-cheques-phone'}`}>
        <ChequeValue
          label="مبلغ چکهای وصول نشده"
          value={groupedNumber(customer.Debit_OpenCheque_Amount)}
          testId="cheque-open-amount"
        />
        <ChequeValue
          label="تعدادچکهای وصول نشده"
          value={storedText(customer.Debit_OpenCheque_Count)}
          testId="cheque-open-count"
        />
        <ChequeValue
          label="تعداد چکهای برگشتی تاکنون"
          value={storedText(customer.Debit_BackCheque_UpToDate_Count, '0')}
          testId="cheque-bounced-count"
        />
      </div>
    </section>
  );
}
