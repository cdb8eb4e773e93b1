// Leaflet behind the day's route: one numbered marker per customer with a position, the device dot, and
// a camera that takes in the whole route when an area is first shown.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import type { Position } from '../../platform/positioning';
import { deviceDot } from './device-dot';
import { addTiles, MAP_CONTROLS } from './map-tiles';

export type RouteMarker = {
  id: string;
  position: Position;
  /** The place in the visiting order; none for a customer already seen today. */
  number?: number;
  /** The marker's accessible name and tooltip. */
  title: string;
  name: string;
  address: string;
};

export type RouteMap = {
  zoomIn(): void;
  zoomOut(): void;
  /** Replaces the markers; `frame` moves the camera to take in all of them and the device. */
  show(markers: readonly RouteMarker[], device: Position | undefined, frame: boolean): void;
  remove(): void;
};

const MAX_ZOOM = 19;
/**
 * How the camera takes in the route: at once, not flown there, since it frames the route while the page
 * slides in (a flight moves every marker through a transition of its own).
 */
const FRAME: L.FitBoundsOptions = { padding: [28, 28], maxZoom: 16, animate: false };
const FALLBACK_VIEW: L.LatLngExpression = [35.6892, 51.389];

/** A drawn marker, its pin, and what it shows now (its window is built from that when it opens). */
type Drawn = { marker: L.Marker; pin: HTMLElement; shown: RouteMarker };

// A seen customer has no place in the order: a tick instead of a number.
function drawPin(pin: HTMLElement, number: number | undefined): void {
  pin.className = number === undefined ? 'route-map-pin route-map-pin-seen' : 'route-map-pin';
  pin.textContent = number === undefined ? '✓' : String(number);
}

// Later stops under earlier ones, so the next customer stays on top where markers meet.
const stacking = (number: number | undefined) => (number === undefined ? -1000 : -number);

function markerIcon(pin: HTMLElement): L.DivIcon {
  // The tap target is a 48 px square around the drawn pin.
  return L.divIcon({
    className: 'route-map-marker',
    html: pin,
    iconSize: [48, 48],
    iconAnchor: [24, 24],
    popupAnchor: [0, -16],
  });
}

// Names and addresses are service text: built as text nodes, never as markup.
function infoWindow(marker: RouteMarker, openLabel: string, onOpen: (id: string) => void): HTMLElement {
  const box = document.createElement('div');
  box.className = 'route-map-info';
  const heading = document.createElement('strong');
  heading.textContent = marker.name;
  const line = document.createElement('div');
  line.textContent = marker.address;
  const open = document.createElement('button');
  open.type = 'button';
  open.className = 'route-map-open';
  open.textContent = openLabel;
  open.addEventListener('click', () => onOpen(marker.id));
  box.append(heading, line, open);
  return box;
}

export function createRouteMap(element: HTMLElement, openLabel: string, onOpen: (id: string) => void): RouteMap {
  const map = L.map(element, { ...MAP_CONTROLS, center: FALLBACK_VIEW, zoom: 12, maxZoom: MAX_ZOOM });
  addTiles(map, { maxZoom: MAX_ZOOM });
  const layer = L.layerGroup().addTo(map);
  const showDevice = deviceDot(map, 'route-map-device');
  let drawn = new Map<string, Drawn>();

  function place(shown: RouteMarker): Drawn {
    const pin = document.createElement('span');
    drawPin(pin, shown.number);
    const marker = L.marker([shown.position.latitude, shown.position.longitude], {
      icon: markerIcon(pin),
      title: shown.title,
      // Markers of customers close together overlap; the list below is the way to them by keyboard and
      // screen reader, with every action a marker's window has.
      keyboard: false,
      zIndexOffset: stacking(shown.number),
    });
    const placed: Drawn = { marker, pin, shown };
    // The window is built when it opens, from what the marker shows then.
    marker.bindPopup(() => infoWindow(placed.shown, openLabel, onOpen)).addTo(layer);
    return placed;
  }

  // A marker of the same customer is kept and only told what changed (the order moves on through the day).
  function update(kept: Drawn, shown: RouteMarker): void {
    const was = kept.shown;
    kept.shown = shown;
    const { latitude, longitude } = shown.position;
    if (was.position.latitude !== latitude || was.position.longitude !== longitude) {
      kept.marker.setLatLng([latitude, longitude]);
    }
    if (was.number !== shown.number) {
      drawPin(kept.pin, shown.number);
      kept.marker.setZIndexOffset(stacking(shown.number));
    }
    if (was.title !== shown.title) {
      kept.marker.options.title = shown.title;
      kept.marker.getElement()?.setAttribute('title', shown.title);
    }
  }

  // The page may still be sliding in when the map is made; a size change keeps the camera where it is.
  const observer = new ResizeObserver(() => map.invalidateSize({ pan: false }));
  observer.observe(element);

  return {
    zoomIn: () => map.zoomIn(),
    zoomOut: () => map.zoomOut(),
    show(markers, position, frame) {
      // The camera first: a marker placed after it is positioned once, not again when the view moves.
      if (frame) {
        const points = markers.map((m): L.LatLngTuple => [m.position.latitude, m.position.longitude]);
        if (position) points.push([position.latitude, position.longitude]);
        if (points.length > 0) map.fitBounds(L.latLngBounds(points), FRAME);
      }
      const next = new Map<string, Drawn>();
      for (const shown of markers) {
        const kept = drawn.get(shown.id);
        if (kept) update(kept, shown);
        next.set(shown.id, kept ?? place(shown));
        drawn.delete(shown.id);
      }
      for (const gone of drawn.values()) layer.removeLayer(gone.marker);
      drawn = next;
      if (position) showDevice(position);
    },
    remove() {
      observer.disconnect();
      map.remove();
    },
  };
}
