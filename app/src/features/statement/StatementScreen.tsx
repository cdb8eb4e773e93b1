/*
 * Loads one customer's statement and shows it as totals, averaging bar and cards, with a filter
 * dialog over them. Settled reads pass through one effect, which sorts the documents, stores them
 * as both the full and the shown list, and tells averaging that its records changed. A search
 * narrows the full list into the shown one and keeps later reads from replacing it until the
 * filter is cleared, which fetches again. Refs mirror some of the state for callbacks that need
 * the newest value before the next render.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { errorText, logger } from '../../core/logger';
import type { FullCustomerModel } from '../../records/records';
import type { ListFailure } from '../../service/list-reply';
import type { SaleDocumentModel } from '../../service/sale-document-records';
import { useSession } from '../../session/session-context';
import { AppBar, FilterBarButton } from '../../shell/AppBar';
import { IonSpinner } from '../../shell/controls/progress';
import { showMessage } from '../../shell/message-bar';
import { useNav } from '../../shell/navigation';
import { usePageEntry } from '../../shell/page-entry';
import { usePause } from '../../shell/quiet-start';
import { ReplyFailure } from '../../shell/ReplyFailure';
import { useStoreRead } from '../../shell/use-store-read';
import { createAveraging } from './averaging';
import { ColourLegend } from './ColourLegend';
import { StatementFilterDialog } from './StatementFilterDialog';
import { AveragingBar, DocumentList, StatementTotalsRow } from './StatementParts';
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

/**
 * Keeps every document: no mark is set and neither end of the date range is bound.
 */
const EMPTY_FILTER: StatementFilter = { marks: NO_MARKS, fromDate: '', toDate: '' };

/** The customer's statement; shows nothing for a moment, then the body. */
export function StatementScreen() {
  const { arg: customer, key } = usePageEntry<'/SaleDocument-start'>();
  // The key remounts the visit for a new page entry, so its lists, filter and averaging stores
  // start afresh. Without a customer the page stays empty and nothing is fetched.
  return <IonPage>{customer ? <StatementVisit key={key} customer={customer} /> : null}</IonPage>;
}

/** One opening of the page: every new entry waits its own moment before the body is shown. */
function StatementVisit({ customer }: { customer: FullCustomerModel }) {
  const ready = usePause();
  return <StatementBody customer={customer} visible={ready} />;
}

type FetchState = { kind: 'loading' } | { kind: 'done' } | { kind: 'failed'; failure: ListFailure };

/** The statement of `customer`: fetched at once, drawn once `visible`, after the empty moment. */
export function StatementBody({ customer, visible }: { customer: FullCustomerModel; visible: boolean }) {
  const { store } = useSession();
  const nav = useNav();
  const [allDocuments, setAllDocuments] = useState<SaleDocumentModel[]>([]);
  const [shown, setShownState] = useState<SaleDocumentModel[]>([]);
  const [fetchState, setFetchState] = useState<FetchState>({ kind: 'loading' });
  const [filterApplied, setFilterApplied] = useState(false);
  const [filter, setFilter] = useState<StatementFilter>(EMPTY_FILTER);
  const [dialogOpen, setDialogOpen] = useState(false);
  // Mirrors shown for averaging, which is built once and would otherwise go on reading the empty
  // list of the first render.
  const shownRef = useRef<SaleDocumentModel[]>([]);
  // Mirrors filterApplied for the read function and the effect, which must see a change made
  // earlier in the same handler, before React has rendered again.
  const filterRef = useRef(false);
  // Turns true when the first list is taken over and stays so for the visit; an empty list counts
  // as received too.
  const received = useRef(false);
  // Built once per mount: a new object would start with selection mode off and the hint text,
  // losing what the user had chosen.
  const averaging = useMemo(
    () =>
      createAveraging(
        () => shownRef.current,
        () => new Date(),
      ),
    [],
  );

  const setShown = useCallback((documents: SaleDocumentModel[]) => {
    // The ref changes at once, the state only with the next render. documentsReplaced(), called
    // right after setShown, therefore already calculates over the new documents.
    shownRef.current = documents;
    setShownState(documents);
  }, []);

  // The area name is only a label: without it the statement shows on, and the failure is logged.
  const areas = useStoreRead(['references', 'areas'], () => store.getCustomerAreas(), {
    what: 'customer areas',
    failureText: null,
  });

  // A failure says so; documents already received stay shown, and before any the failure is shown instead.
  const statement = useStoreRead(
    ['service', 'statement', customer.totMergedPersonID],
    async () => (filterRef.current ? undefined : fetchStatement(customer.totMergedPersonID)),
    { what: 'statement', failureText: T.UNKNOWN_ERROR },
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: each settled read is taken once
  useEffect(() => {
    const read = statement.data;
    // Covers the time before a read has settled and a read that gave undefined because a filter is
    // on.
    if (!read) return;
    if (read.message) showMessage(read.message);
    const { list } = read;
    if (list.kind === 'failed') {
      if (!received.current) setFetchState({ kind: 'failed', failure: list.failure });
      else setFetchState({ kind: 'done' });
      return;
    }
    // Asked again here because a filter may have been applied while the fetch was under way. Such
    // a late reply touches neither the full nor the shown list.
    if (!filterRef.current) {
      // A reply that is neither failed nor data counts as an empty list, which leads to the "no
      // data" text.
      const sorted = sortDocumentsByExecDateDesc(list.kind === 'data' ? list.items : []);
      received.current = true;
      setAllDocuments(sorted);
      setShown(sorted);
      averaging.documentsReplaced();
    }
    setFetchState({ kind: 'done' });
  }, [statement.data]);

  const retry = () => {
    // Puts the spinner in place of the failure while the reload runs.
    setFetchState({ kind: 'loading' });
    statement.reload();
  };

  const onSearch = () => {
    try {
      // Starts from the full list, so a second search is not narrowed by the first. applyFilter
      // can throw, for instance on an unreadable due date under the ExpirDate mark; it runs before
      // anything is set, so the list and the filter flag then stay as they were.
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
    // Must come before the reload below: while this ref is true the read function fetches nothing,
    // and the filtered list would stay.
    filterRef.current = false;
    setFilterApplied(false);
    setFilter(EMPTY_FILTER);
    setDialogOpen(false);
    statement.reload();
  };

  const onToggleSelection = () => {
    averaging.toggleSelectionMode();
    // Asks for fresh records on entering and on leaving selection mode. With a filter on, the read
    // function returns undefined and the filtered list stays in place.
    statement.reload();
  };

  const areaName = customerAreaName(customer, areas.data ?? []);

  // Stands after the hooks, because React needs them to run in the same order whether or not the
  // body is drawn.
  if (!visible) return null;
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
        {fetchState.kind === 'loading' && (
          <div className="statement-centre">
            <IonSpinner aria-label={LOADING_LABEL} name="circular" />
          </div>
        )}
        {fetchState.kind === 'failed' && (
          <ReplyFailure failure={fetchState.failure} onRetry={retry} text={T.FETCH_ERROR} />
        )}
        {fetchState.kind === 'done' && shown.length === 0 && <p className="statement-empty">{T.NO_DATA}</p>}
        {fetchState.kind === 'done' && shown.length > 0 && (
          <>
            <StatementTotalsRow shown={shown} />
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
