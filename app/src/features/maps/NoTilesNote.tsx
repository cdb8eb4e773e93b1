import { MapTexts } from './customer-position';
import './no-tiles-note.css';

/** Without a tile server the map is an empty field: say so over it instead of leaving it blank. */
export function NoTilesNote() {
  if (__MAP_TILE_URL__ !== '') return null;
  return (
    <p className="map-no-tiles" role="status" data-testid="map-no-tiles">
      {MapTexts.noTiles}
    </p>
  );
}
