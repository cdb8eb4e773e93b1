import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { closeCircle, searchOutline } from 'ionicons/icons';
import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { VirtuosoGrid } from 'react-virtuoso';
import { errorText } from '../../core/logger';
import type { FullCustomerModel } from '../../records/records';
import { useSession } from '../../session/session-context';
import { AppBar } from '../../shell/AppBar';
import { IconBtnWithCounter } from '../../shell/IconBtnWithCounter';
import { useNav, usePageEntry } from '../../shell/navigation';
import { quietStart } from '../../shell/quiet-start';
import { ICON_COLOURS } from '../../shell/theme/colors';
import { useStoreRead } from '../../shell/use-store-read';
import { CustomerCard, type ViewType } from './CustomerCard';
import { CustomerSearchDialog } from './CustomerSearchDialog';
import { guardedRefresh, UpdateApiData } from './customer-refresh';
import { type AreaOption, areaOptions, foldCustomers, NO_AREA, quickSearch, RunSearch } from './run-search';
import { CustomerTexts } from './texts';
import './customers.css';
import { LOADING_LABEL } from '../../shell/loading-dialog';

/** Cards enough to fill a phone's first screen in either view. */
const FIRST_CARDS = 16;

/** The customer list: an empty page until every stored customer has been read. */
export function CustomerStart() {
  const { key } = usePageEntry<'/customer-start'>();
  return (
    <IonPage>
      <CustomerListVisit key={key} />
    </IonPage>
  );
}

/** One opening of the page: the stored customers are read anew for every entry. */
function CustomerListVisit() {
  const { store } = useSession();
  // The page tells a failure in its own place; a refresh is shown at the next opening, as the list is
  // folded for searching once per opening.
  const customers = useStoreRead(['customers'], () => store.GetFullCustomerData(), {
    what: 'customers',
    failureText: null,
    followChanges: false,
  });
  if (customers.status === 'ready' && customers.data) return <CustomerScreenBody customers={customers.data} />;
  if (customers.status === 'reading') return null;
  return (
    <IonContent className="ion-padding">
      <p className="customer-error-text">{CustomerTexts.customersReadFailed}</p>
    </IonContent>
  );
}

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

export function CustomerScreenBody({ customers }: { customers: FullCustomerModel[] }) {
  const session = useSession();
  const nav = useNav();
  // Folded once per opening: searching and redrawing never fold a record again.
  const folded = useMemo(() => foldCustomers(customers), [customers]);
  // The dialog's narrower search; the field above the list searches within what it found.
  const [dialogFound, setDialogFound] = useState<ReadonlySet<FullCustomerModel>>();
  const [quickText, setQuickText] = useState('');
  const typed = useDeferredValue(quickText);
  const shown = useMemo(
    () =>
      quickSearch(folded, typed).flatMap((entry) =>
        !dialogFound || dialogFound.has(entry.customer) ? [entry.customer] : [],
      ),
    [folded, typed, dialogFound],
  );
  const [view, setView] = useState<ViewType>('grid');
  const [searchActive, setSearchActive] = useState(false);
  const [nameText, setNameText] = useState('');
  const [codeText, setCodeText] = useState('');
  const [area, setArea] = useState<AreaOption>(NO_AREA);
  const [dialogOpen, setDialogOpen] = useState(false);
  const areas = useAreaOptions();

  const openCustomer = useCallback((customer: FullCustomerModel) => nav.push('/customer-detail', customer), [nav]);

  const search = () => {
    setSearchActive(true);
    setDialogFound(new Set(RunSearch(folded, nameText, codeText, area.id)));
    setDialogOpen(false);
  };
  const clearFilters = () => {
    setDialogFound(undefined);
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
            {areas.status === 'reading' && (
              <div className="customer-centred">
                <IonSpinner aria-label={LOADING_LABEL} name="circular" />
              </div>
            )}
            {areas.status === 'failed' && <p className="customer-error-text ion-padding">{areas.message}</p>}
            {areas.status === 'ready' && <CustomerGrid customers={shown} view={view} onOpen={openCustomer} />}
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
  view: ViewType;
  onOpen: (customer: FullCustomerModel) => void;
};

/** Only the cards in sight are drawn, so thousands of customers scroll as smoothly as ten. */
function CustomerGrid({ customers, view, onOpen }: CustomerGridProps) {
  if (customers.length === 0) {
    return (
      <p className="customer-empty-text" data-testid="customer-grid" data-view={view} data-count={0}>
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
