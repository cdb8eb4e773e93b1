import { memo } from 'react';
import type { FullCustomerModel } from '../../records/records';
import { ContentList } from '../../shell/ContentList';
import { BlockedMark } from '../customers/BlockedMark';
import { giveDirections } from '../maps/directions';
import type { RouteStop, RouteView } from './route-view';
import { distanceText, MarkTexts, RouteTexts as T } from './texts';

type Open = (customer: FullCustomerModel) => void;

/** The route's customers in three groups: to visit in order, seen today, and without a stored position. */
export function RouteList({ view, onOpen }: { view: RouteView; onOpen: Open }) {
  return (
    <>
      <RouteGroup heading={T.tourHeading} stops={view.tour} testId="route-tour" onOpen={onOpen} />
      <RouteGroup heading={T.seenHeading} stops={view.seen} testId="route-seen" onOpen={onOpen} />
      <RouteGroup heading={T.unlocatedHeading} stops={view.unlocated} testId="route-unlocated" onOpen={onOpen} />
    </>
  );
}

function RouteGroup({
  heading,
  stops,
  testId,
  onOpen,
}: {
  heading: string;
  stops: RouteStop[];
  testId: string;
  onOpen: Open;
}) {
  if (stops.length === 0) return null;
  return (
    <section className="route-group" data-testid={testId}>
      <h2 className="route-group-heading">{heading}</h2>
      {/* A long group draws only the rows near sight: an area's route may hold hundreds of customers. */}
      <ContentList items={stops} keyOf={stopKey} render={(stop) => <RouteRow stop={stop} onOpen={onOpen} />} />
    </section>
  );
}

const stopKey = (stop: RouteStop) => stop.id;

/** One customer: its place in the order, name, address, distance and today's mark; a tap opens it. */
const RouteRow = memo(function RouteRow({ stop, onOpen }: { stop: RouteStop; onOpen: Open }) {
  const { customer, position } = stop;
  const name = customer.NAME ?? '';
  return (
    // The space below a row is its own, so that the list measures it with the row.
    <div className="route-row-slot">
      <div
        className={`route-row route-row-${stop.mark}`}
        data-testid="route-row"
        data-id={stop.id}
        data-code={customer.Code}
      >
        <button type="button" className="route-row-main" onClick={() => onOpen(customer)}>
          {stop.number !== undefined ? (
            <span className="route-number" data-testid="route-number">
              <span aria-hidden="true">{stop.number}</span>
              <span className="visually-hidden">{T.numberLabel(stop.number)}</span>
            </span>
          ) : (
            <span className="route-number route-number-none" aria-hidden="true" />
          )}
          <span className="route-row-texts">
            <span className="route-row-name">{name}</span>
            {customer.Address ? <span className="route-row-address">{customer.Address}</span> : null}
            <span className="route-row-facts">
              {stop.distance !== undefined && (
                <span className="route-distance" data-testid="route-distance">
                  {distanceText(stop.distance)}
                </span>
              )}
              <span className={`route-mark route-mark-${stop.mark}`} data-testid="route-mark" data-mark={stop.mark}>
                {MarkTexts[stop.mark]}
              </span>
            </span>
          </span>
          {stop.blocked && <BlockedMark className="route-blocked-mark" size={48} />}
        </button>
        {position && (
          <button
            type="button"
            className="route-row-directions"
            aria-label={T.directionsTo(name)}
            onClick={() => void giveDirections(position, name)}
          >
            <DirectionsIcon />
          </button>
        )}
      </div>
    </div>
  );
});

/** A plain arrow drawn with the row: an icon web component in each of hundreds of rows slows the list. */
function DirectionsIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
      <path d="M21 3 3 10.5l7.5 3 3 7.5z" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" />
    </svg>
  );
}
