/*
 * Shows the lines of one history document under a small summary of its header, with a search box
 * in the app bar. The header record arrives with the page entry, and its ID selects the lines to
 * fetch. Each keystroke searches a local copy of the last reply, without asking the service. A ref
 * marks the search as running, which holds back both new reads and updates of that copy until
 * clear or retry resets it and asks again.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { closeCircleOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { HistoryRequestHeaderModel, HistoryRequestProductModel } from '../../records/history-records';
import { listFailed } from '../../service/list-reply';
import { AppBar } from '../../shell/AppBar';
import { ContentList } from '../../shell/ContentList';
import { ConnectivityHelper } from '../../shell/connectivity-helper';
import { IonInput } from '../../shell/controls/input';
import { ListCard } from '../../shell/ListCard';
import { showOfflineMessage } from '../../shell/message-bar';
import { usePageEntry } from '../../shell/page-entry';
import { usePause } from '../../shell/quiet-start';
import { ReplyFailure } from '../../shell/ReplyFailure';
import { useServiceList } from '../../shell/use-service-list';
import { limitStringTo15Chars, lineCardValues, searchLines } from './history-lines';
import { linesNumberLabel } from './history-mode';
import { fetchHistoryLines } from './history-service';
import { LabelRow } from './LabelRow';
import * as T from './texts';
import './history.css';

/** The lines of one history document (also opened from the statement); nothing for a moment, then the body. */
export function HistoryRequestProductStart() {
  // An entry without a record gives an empty header, so the summary shows blanks for name, code
  // and number instead of failing. The key remounts the visit for each new entry, which drops the
  // old query and result.
  const { arg: header, key } = usePageEntry<'/history-lines'>();
  return (
    <IonPage>
      <HistoryLinesVisit key={key} header={header ?? {}} />
    </IonPage>
  );
}

/** One opening of the page: every new entry waits its own moment before the body. */
function HistoryLinesVisit({ header }: { header: HistoryRequestHeaderModel }) {
  const ready = usePause();
  return ready ? <HistoryRequestProductBody header={header} /> : null;
}

export function HistoryRequestProductBody({ header }: { header: HistoryRequestHeaderModel }) {
  // The copy that searches run on, filled by the effect below. It is separate from the view so
  // that the searched lines stay the same while the user types.
  const [fullList, setFullList] = useState<readonly HistoryRequestProductModel[]>([]);
  const [searched, setSearched] = useState<readonly HistoryRequestProductModel[] | undefined>(undefined);
  const [query, setQuery] = useState('');
  // Read inside the async reader and the effect, where a state value could be the one from an
  // older render.
  const searching = useRef(false);
  const lines = useServiceList(
    ['service', 'historyLines', header.ID],
    async () => {
      // Checked before the network, so a read started during a search shows no offline message.
      if (searching.current) return undefined;
      if (!(await ConnectivityHelper.checkInternetConnection())) {
        showOfflineMessage();
        return listFailed('offline');
      }
      return fetchHistoryLines(header.ID);
    },
    'history lines',
  );
  const { view } = lines;

  // A reply that comes while the user searches does not replace what the search shows.
  useEffect(() => {
    if (view.kind === 'data' && !searching.current) setFullList(view.items);
  }, [view]);

  const onSearch = (text: string) => {
    setQuery(text);
    searching.current = true;
    // Starts from the full copy each time, not from the last result, so deleting a letter brings
    // lines back. Emptying the box matches every line but leaves the search on; the clear button
    // is what ends it.
    setSearched(searchLines(fullList, text));
  };

  const endSearch = () => {
    setQuery('');
    // Both this flag and the result have to go: the flag would keep the reader from asking, and a
    // leftover result would hide the new reply.
    searching.current = false;
    setSearched(undefined);
  };

  const onClear = () => {
    // The order counts, since a reload that ran with the flag still set would get undefined from
    // the reader.
    endSearch();
    lines.reload();
  };

  const onRetry = () => {
    endSearch();
    lines.retry();
  };

  // A search result wins even when it is empty. Without one, a view that holds no data gives an
  // empty list, and the waiting and failed cases are told apart in the markup below.
  const shown = searched ?? (view.kind === 'data' ? view.items : []);
  return (
    <>
      <AppBar>
        <div className="history-lines-search">
          <IonIcon icon={searchOutline} aria-hidden="true" />
          <IonInput
            value={query}
            placeholder={T.LINES_SEARCH_HINT}
            onIonInput={(event) => onSearch(event.detail.value ?? '')}
            data-testid="lines-search"
          />
          <IonButton fill="clear" onClick={onClear} aria-label={T.LINES_CLEAR} data-testid="lines-clear">
            <IonIcon aria-hidden="true" slot="icon-only" icon={closeCircleOutline} />
          </IonButton>
        </div>
      </AppBar>
      <IonContent className="history-content">
        {view.kind !== 'waiting' && <HistoryDocumentSummary header={header} />}
        {view.kind === 'failed' ? (
          <ReplyFailure failure={view.failure} onRetry={onRetry} />
        ) : (
          view.kind !== 'waiting' && (
            <>
              {shown.length === 0 && <p className="history-empty">{T.NO_LINES}</p>}
              <ContentList items={shown} render={(line) => <LineCard line={line} />} />
            </>
          )
        )}
      </IonContent>
    </>
  );
}

/** The header card: customer name and code and the document's number. */
export function HistoryDocumentSummary({ header }: { header: HistoryRequestHeaderModel }) {
  // Name and code are trimmed first, so padding spaces do not count toward the length: 28 letters
  // with 5 trailing spaces stay whole, while 31 letters become 25 and three dots.
  return (
    <div className="history-top" data-testid="top-of-product">
      <div className="history-top-cell">
        <span className="history-row-label">{T.TOP_NAME}</span>
        <bdi className="history-top-value">{limitStringTo15Chars((header.Name ?? '').trim())}</bdi>
      </div>
      <div className="history-top-cell">
        <span className="history-row-label">{T.TOP_CODE}</span>
        <bdi className="history-top-value">{(header.Code ?? '').trim()}</bdi>
      </div>
      <div className="history-top-cell">
        <span className="history-row-label">{linesNumberLabel(header.invOperationID)}</span>
        <bdi className="history-top-value">{header.Serial ?? ''}</bdi>
      </div>
    </div>
  );
}

function LineCard({ line }: { line: HistoryRequestProductModel }) {
  // The values are ready to show: a quantity of 3.75 appears as 3, and an amount that is no number
  // as a dash. Tax and respite days are printed as received, so a "0" stays "0" and an absent or
  // empty text becomes a dash.
  const values = lineCardValues(line);
  return (
    <ListCard className="history-card" data-testid="line-card">
      <h2>{values.name}</h2>
      <LabelRow label={T.LINE_CODE} value={values.code} tone="blue" />
      <LabelRow label={T.LINE_QTY} value={values.quantity} />
      <LabelRow label={T.LINE_SUPPLIER} value={values.supplier} />
      <LabelRow label={T.LINE_FEE} value={values.unitPrice} />
      <LabelRow label={T.LINE_TAX} value={values.tax} />
      <LabelRow label={T.LINE_RESPITE} value={values.respite} />
      <LabelRow label={T.LINE_EXPIRE} value={values.expireDate} />
      <LabelRow label={T.LINE_AMOUNT} value={values.amount} tone="red" />
    </ListCard>
  );
}
