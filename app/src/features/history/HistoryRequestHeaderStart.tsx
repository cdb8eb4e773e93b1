/*
 * Reads the history headers of one kind of document from the service and lets the user search them
 * on the phone. The page entry chooses the mode, a short pause comes first, and then the body
 * starts the read. The body keeps the service's reply and the search result apart: the result,
 * once there is one, takes the place of the reply on screen. A ref tells the reader that a search
 * is on, so it must be reset before the list is asked for again.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { errorText, logger } from '../../core/logger';
import type { HistoryRequestHeaderModel } from '../../records/history-records';
import { listFailed } from '../../service/list-reply';
import { useSession } from '../../session/session-context';
import { AppBar, FilterBarButton } from '../../shell/AppBar';
import { ContentList } from '../../shell/ContentList';
import { ConnectivityHelper } from '../../shell/connectivity-helper';
import { CardButton, ListCard } from '../../shell/ListCard';
import { LoadingDialog } from '../../shell/loading-dialog';
import { showMessage, showOfflineMessage } from '../../shell/message-bar';
import { useNav } from '../../shell/navigation';
import { usePageEntry } from '../../shell/page-entry';
import { usePause } from '../../shell/quiet-start';
import { ReplyFailure } from '../../shell/ReplyFailure';
import { useServiceList } from '../../shell/use-service-list';
import { HistoryFilterDialog } from './HistoryFilterDialog';
import { historyCardValues } from './history-card';
import { EMPTY_HISTORY_FILTER, filterHistory, type HistoryFilterCriteria } from './history-filter';
import { type HistoryMode, historyMode } from './history-mode';
import { fetchHistoryHeaders } from './history-service';
import { LabelRow } from './LabelRow';
import * as T from './texts';
import './history.css';

/** The history list of one kind of document; shows nothing for a moment, then the body. */
export function HistoryRequestHeaderStart() {
  // The entry's key becomes the React key below, so a new entry remounts the visit and starts with
  // a fresh pause, empty criteria and no search result.
  const { arg, key } = usePageEntry<'/history'>();
  return (
    <IonPage>
      <HistoryHeaderVisit key={key} mode={historyMode(arg?.InvoperationID)} />
    </IonPage>
  );
}

/** One opening of the page: every new entry waits its own moment before the body. */
function HistoryHeaderVisit({ mode }: { mode: HistoryMode }) {
  const ready = usePause();
  return ready ? <HistoryRequestHeaderBody mode={mode} /> : null;
}

export function HistoryRequestHeaderBody({ mode }: { mode: HistoryMode }) {
  const { store } = useSession();
  const nav = useNav();
  // Undefined means no search is applied, while an empty array is a search that found nothing; the
  // two must not be merged.
  const [filtered, setFiltered] = useState<readonly HistoryRequestHeaderModel[] | undefined>(undefined);
  const [criteria, setCriteria] = useState<HistoryFilterCriteria>(EMPTY_HISTORY_FILTER);
  const [dialogOpen, setDialogOpen] = useState(false);
  // A ref rather than state, because the reader must see the value at the moment it runs, not the
  // one from the render that created it.
  const filterRef = useRef(false);
  // The dialog must not stay up for good: it closes whatever the reply came to.
  const headers = useServiceList(
    ['service', 'history', mode.invOperationID],
    async () => {
      // During a search the reader gives no list at all, and neither the network check nor the
      // loading dialog is reached.
      if (filterRef.current) return undefined;
      if (!(await ConnectivityHelper.hasNetwork())) {
        showOfflineMessage();
        return listFailed('offline');
      }
      const dialog = LoadingDialog.show(T.LOADING_TEXT);
      try {
        // The await matters: returning the bare promise would run the finally block at once and
        // hide the dialog before the reply came.
        return await fetchHistoryHeaders(store, mode.invOperationID);
      } finally {
        dialog.hide();
      }
    },
    'history list',
  );
  const { view } = headers;
  const received = view.kind === 'data' ? view.items : [];

  const applyFilter = () => {
    filterRef.current = true;
    setDialogOpen(false);
    try {
      // Searches what is on screen, so a second search narrows the first: if 40 records came and 6
      // matched, the next search examines those 6. Going back to all 40 takes a clear or a retry.
      setFiltered(filterHistory(filtered ?? received, criteria));
    } catch (error) {
      logger.warn('history search failed', errorText(error));
      // filterHistory throws on a record it cannot examine, so the list shown before is kept. It
      // is now held as the filtered list, and the filter button counts as applied.
      setFiltered(filtered ?? received);
      showMessage(T.FILTER_FAILED);
    }
  };

  const endFilter = () => {
    filterRef.current = false;
    setFiltered(undefined);
    setCriteria(EMPTY_HISTORY_FILTER);
    setDialogOpen(false);
  };

  const clearFilters = () => {
    // Must come before the reload: with the ref still true the reader would answer undefined
    // instead of asking the service.
    endFilter();
    headers.reload();
  };

  const retry = () => {
    endFilter();
    headers.retry();
  };

  // Falls back on undefined alone, so a search with no match shows the empty text and not the full
  // reply.
  const shown = filtered ?? received;
  return (
    <>
      <AppBar
        title={mode.title}
        actions={
          <FilterBarButton
            applied={filtered !== undefined}
            onClick={() => setDialogOpen(true)}
            testId="history-filter-button"
          />
        }
      />
      <IonContent className="history-content">
        {view.kind === 'failed' && <ReplyFailure failure={view.failure} onRetry={retry} />}
        {(view.kind === 'data' || view.kind === 'empty') && (
          <>
            {shown.length === 0 && <p className="history-empty">{T.NO_DATA}</p>}
            <ContentList
              items={shown}
              render={(record) => (
                <HistoryCard record={record} mode={mode} onDetails={() => nav.push('/history-lines', record)} />
              )}
            />
          </>
        )}
      </IonContent>
      <HistoryFilterDialog
        isOpen={dialogOpen}
        mode={mode}
        criteria={criteria}
        onChange={setCriteria}
        onSearch={applyFilter}
        onClear={clearFilters}
        onDismiss={() => setDialogOpen(false)}
      />
    </>
  );
}

function HistoryCard(props: { record: HistoryRequestHeaderModel; mode: HistoryMode; onDetails(): void }) {
  // The labels for number, date and amount come from the mode, which lets one card serve different
  // kinds of document.
  const values = historyCardValues(props.record);
  const { mode } = props;
  return (
    <ListCard className="history-card" data-testid="history-card">
      <h2>{values.name}</h2>
      <LabelRow label={T.CARD_CODE} value={values.code} />
      <LabelRow label={T.CARD_ADDRESS} value={values.address} />
      <LabelRow label={T.CARD_DISTANCE} value={values.distance} />
      <LabelRow label={T.CARD_CHANNEL} value={values.saleChannel} />
      <LabelRow label={T.CARD_DOCUMENT_TYPE} value={values.saleDocumentType} />
      <LabelRow label={mode.numberLabel} value={values.serial} />
      <LabelRow label={T.CARD_TAX} value={values.tax} />
      <LabelRow label={mode.dateLabel} value={values.date} tone="red" />
      <LabelRow label={mode.amountLabel} value={values.amount} tone="red" />
      <CardButton block onClick={props.onDetails}>
        {T.DETAILS_BUTTON}
      </CardButton>
    </ListCard>
  );
}
