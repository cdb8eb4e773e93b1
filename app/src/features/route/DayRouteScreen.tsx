import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { logger } from '../../core/logger';
import { platform } from '../../platform/platform';
import type { Position } from '../../platform/positioning';
import type { FullCustomerModel } from '../../records/records';
import { useSession } from '../../session/session-context';
import { AppBar } from '../../shell/AppBar';
import { IonSelect, IonSelectOption } from '../../shell/controls/select';
import { useNav } from '../../shell/navigation';
import { usePageEntry } from '../../shell/page-entry';
import { readPositionOutcome } from '../../shell/position-reading';
import { useNow } from '../../shell/use-now';
import { type StoreRead, useStoreChange, useStoreRead } from '../../shell/use-store-read';
import type { Store } from '../../store/store';
import { MapTexts } from '../maps/customer-position';
import { giveDirections } from '../maps/directions';
import { RouteMapView } from '../maps/RouteMapView';
import { RouteList } from './RouteList';
import { type RouteStop, routeView } from './route-view';
import { RouteTexts as T } from './texts';
import { customerMarks, localDay, type VisitMark } from './visit-day';
import './route.css';

/** The last area chosen here, kept with the salesperson's other data. */
export const LAST_ROUTE_AREA = 'DayRouteArea';

/** The day's route: an area's customers on one map and in a short visiting order, with today's marks. */
export function DayRouteScreen() {
  const { arg, key } = usePageEntry<'/day-route'>();
  return (
    <IonPage>
      <AppBar title={T.title} />
      <RouteVisit key={key} askedArea={arg?.areaId} />
    </IonPage>
  );
}

type AreaOption = { id: string; name: string };

function keepArea(store: Store, id: string): void {
  store
    .writeAppState({ [LAST_ROUTE_AREA]: id })
    .catch((error: unknown) => logger.warn('the chosen area was not kept', error));
}

/** The customers of the area shown, as read. */
type AreaCustomers = { areaId: string; customers: readonly FullCustomerModel[] };

/**
 * The areas, the one shown (the one picked here, else the last one chosen here), and its customers. One
 * read, so that the customers are asked for as soon as the area is known rather than after a drawing.
 * Only this screen keeps the last area: its own writes are not read again.
 */
function useRoute(askedArea: string | undefined) {
  const { store } = useSession();
  const [picked, setPicked] = useState<string | undefined>(askedArea);
  const route = useStoreRead(
    [['references', 'areas'], picked === undefined ? ['customers', 'area'] : ['customers', 'area', picked]],
    async () => {
      const [list, kept] = await Promise.all([
        store.GetCustomerAreaData(),
        picked === undefined ? store.readAppState([LAST_ROUTE_AREA]) : undefined,
      ]);
      const options = list.flatMap((area): AreaOption[] =>
        area.ID ? [{ id: area.ID, name: area.Name ?? area.ID }] : [],
      );
      const wanted = picked ?? kept?.[LAST_ROUTE_AREA];
      const shown = options.find((option) => option.id === wanted);
      const customers: AreaCustomers | undefined = shown && {
        areaId: shown.id,
        customers: await store.readAreaCustomers(shown.id),
      };
      return { options, chosen: shown, customers };
    },
    { what: "the route's areas and customers", failureText: null },
  );
  // A route opened for an area (from the customer search) is the one remembered from now on.
  useEffect(() => {
    if (askedArea !== undefined) keepArea(store, askedArea);
  }, [store, askedArea]);
  const choose = useCallback(
    (id: string) => {
      setPicked(id);
      keepArea(store, id);
    },
    [store],
  );
  const options = route.data?.options ?? [];
  // The area just picked shows in the box at once; its customers follow when read.
  const chosen = picked === undefined ? route.data?.chosen : options.find((option) => option.id === picked);
  return { status: route.status, options, chosen, customers: route.data?.customers, choose };
}

/** The device position when it can be read without asking; none is fine, the route is then by name. */
async function devicePosition(): Promise<Position | undefined> {
  const read = await readPositionOutcome(platform.positioning, { ask: false });
  if (read.kind === 'position') return read.position;
  logger.info('the route has no device position:', read.kind);
  return undefined;
}

/** Today's marks and the device position, read from the page's start alongside the route. */
function useDay() {
  const { store } = useSession();
  // The day turns at local midnight; the log's changes reach the read of any day.
  const day = localDay(useNow(60_000));
  const today = useStoreRead(['visitLog', day.from.getTime()], () => store.readVisitLog(day.from, day.to), {
    what: "today's visits",
  });
  const device = useStoreRead(['device', 'position'], devicePosition, {
    what: 'the device position',
    failureText: null,
  });
  // An order or a visit just logged was made at a customer: the tour goes on from where that was.
  useStoreChange(['visitLog'], device.reload);
  // An unreadable log leaves the day without marks rather than without a route.
  const marks = useMemo(
    () => (today.status === 'reading' ? undefined : customerMarks(today.data ?? [])),
    [today.status, today.data],
  );
  return { marks, device };
}

function RouteVisit({ askedArea }: { askedArea: string | undefined }) {
  const route = useRoute(askedArea);
  const day = useDay();
  return (
    <IonContent className="route-content">
      <div className="route-body">
        <IonSelect
          className="route-area-select"
          data-testid="route-area"
          interface="popover"
          fill="outline"
          label={T.areaLabel}
          labelPlacement="stacked"
          placeholder={T.chooseArea}
          value={route.chosen?.id}
          onIonChange={(event) => {
            const id = event.detail.value as string | undefined;
            if (id !== undefined) route.choose(id);
          }}
        >
          {route.options.map((option) => (
            <IonSelectOption key={option.id} value={option.id}>
              {option.name}
            </IonSelectOption>
          ))}
        </IonSelect>
        {route.status === 'failed' && <p className="route-note route-error">{T.readFailed}</p>}
        {route.status === 'ready' && route.options.length === 0 && <p className="route-note">{T.noAreas}</p>}
        {route.status === 'ready' && route.options.length > 0 && !route.chosen && (
          <p className="route-note">{T.chooseArea}</p>
        )}
        {route.chosen && route.customers && day.marks && (
          <AreaRoute shown={route.customers} marks={day.marks} device={day.device} />
        )}
      </div>
    </IonContent>
  );
}

function AreaRoute({
  shown,
  marks,
  device,
}: {
  shown: AreaCustomers;
  marks: ReadonlyMap<string, VisitMark>;
  device: StoreRead<Position | undefined>;
}) {
  const nav = useNav();
  const here = device.data;
  const view = useMemo(() => routeView(shown.customers, marks, here), [shown.customers, marks, here]);
  const byId = useMemo(() => new Map(allStops(view).map((stop) => [stop.id, stop.customer])), [view]);
  const open = useCallback((customer: FullCustomerModel) => nav.push('/customer-detail', customer), [nav]);
  const openById = useCallback(
    (id: string) => {
      const customer = byId.get(id);
      if (customer) open(customer);
    },
    [byId, open],
  );
  const markers = useMemo(
    () =>
      [...view.tour, ...view.seen].map((stop) => ({
        id: stop.id,
        position: stop.position as Position,
        number: stop.number,
        title: stop.number === undefined ? (stop.customer.NAME ?? '') : `${stop.number}. ${stop.customer.NAME ?? ''}`,
        name: stop.customer.NAME ?? '',
        address: stop.customer.Address ?? '',
      })),
    [view],
  );

  if (view.total === 0) return <p className="route-note">{T.emptyArea}</p>;
  return (
    <>
      <p className="route-progress" data-testid="route-progress">
        {T.seenToday(view.seenCount, view.total)}
      </p>
      <NextCustomer next={view.next} onOpen={open} />
      {device.status === 'ready' && !here && <p className="route-note">{T.noPositionYet}</p>}
      <RouteMapView
        markers={markers}
        device={here}
        frameKey={shown.areaId}
        openLabel={T.openCustomer}
        onOpen={openById}
      />
      <RouteList view={view} onOpen={open} />
    </>
  );
}

function allStops(view: ReturnType<typeof routeView>): RouteStop[] {
  return [...view.tour, ...view.seen, ...view.unlocated];
}

/** "مشتری بعدی": the nearest customer not yet seen, with the way there. */
function NextCustomer({
  next,
  onOpen,
}: {
  next: RouteStop | undefined;
  onOpen: (customer: FullCustomerModel) => void;
}) {
  if (!next) return <p className="route-note">{T.allSeen}</p>;
  const position = next.position;
  return (
    <div className="route-next">
      <IonButton className="route-next-button" data-testid="route-next" onClick={() => onOpen(next.customer)}>
        <span className="route-next-texts">
          <span>{T.next}</span>
          <bdi className="route-next-name">{next.customer.NAME ?? ''}</bdi>
        </span>
      </IonButton>
      {position && (
        <IonButton
          className="route-next-directions"
          fill="outline"
          data-testid="route-next-directions"
          aria-label={T.directionsTo(next.customer.NAME ?? '')}
          onClick={() => void giveDirections(position, next.customer.NAME ?? '')}
        >
          {MapTexts.directions}
        </IonButton>
      )}
    </div>
  );
}
