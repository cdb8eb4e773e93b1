// The floor of the day's route: the area's customers as the engine's JSON text, parsed; the rows that fill
// the screen drawn by a bare virtual list (plain elements, the list library the client uses, the same margin
// beyond the screen) below a bare Leaflet map of the route map's size and place, with one numbered marker
// per customer with a position. The benchmark hands the text in before the clock starts.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';
import './route.css';

/** Where the client's route map and list stand on the screen, measured in the client. */
export type RouteLayout = { mapTop: number; mapWidth: number; mapHeight: number; listTop: number };

/** A row of the engine's JSON text: the values in the order of the columns held. */
type Row = unknown[];
type Located = { row: Row; latitude: number; longitude: number };

/** The client's lists draw this far beyond the screen, and this many rows before they have measured. */
const MARGIN_PX = 240;
const FIRST_ROWS = 4;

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

type Shown = { rows: readonly Row[]; layout: RouteLayout };

let show: (shown: Shown | undefined) => void = () => undefined;

function FloorPage() {
  const [shown, setShown] = useState<Shown>();
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  show = setShown;
  return (
    <div className="floor-scroller" ref={setScroller}>
      {shown && scroller && (
        <div style={{ paddingTop: shown.layout.listTop }}>
          <Virtuoso
            customScrollParent={scroller}
            data={shown.rows}
            initialItemCount={Math.min(shown.rows.length, FIRST_ROWS)}
            increaseViewportBy={MARGIN_PX}
            itemContent={(index, row) => <BareRow row={row} number={index + 1} />}
          />
        </div>
      )}
    </div>
  );
}

let map: L.Map | undefined;

/** A bare map of the route map's size and place, its markers, and the camera taking them all in. */
function drawMap(points: readonly Located[], layout: RouteLayout): HTMLElement {
  const element = document.createElement('div');
  element.className = 'floor-map';
  Object.assign(element.style, {
    position: 'fixed',
    top: `${layout.mapTop}px`,
    width: `${layout.mapWidth}px`,
    height: `${layout.mapHeight}px`,
  });
  document.body.append(element);
  map = L.map(element, { zoomControl: false, attributionControl: false });
  points.forEach(({ row, latitude, longitude }, index) => {
    const html = document.createElement('span');
    html.className = 'floor-pin';
    html.textContent = String(index + 1);
    const icon = L.divIcon({ className: 'floor-marker', html, iconSize: [48, 48] });
    L.marker([latitude, longitude], { icon, title: field(row, 'NAME') })
      .bindPopup(field(row, 'NAME'))
      .addTo(map as L.Map);
  });
  map.fitBounds(L.latLngBounds(points.map((point): L.LatLngTuple => [point.latitude, point.longitude])));
  return element;
}

function clear(): void {
  flushSync(() => show(undefined));
  map?.getContainer().remove();
  map?.remove();
  map = undefined;
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Until every marker is drawn and the rows reach past the screen's bottom (or all are drawn), and a frame. */
function untilDrawn(started: number, map: HTMLElement, markers: number, rows: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const check = () => {
      const drawn = document.querySelectorAll('[data-floor-row]');
      const last = drawn[drawn.length - 1];
      const filled = drawn.length === rows || (last && last.getBoundingClientRect().bottom >= window.innerHeight);
      if (filled && map.querySelectorAll('.floor-marker').length === markers) {
        requestAnimationFrame(() => resolve(performance.now() - started));
      } else if (performance.now() - started > 60_000) reject(new Error('the route floor was not drawn in a minute'));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

const routeFloor = {
  /** Keeps the engine's JSON text of rows (arrays of the values of `columns`) for the next call, outside its clock. */
  hold(text: string, columns: readonly string[]): void {
    heldText = text;
    columnAt = new Map(columns.map((column, index) => [column, index]));
  },

  /** `engineMs` stands for the engine's query in its worker; then the text is parsed and drawn. */
  async draw(engineMs: number, layout: RouteLayout): Promise<{ ms: number; markers: number }> {
    clear();
    const started = performance.now();
    await delay(engineMs);
    const rows = JSON.parse(heldText) as Row[];
    const points = located(rows);
    const element = drawMap(points, layout);
    show({ rows, layout });
    return { ms: await untilDrawn(started, element, points.length, rows.length), markers: points.length };
  },
};

export type RouteFloor = typeof routeFloor;
(globalThis as { routeFloor?: RouteFloor }).routeFloor = routeFloor;

const root = document.getElementById('root');
if (root) createRoot(root).render(<FloorPage />);
