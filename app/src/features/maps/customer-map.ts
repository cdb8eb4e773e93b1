// Leaflet behind the customer map: the camera, one marker with its information window, the device dot.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import type { Position } from '../../platform/positioning';
import { deviceDot } from './device-dot';
import { addTiles, MAP_CONTROLS } from './map-tiles';

export type CustomerMap = {
  moveTo(position: Position, zoom: number): void;
  zoomIn(): void;
  zoomOut(): void;
  showDevicePosition(position: Position): void;
  remove(): void;
};

type Options = { center: Position; zoom: number; marker: { id: string; title: string; snippet: string } };

const MAX_ZOOM = 21;

const markerIcon = L.divIcon({
  className: 'map-view-marker',
  html: '<svg viewBox="0 0 24 36" width="30" height="45" aria-hidden="true"><path d="M12 0C5.4 0 0 5.3 0 11.9 0 20.8 12 36 12 36s12-15.2 12-24.1C24 5.3 18.6 0 12 0z" fill="#3E94C2" stroke="#2E7BA3"/><circle cx="12" cy="12" r="4.5" fill="#fff"/></svg>',
  iconSize: [30, 45],
  iconAnchor: [15, 45],
  popupAnchor: [0, -40],
});

// Names and telephones are service text: built as text nodes, never as markup.
function infoWindow(title: string, snippet: string): HTMLElement {
  const box = document.createElement('div');
  box.className = 'map-view-info';
  const heading = document.createElement('strong');
  heading.textContent = title;
  const line = document.createElement('div');
  line.textContent = snippet;
  box.append(heading, line);
  return box;
}

/** The camera's state on the element, so that what the map shows can be read from the page. */
function recordCamera(map: L.Map, element: HTMLElement): void {
  const centre = map.getCenter();
  element.dataset.lat = String(centre.lat);
  element.dataset.lng = String(centre.lng);
  element.dataset.zoom = String(map.getZoom());
}

export function createCustomerMap(element: HTMLElement, { center, zoom, marker }: Options): CustomerMap {
  const map = L.map(element, { ...MAP_CONTROLS, center: [center.latitude, center.longitude], zoom, maxZoom: MAX_ZOOM });
  addTiles(map, { maxZoom: MAX_ZOOM, maxNativeZoom: 19 });
  L.marker([center.latitude, center.longitude], { icon: markerIcon, title: marker.id })
    .bindPopup(infoWindow(marker.title, marker.snippet))
    .addTo(map);
  recordCamera(map, element);
  map.on('moveend zoomend', () => recordCamera(map, element));

  // The page may still be sliding in when the map is made; a size change keeps the camera where it is.
  const observer = new ResizeObserver(() => map.invalidateSize({ pan: false }));
  observer.observe(element);

  return {
    moveTo: (position, toZoom) => map.setView([position.latitude, position.longitude], toZoom, { animate: true }),
    zoomIn: () => map.zoomIn(),
    zoomOut: () => map.zoomOut(),
    showDevicePosition: deviceDot(map, 'map-view-device'),
    remove: () => {
      observer.disconnect();
      map.remove();
    },
  };
}
