/*
 * Shows a customer's sale documents with a filter, an averaging bar and a colour legend. The page
 * entry's customer goes through a short pause into the body, which fetches the statement, sorts it
 * and keeps the full list beside the shown one. A search derives the shown list from the full one,
 * and while a filter is applied no fetch is started; clearing it fetches again. The averaging
 * object reads the shown list through a ref and has to be told whenever that list is replaced.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { errorText, logger } from '../../core/logger';
import type { CustomerAreasModel, FullCustomerModel } from '../../records/records';
import type { SaleDocumentModel } from '../../service/sale-document-records';
import { AppBar, FilterBarButton } from '../../shell/AppBar';
import { showMessage } from '../../shell/message-bar';
import { useNav, usePageEntry } from '../../shell/navigation';
import { useAlive } from '../../shell/use-alive';
import { usePause } from '../../shell/use-pause';
import { DataBaseHelper } from '../../store/data-base-helper';
import { createAveraging } from './averaging';
import { ColourLegend } from './ColourLegend';
import { StatementFilterDialog } from './StatementFilterDialog';
import { AveragingBar, DocumentList, TopOfPage } from './StatementParts';
import {
  applyFilter,
  customerAreaName,
  NO_MARKS,
  type StatementFilter,
  sortDocumentsByExecDateDesc,
  toHistoryHeader,
} from './statement-rules';
import { fetchStatement } from './statement-service';
import * as T from './texts';
import './statement.css';
import { LOADING_LABEL } from '../../shell/loading-dialog';

const EMPTY_FILTER: StatementFilter = { marks: NO_MARKS, fromDate: '', toDate: '' };

/** The customer's statement; shows nothing for a moment, then the body. */
export function SaleDocumentStertScreen() {
  const { arg: customer, key } = usePageEntry<'/SaleDocument-start'>();
  // The key gives a new page entry a fresh component, so no list or filter carries over from the
  // previous one.
  return <IonPage>{customer ? <StatementVisit key={key} customer={customer} /> : null}</IonPage>;
}

/** One opening of the page: every new entry waits its own moment before the body. */
function StatementVisit({ customer }: { customer: FullCustomerModel }) {
  const ready = usePause();
  return ready ? <SaleDocumentBodyScreen customer={customer} /> : null;
}

/**
 * "failed" is set only while no accepted list has arrived; after that, a failed fetch keeps the
 * old list on screen and just shows a message.
 */
type FetchState = 'loading' | 'done' | 'failed';

export function SaleDocumentBodyScreen({ customer }: { customer: FullCustomerModel }) {
  const nav = useNav();
  // The last accepted list, unfiltered. Searching starts from it, so a second search is not
  // narrowed by the first.
  const [allDocuments, setAllDocuments] = useState<SaleDocumentModel[]>([]);
  const [shown, setShownState] = useState<SaleDocumentModel[]>([]);
  const [fetchState, setFetchState] = useState<FetchState>('loading');
  const [filterApplied, setFilterApplied] = useState(false);
  const [filter, setFilter] = useState<StatementFilter>(EMPTY_FILTER);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [areas, setAreas] = useState<CustomerAreasModel[]>([]);
  // Mirrors `shown` for the averaging object, which is created once and would otherwise keep
  // seeing the first render's empty list.
  const shownRef = useRef<SaleDocumentModel[]>([]);
  // Mirrors `filterApplied`, so a fetch already under way sees the current value after its await
  // and not the one from its own render.
  const filterRef = useRef(false);
  const received = useRef(false);
  const alive = useAlive();
  const averaging = useMemo(
    () =>
      createAveraging(
        () => shownRef.current,
        () => new Date(),
      ),
    [],
  );

  const setShown = useCallback((documents: SaleDocumentModel[]) => {
    // The ref is set at once, while the state waits for a render; `documentsReplaced`, called
    // right after, already finds the new list.
    shownRef.current = documents;
    setShownState(documents);
  }, []);

  useEffect(() => {
    // A failure is only logged: the areas stay empty and the statement is still shown.
    DataBaseHelper.getCustomerAreas()
      .then((rows) => alive.current && setAreas(rows))
      .catch((error) => logger.warn('customer areas could not be read', errorText(error)));
  }, [alive]);

  const getData = useCallback(async () => {
    // A reply would replace the filtered list, so nothing is requested while a filter is on.
    if (filterRef.current) return;
    try {
      const result = await fetchStatement(customer.totMergedPersonID);
      // The page may have been left during the request; then neither message nor state change
      // follows.
      if (!alive.current) return;
      if (result.kind === 'status') {
        showMessage(T.SERVER_ERROR);
        if (!received.current) setFetchState('failed');
        return;
      }
      // Thrown to reach the catch below, so an unreadable reply is logged and reported like a
      // failed request.
      if (result.kind === 'unreadable') throw result.error;
      const reply = result.value;
      // The filter is checked again because a search may have been applied during the await. The
      // reply is then dropped whole, and the filtered list still matches the full list it was made
      // from.
      if (reply.accepted && !filterRef.current) {
        const sorted = sortDocumentsByExecDateDesc(reply.documents);
        received.current = true;
        setAllDocuments(sorted);
        setShown(sorted);
        averaging.documentsReplaced();
      }
      // Also reached by a reply that was not accepted; with nothing shown, the page then says
      // there is no data.
      setFetchState('done');
    } catch (error) {
      logger.warn('statement request failed', errorText(error));
      if (!alive.current) return;
      showMessage(T.UNKNOWN_ERROR);
      setFetchState(received.current ? 'done' : 'failed');
    }
  }, [customer.totMergedPersonID, averaging, setShown, alive]);

  useEffect(() => {
    void getData();
  }, [getData]);

  const onSearch = () => {
    try {
      // Runs before any state is touched, so if it throws, the list and the filter flag stay as
      // they were.
      const kept = applyFilter(allDocuments, filter, new Date());
      filterRef.current = true;
      setFilterApplied(true);
      setShown(kept);
      averaging.documentsReplaced();
      setDialogOpen(false);
    } catch (error) {
      // The dialog stays open: the marks chosen are not applied to a list that cannot be read.
      logger.warn('statement filter not applied', errorText(error));
      showMessage(T.FILTER_FAILED);
    }
  };

  const onClear = () => {
    // Has to come before `getData`, which returns at once while this is true.
    filterRef.current = false;
    setFilterApplied(false);
    setFilter(EMPTY_FILTER);
    setDialogOpen(false);
    void getData();
  };

  const onToggleSelection = () => {
    averaging.toggleSelectionMode();
    // Fetches afresh on switching the selection mode, except under a filter, where `getData` does
    // nothing.
    void getData();
  };

  const areaName = customerAreaName(customer, areas);

  return (
    <>
      <AppBar
        title={T.TITLE}
        subtitle={customer.NAME ?? ''}
        actions={
          <FilterBarButton
            applied={filterApplied}
            onClick={() => setDialogOpen(true)}
            testId="statement-filter-button"
          />
        }
      />
      <IonContent className="statement-content">
        {fetchState === 'loading' && (
          <div className="statement-centre">
            <IonSpinner aria-label={LOADING_LABEL} name="circular" />
          </div>
        )}
        {fetchState === 'failed' && <p className="statement-empty">{T.FETCH_ERROR}</p>}
        {fetchState === 'done' && shown.length === 0 && <p className="statement-empty">{T.NO_DATA}</p>}
        {fetchState === 'done' && shown.length > 0 && (
          <>
            <TopOfPage shown={shown} />
            <AveragingBar averaging={averaging} onToggle={onToggleSelection} />
            <DocumentList
              shown={shown}
              averaging={averaging}
              areaName={areaName}
              onDetails={(doc) => nav.push('/history-lines', toHistoryHeader(doc, customer))}
            />
          </>
        )}
        <ColourLegend />
      </IonContent>
      <StatementFilterDialog
        isOpen={dialogOpen}
        filter={filter}
        onChange={setFilter}
        onSearch={onSearch}
        onClear={onClear}
        onDismiss={() => setDialogOpen(false)}
      />
    </>
  );
}
