/*
 * Lets the user tick names and set a range of days, then answers the catalog with that selection.
 * Ticks go straight into the shared filter session and come back down as `selection`, whereas the
 * range lives in `FilterBody` until it is applied. The name lists are read from the store as the
 * filter opens, while a download that may renew them runs beside it. The toolbar's back button
 * answers with the session's selection as it stands, and apply adds the range to it; the page is
 * popped only when the session accepts the answer.
 */
import { IonButton, IonContent, IonIcon, IonPage, useIonViewWillLeave } from '@ionic/react';
import { arrowForward, filter } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { errorText, logger } from '../../core/logger';
import { useSession } from '../../session/session-context';
import { IonButtons, IonHeader, IonToolbar } from '../../shell/controls/bars';
import { IonCheckbox } from '../../shell/controls/checkbox';
import { IonLabel } from '../../shell/controls/item';
import { IonSpinner } from '../../shell/controls/progress';
import { IonRange } from '../../shell/controls/range';
import { IonSegment, IonSegmentButton } from '../../shell/controls/segment';
import { LOADING_LABEL, LoadingDialog } from '../../shell/loading-dialog';
import { messageAnchor, showMessage } from '../../shell/message-bar';
import { useNav } from '../../shell/navigation';
import { usePageEntry } from '../../shell/page-entry';
import { usePause } from '../../shell/quiet-start';
import { type StoreRead, useStoreRead } from '../../shell/use-store-read';
import { shortestDecimalText } from '../../text/decimal-text';
import { downloadFilterLists, type FilterListKind, readFilterNames } from './filter-download';
import {
  answerFilterSession,
  closeFilterSession,
  editFilterSession,
  emptySelection,
  type FilterSelection,
  type FilterSession,
  GENERAL_OPTIONS,
  type NameListKey,
  useFilterSession,
  withRespiteRange,
  withTicked,
} from './filter-selection';
import { FilterTexts } from './texts';
import './order.css';

const MIN_DAYS = 10;
const MAX_DAYS = 360;
/**
 * The 350 days between the ends are 50 steps of 7, so both ends fall on a step: 10, 17, 24 and so
 * on to 353 and 360. Changing one of the three numbers alone can break this.
 */
const STEP_DAYS = 7;

/** The product filter above the catalog; shows nothing for 200 ms, then the body. */
export function FilterScreen() {
  const visit = usePageEntry<'/product-filter'>();
  // Leaving by the system back action answers the catalog with no result.
  useIonViewWillLeave(() => closeFilterSession());
  return (
    <IonPage>
      <FilterVisit key={visit.key} />
    </IonPage>
  );
}

function FilterVisit() {
  const ready = usePause();
  // Without an open session nothing is drawn, so `FilterBody` can take its session as given.
  const session = useFilterSession();
  return ready && session ? <FilterBody session={session} /> : null;
}

type Tab = 'general' | FilterListKind;

/**
 * Ties each tab to two places under different names: "brands" picks the table `tables.brands` and
 * the ticks in `selection.selectedBrands`. The order here is the order of the tabs after the
 * general one.
 */
const LIST_TABS: { tab: FilterListKind; title: string; key: NameListKey }[] = [
  { tab: 'brands', title: FilterTexts.tabBrand, key: 'selectedBrands' },
  { tab: 'suppliers', title: FilterTexts.tabSupplier, key: 'selectedSuppliers' },
  { tab: 'sharedCodes', title: FilterTexts.tabShared, key: 'selectedSharedCodes' },
  { tab: 'shapes', title: FilterTexts.tabShape, key: 'selectedShapes' },
];

/**
 * For display only: 17.9 reads as 17, while `apply` passes on the bounds uncut.
 */
const whole = (value: number) => Math.trunc(value);

export function FilterBody({ session }: { session: FilterSession }) {
  const signedIn = useSession();
  const nav = useNav();
  const { selection } = session;
  const [tab, setTab] = useState<Tab>('general');
  const tables = useFilterTables();
  // Worked out once, at mount: a stored range of "17" to "94" puts the knobs at 17 and 94, and no
  // stored range gives the full 10 to 360. Later knob moves change this state and not the session,
  // so the back button answers without them.
  const [bounds, setBounds] = useState(() => {
    const range = selection.selectedRespites[0];
    return range ? { lower: Number(range.start), upper: Number(range.end) } : { lower: MIN_DAYS, upper: MAX_DAYS };
  });

  // Runs at mount and again if the session context value changes. The dialog appears only if the
  // download calls back, so `dialog` may still be undefined at the end, and `finally` hides it
  // after success and failure alike. Nothing waits for the download, so a failed one leaves the
  // filter usable with the names already stored.
  useEffect(() => {
    let dialog: ReturnType<typeof LoadingDialog.show> | undefined;
    downloadFilterLists(signedIn, () => {
      dialog = LoadingDialog.show(FilterTexts.receiving);
    })
      .then((outcome) => {
        // Failure can arrive as an outcome or as a rejection; both show the same message, but only
        // the rejection is logged here.
        if (outcome === 'failed') showMessage(FilterTexts.downloadFailed);
      })
      .catch((error: unknown) => {
        logger.warn('filter download failed', errorText(error));
        showMessage(FilterTexts.downloadFailed);
      })
      .finally(() => dialog?.hide());
  }, [signedIn]);

  // Builds a new selection from the one last rendered and hands it to the session; no second copy
  // of the ticks is kept here.
  const toggle = (key: NameListKey, name: string, ticked: boolean) =>
    editFilterSession(withTicked(selection, key, name, ticked));

  const answer = (result: FilterSelection) => {
    if (answerFilterSession(result)) nav.pop();
  };

  // The bounds become text here because the selection holds its range as text, which the `bounds`
  // state turns back with `Number` when the filter is opened again.
  const apply = () =>
    answer(
      withRespiteRange(selection, { start: shortestDecimalText(bounds.lower), end: shortestDecimalText(bounds.upper) }),
    );

  // Two resets are needed because the range is held outside the session; without the first, the
  // knobs and the summary would keep the old days. The page stays open, and the catalog is
  // answered only by back or apply.
  const clearAll = () => {
    setBounds({ lower: MIN_DAYS, upper: MAX_DAYS });
    editFilterSession(emptySelection());
  };

  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={FilterTexts.back} data-testid="filter-back" onClick={() => answer(selection)}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowForward} />
            </IonButton>
          </IonButtons>
          <IonButtons slot="end">
            <IonButton onClick={clearAll} data-testid="filter-clear">
              {FilterTexts.clearFilters}
            </IonButton>
          </IonButtons>
        </IonToolbar>
        <IonToolbar>
          <IonSegment
            className="filter-tabs"
            value={tab}
            onIonChange={(event) => setTab(String(event.detail.value) as Tab)}
          >
            <IonSegmentButton value="general">
              <IonLabel>{FilterTexts.tabGeneral}</IonLabel>
            </IonSegmentButton>
            {LIST_TABS.map(({ tab: value, title }) => (
              <IonSegmentButton key={value} value={value} data-testid={`filter-tab-${value}`}>
                <IonLabel>{title}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {tab === 'general' ? (
          <GeneralTab
            selection={selection}
            bounds={bounds}
            onBounds={setBounds}
            onToggle={(label, ticked) => toggle('selectedGeneral', label, ticked)}
          />
        ) : (
          LIST_TABS.filter((t) => t.tab === tab).map(({ tab: kind, key }) => (
            <ListTab
              key={kind}
              read={tables[kind]}
              selected={selection[key]}
              onToggle={(name, ticked) => toggle(key, name, ticked)}
            />
          ))
        )}
        <Summary selection={selection} bounds={bounds} />
        <IonButton className="filter-apply" {...messageAnchor} shape="round" onClick={apply} data-testid="filter-apply">
          <IonIcon aria-hidden="true" slot="start" icon={filter} />
          {FilterTexts.apply}
        </IonButton>
      </IonContent>
    </>
  );
}

/**
 * The same shape `IonRange` uses for a range with two knobs, so it is passed to the control as it
 * is.
 */
type Bounds = { lower: number; upper: number };

function GeneralTab(props: {
  selection: FilterSelection;
  bounds: Bounds;
  onBounds(bounds: Bounds): void;
  onToggle(label: string, ticked: boolean): void;
}) {
  // Choosing another tab unmounts this one, so the pause and its spinner come again on each
  // return. The knobs keep their place because `FilterBody` holds the bounds.
  const ready = usePause();
  if (!ready) return <IonSpinner aria-label={LOADING_LABEL} className="order-spinner" />;
  const { selection, bounds } = props;
  // With no general options the range control is left out too, and the bounds stay as they were.
  if (GENERAL_OPTIONS.length === 0) return <p className="filter-state">{FilterTexts.generalEmpty}</p>;
  return (
    <div className="ion-padding-horizontal">
      {GENERAL_OPTIONS.map(({ label }) => (
        <CheckRow
          key={label}
          title={label}
          checked={selection.selectedGeneral.includes(label)}
          onChange={(ticked) => props.onToggle(label, ticked)}
        />
      ))}
      <h4>{FilterTexts.respiteHeading}</h4>
      <div className="filter-bounds">
        <span>{whole(bounds.lower)}</span>
        <span>{whole(bounds.upper)}</span>
      </div>
      <IonRange
        dualKnobs
        pin
        min={MIN_DAYS}
        max={MAX_DAYS}
        step={STEP_DAYS}
        value={bounds}
        pinFormatter={whole}
        data-testid="filter-respite"
        onIonInput={(event) => {
          // The control's value is typed as a number or a pair; with `dualKnobs` it is the pair,
          // and the check narrows the type. The input event fires during the drag, so the day
          // figures and the summary follow the knob.
          const value = event.detail.value;
          if (typeof value === 'object') props.onBounds({ lower: value.lower, upper: value.upper });
        }}
      />
      <p>
        {FilterTexts.minDays}
        {whole(bounds.lower)}
        {FilterTexts.maxDays}
        {whole(bounds.upper)}
      </p>
    </div>
  );
}

/**
 * A blank name is replaced in the label only: `onChange` carries just the tick, and the caller
 * supplies the real name, so the row still selects the blank entry.
 */
function CheckRow({ title, checked, onChange }: { title: string; checked: boolean; onChange(ticked: boolean): void }) {
  return (
    <div className="filter-list-row">
      <IonCheckbox
        justify="space-between"
        checked={checked}
        onIonChange={(event) => onChange(event.detail.checked)}
        data-testid="filter-check"
      >
        {title.trim() === '' ? FilterTexts.unnamed : title}
      </IonCheckbox>
    </div>
  );
}

/** The names of one filter table, read again when the download of the lists has stored it. */
function useFilterNames(kind: FilterListKind): StoreRead<string[]> {
  const { store } = useSession();
  return useStoreRead(['filterLists', kind], () => readFilterNames(store, kind), {
    what: `filter table ${kind}`,
    failureText: null,
  });
}

/** Every table is read as the filter opens, so a tab shows its names as soon as it is chosen. */
function useFilterTables(): Record<FilterListKind, StoreRead<string[]>> {
  // Hooks must run in the same number and order on every render, so the four reads are written out
  // instead of being made for the chosen tab alone. The `Record` type makes a new list kind fail
  // to compile until it is added here.
  return {
    brands: useFilterNames('brands'),
    suppliers: useFilterNames('suppliers'),
    sharedCodes: useFilterNames('sharedCodes'),
    shapes: useFilterNames('shapes'),
  };
}

function ListTab(props: {
  read: StoreRead<string[]>;
  selected: readonly string[];
  onToggle(name: string, ticked: boolean): void;
}) {
  const { read } = props;
  // The order of these checks matters: data is missing while reading, so testing for it first
  // would show the error text instead of the spinner, and the length can be read only once data is
  // known to exist.
  if (read.status === 'reading') return <IonSpinner aria-label={LOADING_LABEL} className="order-spinner" />;
  if (read.status === 'failed' || !read.data) return <p className="filter-state">{FilterTexts.loadError}</p>;
  if (read.data.length === 0) return <p className="filter-state">{FilterTexts.empty}</p>;
  // Ticks are kept by name and not by row, so two rows with the same name are shown ticked
  // together.
  return (
    <div className="ion-padding-horizontal">
      {read.data.map((name, index) => (
        <CheckRow
          // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat; rows keep the table's order
          key={`${name}-${index}`}
          title={name}
          checked={props.selected.includes(name)}
          onChange={(ticked) => props.onToggle(name, ticked)}
        />
      ))}
    </div>
  );
}

/**
 * Ticks come from the session but the days from the unapplied bounds, so the summary shows the
 * range apply would send: 10 to 360 on a fresh filter, even though the selection holds no range
 * yet.
 */
function Summary({ selection, bounds }: { selection: FilterSelection; bounds: Bounds }) {
  // An empty list joins to an empty string, so a row with a label keeps it and shows nothing after
  // it.
  const join = (list: readonly string[]) => list.join(', ');
  return (
    <div className="filter-summary" data-testid="filter-summary">
      <div className="heading">{FilterTexts.selected}</div>
      <div>{join(selection.selectedGeneral)}</div>
      <div>
        {FilterTexts.summaryRespite}
        {whole(bounds.lower)}
        {FilterTexts.summaryTo}
        {whole(bounds.upper)}
        {FilterTexts.summaryDays}
      </div>
      <div>
        {FilterTexts.summaryBrand}
        {join(selection.selectedBrands)}
      </div>
      <div>
        {FilterTexts.summarySupplier}
        {join(selection.selectedSuppliers)}
      </div>
      <div>
        {FilterTexts.summaryShared}
        {join(selection.selectedSharedCodes)}
      </div>
      <div>
        {FilterTexts.summaryShape}
        {join(selection.selectedShapes)}
      </div>
    </div>
  );
}
