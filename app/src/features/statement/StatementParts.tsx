/*
 * Draws the pieces of the statement body: totals, averaging bar, document list and single card.
 * The totals and the list work from the documents passed in, while the bar, the select-all row and
 * the tick boxes subscribe through use() to stores of one shared averaging object. A tick is
 * written onto the document itself and then announced through those stores, so the cards beside
 * the boxes need no redraw.
 */
import { IonButton } from '@ionic/react';
import { type CSSProperties, memo } from 'react';
import type { SaleDocumentModel } from '../../service/sale-document-records';
import { AmountText } from '../../shell/AmountText';
import { ContentList } from '../../shell/ContentList';
import { IonCheckbox } from '../../shell/controls/checkbox';
import { CardButton, ListCard } from '../../shell/ListCard';
import { formatAmountEn } from '../../text/amount-format';
import { formatDateStatement } from '../../text/date-time';
import { type Averaging, selectableDocuments } from './averaging';
import { isSaleInvoice, setColor, statementTotals } from './statement-rules';
import * as T from './texts';

/**
 * Takes an optional sign, digits with an optional fraction and blanks around them: "12.", ".5" and
 * "-3" match, while "1,000", "1e5" and the empty text do not.
 */
const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/;
/**
 * A missing or non-decimal amount becomes a dash, so one odd record does not disturb its card.
 */
const amountText = (text: string | undefined) =>
  text !== undefined && DECIMAL.test(text) ? formatAmountEn(text) : '-';

/** The three totals over the shown documents. */
export function StatementTotalsRow({ shown }: { shown: readonly SaleDocumentModel[] }) {
  // Summed from the documents now shown, so applying a filter changes the totals together with the
  // list.
  const totals = statementTotals(shown);
  const columns = [
    { label: T.DEBTOR, value: totals.debtor, colour: '#F44336', id: 'debtor' },
    { label: T.CREDITOR, value: totals.creditor, colour: '#43A047', id: 'creditor' },
    { label: T.BALANCE, value: totals.balance, colour: '#3E94C2', id: 'balance' },
  ];
  return (
    <div className="statement-totals" data-testid="statement-totals">
      {columns.map((column) => (
        <div key={column.id} className="statement-total">
          <span className="statement-total-label">{column.label}</span>
          <span className="statement-total-bar" style={{ background: column.colour }} />
          <span className="statement-total-value" data-testid={`total-${column.id}`}>
            <AmountText text={formatAmountEn(column.value)} />
          </span>
        </div>
      ))}
    </div>
  );
}

/** The averaging text and its button; redrawn by the averaging pieces alone. */
export function AveragingBar({ averaging, onToggle }: { averaging: Averaging; onToggle(): void }) {
  // leftOut counts ticked documents whose due date cannot be read. With three ticked and one of
  // them unreadable, the text covers two and the note below reports 1; with 0 the note is not
  // drawn.
  const result = averaging.result.use();
  const selectionMode = averaging.selectionMode.use();
  return (
    <div className="statement-averaging" data-testid="averaging-bar">
      <div className="statement-averaging-texts">
        <span className="statement-averaging-text" data-testid="averaging-text">
          {result.text}
        </span>
        {result.leftOut > 0 && (
          <span className="statement-averaging-note" data-testid="averaging-left-out">
            {T.leftOutText(result.leftOut)}
          </span>
        )}
      </div>
      <IonButton className="statement-averaging-button" onClick={onToggle}>
        {selectionMode ? T.AVERAGING_EXIT : T.AVERAGING_BUTTON}
      </IonButton>
    </div>
  );
}

type ListProps = {
  /**
   * These must be the same objects that averaging reads through its shownDocuments callback. Ticks
   * are stored on the objects, so ticking copies would leave the average unchanged.
   */
  shown: readonly SaleDocumentModel[];
  averaging: Averaging;
  areaName: string;
  onDetails(doc: SaleDocumentModel): void;
};

/** The cards; in selection mode only open documents, each with its tick, under "select all". */
export function DocumentList({ shown, averaging, areaName, onDetails }: ListProps) {
  const selectionMode = averaging.selectionMode.use();
  if (!selectionMode) {
    return (
      <ContentList items={shown} render={(doc) => <CardRow doc={doc} areaName={areaName} onDetails={onDetails} />} />
    );
  }
  // Can be empty while shown is not: if the open amount of every shown document reads "0", the
  // select-all row stays and the short text below stands in for the cards.
  const listed = selectableDocuments(shown);
  return (
    <>
      <SelectAllRow averaging={averaging} />
      {listed.length === 0 && <p className="statement-empty-inline">{T.NO_OPEN_INVOICES}</p>}
      <ContentList
        items={listed}
        render={(doc) => (
          <div className="statement-selectable">
            <TickBox doc={doc} averaging={averaging} />
            <CardRow doc={doc} areaName={areaName} onDetails={onDetails} />
          </div>
        )}
      />
    </>
  );
}

function SelectAllRow({ averaging }: { averaging: Averaging }) {
  // Comes from a store of its own and is not derived from the documents, so ticking single cards
  // leaves this box as it is.
  const selectAll = averaging.selectAll.use();
  return (
    <div className="statement-select-all">
      <IonCheckbox
        checked={selectAll}
        labelPlacement="end"
        justify="start"
        onIonChange={(event) => averaging.toggleSelectAll(event.detail.checked)}
        data-testid="select-all"
      >
        {T.SELECT_ALL}
      </IonCheckbox>
    </div>
  );
}

function TickBox({ doc, averaging }: { doc: SaleDocumentModel; averaging: Averaging }) {
  // The returned count is not needed; the call only subscribes this box to tick changes. The
  // document is changed in place and its reference stays equal, so without the counter nothing
  // would tell React to redraw the box.
  averaging.ticks.use();
  return (
    <IonCheckbox
      className="statement-tick"
      checked={doc.isSelected === true}
      onIonChange={(event) => averaging.tick(doc, event.detail.checked)}
      aria-label={doc.Serial ?? ''}
      data-testid="document-tick"
    />
  );
}

/** A label and its value, the value isolated so that its digits and signs keep their own order. */
function LabelledValue({ label, value, className }: { label: string; value: string; className?: string }) {
  return (
    <div className={className}>
      {label}
      <bdi>{value}</bdi>
    </div>
  );
}

type CardProps = { doc: SaleDocumentModel; areaName: string; onDetails(doc: SaleDocumentModel): void };

/**
 * One document in its colour: filled with it at 80 % over white in the light theme; in the dark theme a
 * dark card tinted with it and edged in it, so that the meaning stays without a bright slab.
 */
export const CardRow = memo(function CardRow({ doc, areaName, onDetails }: CardProps) {
  // Decides the wording of the whole card: a document that is not a sale invoice gets the return
  // texts and no due date line.
  const invoice = isSaleInvoice(doc);
  // setColor gives bare hex digits such as F44336. The custom property adds the hash that CSS
  // needs, while data-colour keeps the bare form.
  return (
    <ListCard
      className="statement-card"
      style={{ '--statement-colour': `#${setColor(doc)}` } as CSSProperties}
      data-testid="statement-card"
      data-colour={setColor(doc)}
    >
      <h2>{invoice ? T.INVOICE_TITLE : T.RETURN_TITLE}</h2>
      <LabelledValue label={invoice ? T.INVOICE_NUMBER : T.RETURN_NUMBER} value={doc.Serial ?? ''} />
      <LabelledValue label={invoice ? T.INVOICE_DATE : T.RETURN_DATE} value={formatDateStatement(doc.ExecDate ?? '')} />
      {invoice && <LabelledValue label={T.DUE_DATE} value={formatDateStatement(doc.DueDate ?? '')} />}
      <LabelledValue label={T.AREA} value={areaName} />
      <LabelledValue
        className="statement-card-amount"
        label={invoice ? T.INVOICE_AMOUNT : T.RETURN_AMOUNT}
        value={amountText(doc.Amount)}
      />
      <CardButton small onClick={() => onDetails(doc)}>
        {T.DETAILS_BUTTON}
      </CardButton>
    </ListCard>
  );
});
