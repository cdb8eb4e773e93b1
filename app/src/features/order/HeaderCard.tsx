/*
 * Draws one prepared order of the basket as a card and connects its buttons to navigation, the
 * store and the caller's send. What sendStateView makes of the order's send state decides which
 * controls appear: while it is locked, those that change the header or its lines are left out, but
 * the order sheet and send buttons stay. An edit runs from startEdit through a short delay to one
 * dialog shared by the lines, then through confirmEdit to updateLineQuantity. The card never
 * patches the lines itself; it draws them from the order prop.
 */
import { add, createOutline, trashOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSession } from '../../session/session-context';
import { ContentList } from '../../shell/ContentList';
import { CardButton } from '../../shell/ListCard';
import { showMessage } from '../../shell/message-bar';
import type { Nav } from '../../shell/navigation';
import type { FinalOrderProductModel, HeaderModel } from '../../store/order-records';
import type { BasketOrder } from '../../store/order-store';
import { CreditHeadroomBox } from '../credit/CreditHeadroomBox';
import { deleteHeaderWithLines, deleteLine, updateLineQuantity } from './basket-actions';
import { BasketTexts as T } from './basket-texts';
import { customerDistanceText, type PositionTexts } from './customer-distance';
import { LineEditDialog } from './LineEditDialog';
import { LineRow } from './LineRow';
import { headerTotalText, visitTypeText } from './line-view';
import { RowIcon } from './RowIcon';
import { sendStateView } from './send-state-view';

export type HeaderCardProps = {
  order: BasketOrder;
  /** Every stored order, which the customer's credit headroom counts. */
  orders: readonly HeaderModel[];
  position: PositionTexts;
  nav: Nav;
  /**
   * Called only with a non-empty list, the same lines the card is showing.
   */
  onSend(lines: FinalOrderProductModel[]): void;
};

/**
 * Time between choosing edit on a line and the dialog opening; startEdit restarts it on each call.
 */
const EDIT_DIALOG_DELAY_MS = 500;
/** A line with its sliding actions is costly to draw: past this many, only those near sight are drawn. */
const LINES_DRAWN_AT_ONCE = 8;

/**
 * Identifies a line both in the drawn list and in the set of unfolded lines, so two lines sharing
 * an ID would unfold together.
 */
const lineKey = (line: FinalOrderProductModel) => line.BasketShopTableID;

/**
 * The extra class is appended after the fixed one: "red" gives "basket-row-value red", and without
 * one no trailing space is left. A value of 0 is still drawn as 0.
 */
function Row({ label, value, className }: { label: string; value: string | number; className?: string }) {
  return (
    <div className="basket-row">
      <span className="basket-row-label">{label}</span>
      <span className={`basket-row-value${className ? ` ${className}` : ''}`}>{value}</span>
    </div>
  );
}

/** One order header with its values, its lines and the button that sends it. */
export function HeaderCard({ order, orders, position, nav, onSend }: HeaderCardProps) {
  const { store } = useSession();
  // Missing lines are not the same as an empty array: missing ones bring up the read-failure text,
  // an empty array gives an empty list. Neither can be sent.
  const { header, lines } = order;
  const headerId = String(header.ID);
  const standing = sendStateView(order.sendState);
  // The line under edit. It stays set after the dialog closes, so the dialog remains mounted and
  // dialogOpen alone shows or hides it.
  const [editing, setEditing] = useState<FinalOrderProductModel>();
  const [dialogOpen, setDialogOpen] = useState(false);
  const [quantity, setQuantity] = useState('');
  // Kept here rather than in each line: a line scrolled out of sight is no longer drawn.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(new Set());
  const toggleLine = useCallback((line: FinalOrderProductModel) => {
    // Works from the latest set, so two quick toggles both count. It changes a copy, because React
    // skips the redraw when it gets the same Set object back.
    setExpanded((open) => {
      const next = new Set(open);
      // Set.delete returns false when the key was absent, so one call both folds an open line and
      // detects a closed one. With {7} open, toggling 7 gives {} and toggling 9 gives {7, 9}.
      if (!next.delete(lineKey(line))) next.add(lineKey(line));
      return next;
    });
  }, []);
  const openTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // A card that goes away during the delay must not have its dialog opened afterwards.
  useEffect(() => () => clearTimeout(openTimer.current), []);

  // Prepares the line and its quantity first and opens the dialog later, so the field is already
  // filled when it appears.
  const startEdit = (line: FinalOrderProductModel) => {
    // A line without a product is turned down before any state changes, so an earlier edit is left
    // as it was. Only undefined is refused; an ID of 0 would pass.
    if (line.ProductID === undefined) {
      showMessage(T.productGone);
      return;
    }
    setEditing(line);
    setQuantity(line.ReqCount ?? '');
    // Drops a pending opening, so the last choice wins: edits chosen at 0 ms and 300 ms open the
    // dialog once, at 800 ms, for the second line. On the first edit there is no timer and
    // clearing undefined does nothing.
    clearTimeout(openTimer.current);
    openTimer.current = setTimeout(() => setDialogOpen(true), EDIT_DIALOG_DELAY_MS);
  };
  // Closes the dialog at once and leaves the store update running without waiting for it. The
  // typed text is passed on as it stands, which may be the unchanged quantity or an empty string.
  const confirmEdit = () => {
    const line = editing;
    const typed = quantity;
    setDialogOpen(false);
    setQuantity('');
    if (line) void updateLineQuantity(store, headerId, line, typed);
  };
  // Only marks the button as ready or not; the click handler makes its own check.
  const canSend = (lines?.length ?? 0) > 0;

  return (
    <section className="basket-card" data-testid={`basket-header-${headerId}`}>
      <div className="basket-card-title">
        <span className="basket-customer-name">{header.CustomerName}</span>
        {!standing.locked && (
          <button
            type="button"
            className="basket-round basket-round-edit"
            aria-label={T.editHeaderLabel}
            onClick={() => nav.push('/edit-header', headerId)}
          >
            <RowIcon icon={createOutline} />
          </button>
        )}
      </div>
      <Row label={T.customerCode} value={header.CustomerCode} />
      <Row label={T.customerAddress} value={header.CustomerAdress} className="ellipsis" />
      <Row label={T.distance} value={customerDistanceText(header, position) + T.metres} />
      <Row label={T.saleChannel} value={header.SaleChannelsName} />
      <Row label={T.factorType} value={header.FactorTypesName} />
      <Row label={T.saleDocumentType} value={header.SaleDocumentTypeName} />
      <Row label={T.orderType} value={visitTypeText(header.OrderType)} />
      <Row label={T.detail} value={header.Detail} />
      <Row label={T.productCount} value={header.ProductCount ?? 0} />
      <Row label={T.finalPrice} value={headerTotalText(header.FinalPrice)} className="red" />
      <Row label={T.finalRespite} value={header.FinalRespite ?? ''} className="red" />
      <Row label={T.finalDate} value={header.FinalDate ?? ''} className="red" />
      <CreditHeadroomBox customer={order.customer} orders={orders} afterOrder testId={`basket-headroom-${headerId}`} />
      <Row label={T.sendState} value={standing.stateText} />
      {standing.lastAttemptText && <Row label={T.lastAttempt} value={standing.lastAttemptText} />}
      {standing.notice && (
        <p
          className={`basket-send-notice${standing.locked ? ' locked' : ''}`}
          data-testid={`basket-notice-${headerId}`}
        >
          {standing.notice}
        </p>
      )}
      {!standing.locked && (
        <div className="basket-header-actions">
          {/* Away from the header's edit, so that a hurried tap on one never lands on the other. */}
          <button
            type="button"
            className="basket-header-delete"
            onClick={() => void deleteHeaderWithLines(store, header)}
          >
            <RowIcon icon={trashOutline} />
            <span>{T.deleteHeaderLabel}</span>
          </button>
        </div>
      )}
      <div className="basket-lines-caption">
        {!standing.locked && (
          <button
            type="button"
            className="basket-round basket-round-add"
            aria-label={T.addProductsLabel}
            onClick={() => nav.push('/product-screen', { headerId })}
          >
            <RowIcon icon={add} />
          </button>
        )}
        <span>{T.linesCaption}</span>
        <hr />
      </div>
      {!lines && (
        <p className="basket-lines-failed" role="alert">
          {T.linesReadFailed}
        </p>
      )}
      {lines && (
        <ContentList
          items={lines}
          keyOf={lineKey}
          drawnAtOnce={LINES_DRAWN_AT_ONCE}
          render={(line) => (
            <LineRow
              line={line}
              locked={standing.locked}
              expanded={expanded.has(lineKey(line))}
              onToggle={toggleLine}
              onDelete={(target) => void deleteLine(store, headerId, target)}
              onEdit={startEdit}
            />
          )}
        />
      )}
      <CardButton
        block
        className="basket-sheet"
        data-testid={`basket-sheet-${headerId}`}
        onClick={() => nav.push('/order-sheet', { headerId })}
      >
        {T.orderSheet}
      </CardButton>
      <CardButton
        block
        className={`basket-send${canSend ? ' ready' : ''}`}
        aria-disabled={!canSend}
        data-testid={`basket-send-${headerId}`}
        onClick={() => {
          // aria-disabled tells assistive technology about the state but does not stop clicks, so
          // the handler has to test the lines again.
          if (lines && lines.length > 0) onSend(lines);
        }}
      >
        {standing.sendText}
      </CardButton>
      {/* Only once a line is edited: most openings of the basket never edit one. */}
      {editing && (
        <LineEditDialog
          productName={editing.NAME}
          isOpen={dialogOpen}
          quantity={quantity}
          onQuantity={setQuantity}
          onConfirm={confirmEdit}
          onDismiss={() => {
            // A tap outside closes the modal on its own, so the state must follow; if dialogOpen
            // stayed true, the next edit would set the same value and nothing would open. Running
            // this again after a confirm changes nothing.
            setDialogOpen(false);
            setQuantity('');
          }}
        />
      )}
    </section>
  );
}
