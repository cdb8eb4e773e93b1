// The tile server the build names, drawn under every map. No credit line is drawn: no tile credit is
// configured, and the map library's own credit is an English 12 px link out of the application, far under
// a finger's size.
import L from 'leaflet';

/** The options of every map: no controls of the library's own (the screens draw their zoom buttons). */
export const MAP_CONTROLS: L.MapOptions = { zoomControl: false, attributionControl: false };

/** Lays the build's tiles under `map`; a build without a tile server leaves the map an empty field. */
export function addTiles(map: L.Map, options: L.TileLayerOptions): void {
  if (__MAP_TILE_URL__ !== '') L.tileLayer(__MAP_TILE_URL__, options).addTo(map);
}
