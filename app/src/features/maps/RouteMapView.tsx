import { useEffect, useRef } from 'react';
import type { Position } from '../../platform/positioning';
import { NoTilesNote } from './NoTilesNote';
import { createRouteMap, type RouteMap, type RouteMarker } from './route-map';
import './route-map.css';
import { ZoomButtons } from './ZoomButtons';

type RouteMapViewProps = {
  markers: readonly RouteMarker[];
  device: Position | undefined;
  /** The camera takes in the whole route again whenever this changes (another area). */
  frameKey: string;
  openLabel: string;
  onOpen: (id: string) => void;
};

/** The day's customers on one map; a marker's window opens the customer. */
export function RouteMapView({ markers, device, frameKey, openLabel, onOpen }: RouteMapViewProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const mapRef = useRef<RouteMap | undefined>(undefined);
  const framed = useRef<string | undefined>(undefined);
  const open = useRef(onOpen);
  open.current = onOpen;

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    const map = createRouteMap(container, openLabel, (id) => open.current(id));
    mapRef.current = map;
    return () => {
      mapRef.current = undefined;
      framed.current = undefined;
      map.remove();
    };
  }, [openLabel]);

  useEffect(() => {
    // The first drawing of an area, and the first one that knows where the device is, take in the route.
    const frame = `${frameKey} ${device ? 'located' : ''}`;
    mapRef.current?.show(markers, device, framed.current !== frame);
    framed.current = frame;
  }, [markers, device, frameKey]);

  return (
    <div className="route-map-frame">
      <div ref={containerRef} className="route-map" data-testid="route-map" data-markers={markers.length} />
      <NoTilesNote />
      <ZoomButtons
        className="route-map-zoom"
        onZoomIn={() => mapRef.current?.zoomIn()}
        onZoomOut={() => mapRef.current?.zoomOut()}
      />
    </div>
  );
}
