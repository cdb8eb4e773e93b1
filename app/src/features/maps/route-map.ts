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
const FRAME_PADDING: L.PointExpression = [28, 28];
const FRAME_MAX_ZOOM = 16;
const FALLBACK_VIEW: L.LatLngExpression = [35.6892, 51.389];

function markerIcon(number: number | undefined): L.DivIcon {
  const html = document.createElement('span');
  html.className = number === undefined ? 'route-map-pin route-map-pin-seen' : 'route-map-pin';
  // A seen customer has no place in the order: a tick instead of a number.
  html.textContent = number === undefined ? '✓' : String(number);
  // The tap target is a 48 px square around the drawn pin.
  return L.divIcon({
    className: 'route-map-marker',
    html,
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

  // The page may still be sliding in when the map is made; a size change keeps the camera where it is.
  const observer = new ResizeObserver(() => map.invalidateSize({ pan: false }));
  observer.observe(element);

  return {
    zoomIn: () => map.zoomIn(),
    zoomOut: () => map.zoomOut(),
    show(markers, position, frame) {
      layer.clearLayers();
      for (const marker of markers) {
        L.marker([marker.position.latitude, marker.position.longitude], {
          icon: markerIcon(marker.number),
          title: marker.title,
          alt: marker.title,
          // Markers of customers close together overlap; the list below is the way to them by keyboard and
          // screen reader, with every action a marker's window has.
          keyboard: false,
          // Later stops under earlier ones, so the next customer stays on top where markers meet.
          zIndexOffset: marker.number === undefined ? -1000 : -marker.number,
        })
          .bindPopup(infoWindow(marker, openLabel, onOpen))
          .addTo(layer);
      }
      if (position) showDevice(position);
      if (!frame) return;
      const points = markers.map((m): L.LatLngTuple => [m.position.latitude, m.position.longitude]);
      if (position) points.push([position.latitude, position.longitude]);
      if (points.length > 0) map.fitBounds(L.latLngBounds(points), { padding: FRAME_PADDING, maxZoom: FRAME_MAX_ZOOM });
    },
    remove() {
      observer.disconnect();
      map.remove();
    },
  };
}
