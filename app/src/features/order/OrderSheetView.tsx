/*
 * Draws an order sheet as one article: a head with the state, the customer and date fields, the
 * ordered lines, and the totals. Values arrive as finished strings and are shown as they are; only
 * the line numbers and the wording of the state are worked out while drawing. A parent that passes
 * a ref gets the article element itself and can use the finished drawing.
 */
import type { Ref } from 'react';
import { type OrderSheet, type OrderSheetLine, sheetStateText, OrderSheetTexts as T } from './order-sheet';
import './order-sheet.css';

/**
 * The bdi element isolates the value's direction, so a number or a Latin code does not reorder the
 * text around it. The amount flag changes nothing but the class name the stylesheet sees.
 */
function Field({ label, value, amount }: { label: string; value: string; amount?: boolean }) {
  return (
    <div className="sheet-field">
      <span className="sheet-label">{label}</span>
      <bdi className={amount ? 'sheet-amount' : 'sheet-value'}>{value}</bdi>
    </div>
  );
}

/**
 * The index counts from zero and the printed number from one, so index 0 is shown as "1.". Name
 * and code are isolated separately, which keeps the parentheses around the code in place when the
 * two run in different directions.
 */
function LineBlock({ line, index }: { line: OrderSheetLine; index: number }) {
  return (
    <li className="sheet-line">
      <div className="sheet-line-name">
        <span className="sheet-line-number">{index + 1}.</span>
        <bdi>{line.name}</bdi>
        <span className="sheet-line-code">
          (<bdi>{line.code}</bdi>)
        </span>
      </div>
      <div className="sheet-line-values">
        <Field label={T.quantity} value={line.quantity} amount />
        <Field label={T.unitPrice} value={line.unitPrice} amount />
        <Field label={T.tax} value={line.tax} amount />
        <Field label={T.amount} value={line.amount} amount />
      </div>
    </li>
  );
}

/**
 * The order sheet as the pharmacy gets it: always drawn as white paper, whatever the theme, because the
 * same drawing becomes the picture that is sent.
 */
export function OrderSheetView({ sheet, ref }: { sheet: OrderSheet; ref?: Ref<HTMLElement> }) {
  // The state's kind serves twice: as a class name on the badge, and as the check that lets the
  // delivery time and reference be read, since the pair is drawn for 'delivered' alone.
  const { state } = sheet;
  return (
    <article className="order-sheet" ref={ref} data-testid="order-sheet" aria-label={T.title}>
      <header className="sheet-head">
        <h2 className="sheet-title">{T.title}</h2>
        <span className={`sheet-state ${state.kind}`}>{sheetStateText(state)}</span>
      </header>
      <section className="sheet-section">
        <Field label={T.customer} value={sheet.customerName} />
        <Field label={T.customerCode} value={sheet.customerCode} />
        <Field label={T.address} value={sheet.customerAddress} />
        <Field label={T.salesperson} value={sheet.salespersonName} />
        <div className="sheet-pair">
          <Field label={T.date} value={sheet.date} amount />
          <Field label={T.time} value={sheet.time} amount />
        </div>
        {state.kind === 'delivered' && (
          <div className="sheet-pair">
            <Field label={T.deliveredAt} value={state.deliveredAt} amount />
            <Field label={T.reference} value={state.reference} amount />
          </div>
        )}
      </section>
      {sheet.lines.length > 0 ? (
        <ol className="sheet-lines">
          {sheet.lines.map((line, index) => (
            // Lines keep their order and never move within one sheet.
            // biome-ignore lint/suspicious/noArrayIndexKey: the index is the line's place on the sheet
            <LineBlock key={index} line={line} index={index} />
          ))}
        </ol>
      ) : (
        <p className="sheet-no-lines">{T.noLines}</p>
      )}
      <footer className="sheet-totals">
        <Field label={T.total} value={sheet.total} amount />
        <div className="sheet-pair">
          <Field label={T.respite} value={sheet.respite} amount />
          <Field label={T.dueDate} value={sheet.dueDate} amount />
        </div>
      </footer>
    </article>
  );
}
