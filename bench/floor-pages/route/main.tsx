// The floor of the day's route: a tap pushes a bare Ionic page through the same router and page stack
// as the client's, while the area's customers, the engine's JSON text, are parsed; the page draws a bare
// Leaflet map of the route map's size and place with one numbered marker per customer with a position,
// and below it the rows that fill the screen, by a bare virtual list (plain elements, the list library the
// client uses, the same margin beyond the screen). The benchmark hands the text in before the clock starts.
import {
  IonApp,
  IonContent,
  IonPage,
  IonRouterOutlet,
  setupIonicReact,
  type UseIonRouterResult,
  useIonRouter,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { type NavigateFunction, Route, useLocation, useNavigate } from 'react-router-dom';
import { Virtuoso } from 'react-virtuoso';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './route.css';

setupIonicReact({ mode: 'md' });

/** Where the client's route map and list stand below its page's top, measured in the client. */
export type RouteLayout = { mapTop: number; mapWidth: number; mapHeight: number; listTop: number };

/** A row of the engine's JSON text: the values in the order of the columns held. */
type Row = unknown[];
type Located = { row: Row; latitude: number; longitude: number };
type Shown = { rows: readonly Row[]; located: readonly Located[]; layout: RouteLayout };

/** The client's lists draw this far beyond the screen, and this many rows before they have measured. */
const MARGIN_PX = 240;
const FIRST_ROWS = 4;
const HOME = '/route/index.html';
const ROUTE = '/route/drawn';

let heldText = '';
let columnAt = new Map<string, number>();
const field = (row: Row, name: string) => String(row[columnAt.get(name) ?? -1] ?? '');

function located(rows: readonly Row[]): Located[] {
  return rows.flatMap((row) => {
    const latitude = Number(field(row, 'Y'));
    const longitude = Number(field(row, 'X'));
    return latitude && longitude ? [{ row, latitude, longitude }] : [];
  });
}

function BareRow({ row, number }: { row: Row; number: number }) {
  return (
    <div className="floor-row" data-floor-row="">
      <div>{number}</div>
      <div>{field(row, 'NAME')}</div>
      <div>{field(row, 'Address')}</div>
    </div>
  );
}

/** A bare map, its markers, and the camera taking them all in. */
function BareMap({ shown }: { shown: Shown }) {
  const element = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!element.current) return;
    const map = L.map(element.current, { zoomControl: false, attributionControl: false });
    const points = shown.located.map((point): L.LatLngTuple => [point.latitude, point.longitude]);
    map.fitBounds(L.latLngBounds(points));
    shown.located.forEach(({ row, latitude, longitude }, index) => {
      const html = document.createElement('span');
      html.className = 'floor-pin';
      html.textContent = String(index + 1);
      const icon = L.divIcon({ className: 'floor-marker', html, iconSize: [48, 48] });
      L.marker([latitude, longitude], { icon, title: field(row, 'NAME') })
        .bindPopup(field(row, 'NAME'))
        .addTo(map);
    });
    return () => {
      map.remove();
    };
  }, [shown]);
  const { mapTop, mapWidth, mapHeight } = shown.layout;
  return (
    <div
      ref={element}
      className="floor-map"
      data-floor-map=""
      style={{ marginTop: mapTop, width: mapWidth, height: mapHeight }}
    />
  );
}

function BareList({ shown, scroller }: { shown: Shown; scroller: HTMLElement }) {
  const { mapTop, mapHeight, listTop } = shown.layout;
  return (
    <div style={{ paddingTop: listTop - mapTop - mapHeight }}>
      <Virtuoso
        customScrollParent={scroller}
        data={shown.rows}
        initialItemCount={Math.min(shown.rows.length, FIRST_ROWS)}
        increaseViewportBy={MARGIN_PX}
        itemContent={(index, row) => <BareRow row={row} number={index + 1} />}
      />
    </div>
  );
}

let read: Promise<Shown> | undefined;

/**
 * The pushed page. The stack keeps a closed page and shows it again for the next push of its path, as the
 * client's: its body starts afresh with each push, keyed by the push's own entry.
 */
function RoutePage() {
  const { key } = useLocation();
  return (
    <IonPage data-floor-route="">
      <RouteBody key={key} />
    </IonPage>
  );
}

/** The page's content once the rows are parsed. */
function RouteBody() {
  const [shown, setShown] = useState<Shown>();
  const [scroller, setScroller] = useState<HTMLElement>();
  const content = useRef<HTMLIonContentElement>(null);
  useEffect(() => {
    void read?.then(setShown);
    void content.current?.getScrollElement().then(setScroller);
  }, []);
  return (
    <IonContent ref={content}>
      {shown && <BareMap shown={shown} />}
      {shown && scroller && <BareList shown={shown} scroller={scroller} />}
    </IonContent>
  );
}

function HomePage() {
  return (
    <IonPage>
      <IonContent>
        <p data-floor-home="">خانه</p>
      </IonContent>
    </IonPage>
  );
}

let navigate: NavigateFunction | undefined;
let ionRouter: UseIonRouterResult | undefined;

/** The router's ways in and back, as the client's pages take them. */
function Navigation() {
  navigate = useNavigate();
  ionRouter = useIonRouter();
  return null;
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Until `done` holds, checked at each frame; the time from `started` to the frame after. */
function until(started: number, done: () => boolean, what: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const check = () => {
      if (done()) requestAnimationFrame(() => resolve(performance.now() - started));
      else if (performance.now() - started > 60_000) reject(new Error(`${what} in a minute`));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

const SHOWN_ROUTE = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)[data-floor-route]';

/** Every marker drawn, and the rows reaching past the screen's bottom (or all drawn). */
function drawn(markers: number, rows: number): boolean {
  const map = document.querySelector(`${SHOWN_ROUTE} [data-floor-map]`);
  const drawnRows = document.querySelectorAll(`${SHOWN_ROUTE} [data-floor-row]`);
  const last = drawnRows[drawnRows.length - 1];
  const filled =
    drawnRows.length === rows || (last !== undefined && last.getBoundingClientRect().bottom >= innerHeight);
  return filled && map?.querySelectorAll('.floor-marker').length === markers;
}

const routeFloor = {
  /** Keeps the engine's JSON text of rows (arrays of the values of `columns`) for the next call, outside its clock. */
  hold(text: string, columns: readonly string[]): void {
    heldText = text;
    columnAt = new Map(columns.map((column, index) => [column, index]));
  },

  /**
   * The tap: the page is pushed, while `engineMs` stands for the engine's query in its worker and the text
   * is parsed; until the page has drawn it all. Then back to the first page, outside the clock.
   */
  async draw(engineMs: number, layout: RouteLayout): Promise<{ ms: number; markers: number }> {
    const started = performance.now();
    const parsed = delay(engineMs).then(() => {
      const rows = JSON.parse(heldText) as Row[];
      return { rows, located: located(rows), layout };
    });
    read = parsed;
    navigate?.(ROUTE, { state: { direction: 'forward' } });
    const { rows, located: points } = await parsed;
    const ms = await until(started, () => drawn(points.length, rows.length), 'the route floor was not drawn');
    ionRouter?.goBack();
    const back = () =>
      document.querySelector(SHOWN_ROUTE) === null &&
      document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)').length === 1;
    await until(performance.now(), back, 'the floor found no way back');
    return { ms, markers: points.length };
  },
};

export type RouteFloor = typeof routeFloor;
(globalThis as { routeFloor?: RouteFloor }).routeFloor = routeFloor;

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <IonApp>
      <IonReactRouter>
        <Navigation />
        <IonRouterOutlet>
          <Route path={HOME} element={<HomePage />} />
          <Route path={ROUTE} element={<RoutePage />} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>,
  );
}
