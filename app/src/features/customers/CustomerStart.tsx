import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { closeCircle, searchOutline } from 'ionicons/icons';
import { useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { VirtuosoGrid } from 'react-virtuoso';
import { errorText } from '../../core/logger';
import type { FullCustomerModel } from '../../records/records';
import { useSession } from '../../session/session-context';
import { AppBar } from '../../shell/AppBar';
import { IonSpinner } from '../../shell/controls/progress';
import { IconBtnWithCounter } from '../../shell/IconBtnWithCounter';
import { useNav } from '../../shell/navigation';
import { usePageEntry } from '../../shell/page-entry';
import { quietStart } from '../../shell/quiet-start';
import { ICON_COLOURS } from '../../shell/theme/colors';
import { runStoreRead, useStoreRead } from '../../shell/use-store-read';
import { CustomerCard, type ViewType } from './CustomerCard';
import { CustomerSearchDialog } from './CustomerSearchDialog';
import { guardedRefresh, UpdateApiData } from './customer-refresh';
import { type AreaOption, areaOptions, foldCustomers, NO_AREA, quickSearch, RunSearch } from './run-search';
import { CustomerTexts } from './texts';
import './customers.css';
import { LOADING_LABEL } from '../../shell/loading-dialog';

/** Cards drawn with the page: enough to fill a phone's first screen in either view. */
const FIRST_CARDS = 16;
/** Customers read before the whole list: more than the first screen shows, on a tall screen as well. */
const FIRST_READ = 40;

/** The customer list: an empty page until the first screen of stored customers has been read. */
export function CustomerStart() {
  // Used as the React key below, so a new entry starts with fresh reads, empty criteria and the
  // grid view.
  const { key } = usePageEntry<'/customer-start'>();
  return (
    <IonPage>
      <CustomerListVisit key={key} />
    </IonPage>
  );
}

type CustomerList =
  | { status: 'reading' }
  | { status: 'failed' }
  /** `whole` is false while only the first screen's customers are read. */
  | { status: 'ready'; customers: FullCustomerModel[]; whole: boolean };

const READ_OPTIONS = { what: 'customers', failureText: null, followChanges: false } as const;

/**
 * The stored customers, read anew for every opening: the first screen's at once, and the whole list
 * (for scrolling on and for searching) once `firstShown`, so that what fills one screen comes as soon
 * with twenty thousand customers as with twenty.
 */
function useCustomerList(firstShown: boolean): CustomerList {
  const { store } = useSession();
  // The page tells a failure in its own place; a refresh is shown at the next opening, as the list is
  // folded for searching once per opening.
  const first = useStoreRead(['customers', 'first screen'], () => store.readFirstCustomers(FIRST_READ), READ_OPTIONS);
  const [rest, setRest] = useState<{ status: 'ready'; data: FullCustomerModel[] } | { status: 'failed' }>();
  const firstIsWhole = first.data !== undefined && first.data.length < FIRST_READ;
  const readRest = firstShown && first.data !== undefined && !firstIsWhole;
  useEffect(() => {
    if (readRest) return runStoreRead(() => store.GetFullCustomerData(), READ_OPTIONS, setRest);
  }, [readRest, store]);
  if (first.status === 'failed' || rest?.status === 'failed') return { status: 'failed' };
  if (rest?.status === 'ready') return { status: 'ready', customers: rest.data, whole: true };
  if (first.data) return { status: 'ready', customers: first.data, whole: firstIsWhole };
  return { status: 'reading' };
}

/** One opening of the page. */
function CustomerListVisit() {
  const areas = useAreaOptions();
  const list = useCustomerList(areas.status !== 'reading');
  if (list.status === 'ready')
    return <CustomerScreenBody customers={list.customers} whole={list.whole} areas={areas} />;
  if (list.status === 'reading') return null;
  return (
    <IonContent className="ion-padding">
      <p className="customer-error-text">{CustomerTexts.customersReadFailed}</p>
    </IonContent>
  );
}

/**
 * Options exist only in the ready state and a message only in the failed one, so the status has to
 * be checked before either is used.
 */
type AreaState =
  { status: 'reading' } | { status: 'ready'; options: AreaOption[] } | { status: 'failed'; message: string };

/** Reads the customer areas once per opening, after the short pause the list area starts with. */
function useAreaOptions(): AreaState {
  const { store } = useSession();
  // The area field shows a failure itself.
  const areas = useStoreRead(
    ['references', 'areas'],
    async (signal) => {
      await quietStart();
      if (signal.aborted) return [];
      return areaOptions(await store.GetCustomerAreaData());
    },
    { what: 'customer areas', failureText: null },
  );
  if (areas.status === 'ready') return { status: 'ready', options: areas.data ?? [] };
  if (areas.status === 'failed') return { status: 'failed', message: errorText(areas.error) };
  return { status: 'reading' };
}

type SearchCriteria = { name: string; code: string; areaId: string };

type BodyProps = { customers: FullCustomerModel[]; whole: boolean; areas: AreaState };

function CustomerScreenBody({ customers, whole, areas }: BodyProps) {
  const session = useSession();
  const nav = useNav();
  // Folded once per list read: searching and redrawing never fold a record again.
  const folded = useMemo(() => foldCustomers(customers), [customers]);
  // The dialog's narrower search; the field above the list searches within what it found.
  const [criteria, setCriteria] = useState<SearchCriteria>();
  const dialogFound = useMemo(
    () => criteria && new Set(RunSearch(folded, criteria.name, criteria.code, criteria.areaId)),
    [folded, criteria],
  );
  const [quickText, setQuickText] = useState('');
  const typed = useDeferredValue(quickText);
  // A search waits for the whole list: one over the first screen's customers would find too few.
  const searching = typed !== '' || dialogFound !== undefined;
  const shown = useMemo(
    () =>
      whole || !searching
        ? quickSearch(folded, typed).flatMap((entry) =>
            !dialogFound || dialogFound.has(entry.customer) ? [entry.customer] : [],
          )
        : undefined,
    [folded, typed, dialogFound, whole, searching],
  );
  const [view, setView] = useState<ViewType>('grid');
  const [searchActive, setSearchActive] = useState(false);
  const [nameText, setNameText] = useState('');
  const [codeText, setCodeText] = useState('');
  const [area, setArea] = useState<AreaOption>(NO_AREA);
  const [dialogOpen, setDialogOpen] = useState(false);

  const openCustomer = useCallback((customer: FullCustomerModel) => nav.push('/customer-detail', customer), [nav]);

  const search = () => {
    setSearchActive(true);
    setCriteria({ name: nameText, code: codeText, areaId: area.id });
    setDialogOpen(false);
  };
  const clearFilters = () => {
    setCriteria(undefined);
    setSearchActive(false);
    setNameText('');
    setCodeText('');
    setArea(NO_AREA);
    setDialogOpen(false);
  };

  return (
    <>
      <AppBar
        title={CustomerTexts.listTitle}
        actions={
          <>
            <IconBtnWithCounter
              svgSrc={view === 'list' ? 'assets/icons/listview.svg' : 'assets/icons/gridview.svg'}
              color={ICON_COLOURS.accent}
              label={CustomerTexts.switchView}
              testId="view-switch"
              onPress={() => setView(view === 'list' ? 'grid' : 'list')}
            />
            <IconBtnWithCounter
              svgSrc="assets/icons/refresh_svg.svg"
              color={ICON_COLOURS.accent}
              label={CustomerTexts.refresh}
              testId="customers-refresh"
              onPress={() => void guardedRefresh(() => UpdateApiData(session))}
            />
            <IconBtnWithCounter
              svgSrc="assets/icons/Search Icon.svg"
              color={ICON_COLOURS.accent}
              label={CustomerTexts.search}
              testId="customers-search"
              showDot={searchActive}
              onPress={() => setDialogOpen(true)}
            />
          </>
        }
      />
      <IonContent scrollY={false}>
        <div className="customer-list-column">
          <QuickSearchField text={quickText} onText={setQuickText} />
          <div className="customer-list-area">
            {(areas.status === 'reading' || (areas.status === 'ready' && !shown)) && (
              <div className="customer-centred">
                <IonSpinner aria-label={LOADING_LABEL} name="circular" />
              </div>
            )}
            {areas.status === 'failed' && <p className="customer-error-text ion-padding">{areas.message}</p>}
            {areas.status === 'ready' && shown && (
              <CustomerGrid customers={shown} whole={whole} view={view} onOpen={openCustomer} />
            )}
          </div>
        </div>
      </IonContent>
      <CustomerSearchDialog
        isOpen={dialogOpen}
        onClose={() => setDialogOpen(false)}
        nameText={nameText}
        codeText={codeText}
        onNameChange={setNameText}
        onCodeChange={setCodeText}
        area={area}
        areaOptions={areas.status === 'ready' ? areas.options : []}
        onAreaChange={setArea}
        onSearch={search}
        onClear={clearFilters}
        onOpenRoute={(chosen) => {
          setDialogOpen(false);
          nav.push('/day-route', { areaId: chosen.id });
        }}
      />
    </>
  );
}

/** The search above the list: name or code, narrowed as the salesperson types. */
function QuickSearchField({ text, onText }: { text: string; onText(text: string): void }) {
  return (
    <div className="customer-quick-search">
      <IonIcon aria-hidden="true" icon={searchOutline} />
      <input
        type="search"
        value={text}
        placeholder={CustomerTexts.quickSearch}
        aria-label={CustomerTexts.quickSearch}
        enterKeyHint="search"
        data-testid="customer-quick-search"
        onChange={(event) => onText(event.target.value)}
      />
      {text !== '' && (
        <button
          type="button"
          className="customer-quick-clear"
          aria-label={CustomerTexts.quickSearchClear}
          onClick={() => onText('')}
        >
          <IonIcon aria-hidden="true" icon={closeCircle} />
        </button>
      )}
    </div>
  );
}

type CustomerGridProps = {
  customers: FullCustomerModel[];
  /** False while the customers after the first screen are still read. */
  whole: boolean;
  view: ViewType;
  onOpen: (customer: FullCustomerModel) => void;
};

/** Only the cards in sight are drawn, so thousands of customers scroll as smoothly as ten. */
function CustomerGrid({ customers, whole, view, onOpen }: CustomerGridProps) {
  if (customers.length === 0) {
    return (
      <p className="customer-empty-text" data-testid="customer-grid" data-view={view} data-count={0} aria-busy={!whole}>
        {CustomerTexts.emptyList}
      </p>
    );
  }
  return (
    <VirtuosoGrid
      key={view}
      className="customer-grid-scroller"
      data-testid="customer-grid"
      data-view={view}
      data-count={customers.length}
      aria-busy={!whole}
      data={customers}
      // The first screen of cards is drawn with the page, not a frame after the scroller is measured.
      initialItemCount={Math.min(customers.length, FIRST_CARDS)}
      listClassName={`customer-grid customer-grid-${view}`}
      itemClassName="customer-grid-item"
      computeItemKey={(index, customer) => customer.ID ?? `row-${index}`}
      itemContent={(_index, customer) => <CustomerCard customer={customer} view={view} onOpen={onOpen} />}
    />
  );
}
