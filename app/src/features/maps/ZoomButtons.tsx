/*
 * Draws a zoom-in and a zoom-out button that keep no state and only call back to whoever renders
 * them, so they know nothing of the map behind them.
 */
import { MapTexts } from './customer-position';
import './map-buttons.css';

/**
 * Without `testIdPrefix` neither button carries a `data-testid`; with "route" they carry
 * "route-zoom-in" and "route-zoom-out".
 */
type Props = { className: string; onZoomIn(): void; onZoomOut(): void; testIdPrefix?: string };

/** The zoom in and out buttons every map of the client draws over its corner. */
export function ZoomButtons({ className, onZoomIn, onZoomOut, testIdPrefix }: Props) {
  return (
    <div className={className}>
      <button
        type="button"
        className="map-button"
        aria-label={MapTexts.zoomInLabel}
        data-testid={testIdPrefix && `${testIdPrefix}-zoom-in`}
        onClick={onZoomIn}
      >
        {MapTexts.zoomIn}
      </button>
      <button
        type="button"
        className="map-button"
        aria-label={MapTexts.zoomOutLabel}
        data-testid={testIdPrefix && `${testIdPrefix}-zoom-out`}
        onClick={onZoomOut}
      >
        {MapTexts.zoomOut}
      </button>
    </div>
  );
}
