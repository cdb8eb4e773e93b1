import L from 'leaflet';
import type { Position } from '../../platform/positioning';

/** The device's own position on a map: one blue dot, made at the first position and moved after. */
export function deviceDot(map: L.Map, className: string): (position: Position) => void {
  let dot: L.CircleMarker | undefined;
  return (position) => {
    const at: L.LatLngExpression = [position.latitude, position.longitude];
    if (dot) dot.setLatLng(at);
    else {
      dot = L.circleMarker(at, {
        radius: 8,
        color: '#ffffff',
        weight: 3,
        fillColor: '#1a73e8',
        fillOpacity: 1,
        className,
      }).addTo(map);
    }
  };
}
