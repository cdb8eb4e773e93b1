// What the day's route shows: the area's customers in visiting order from here, the ones seen today, and
// the ones without a stored position, each with its mark and distance.
import type { Position } from '../../platform/positioning';
import type { FullCustomerModel } from '../../records/records';
import { haversineMeters } from '../../text/distance';
import { isBlocked } from '../customers/panel-values';
import { routePosition } from './route-position';
import { compareByName, planTour } from './tour';
import type { VisitMark } from './visit-day';

export type RouteStop = {
  customer: FullCustomerModel;
  id: string;
  /** Place in the visiting order, from 1; only customers not yet seen today have one. */
  number?: number;
  position?: Position;
  /** Metres from the device, when both positions are known. */
  distance?: number;
  mark: VisitMark;
  blocked: boolean;
};

export type RouteView = {
  /** Not yet seen today, in visiting order. */
  tour: RouteStop[];
  /** Seen today, by name. */
  seen: RouteStop[];
  /** No stored position: listed apart, never on the map. */
  unlocated: RouteStop[];
  seenCount: number;
  total: number;
  /** The nearest customer not yet seen: the tour's first. */
  next?: RouteStop;
};

const byName = (a: RouteStop, b: RouteStop) => compareByName(a.customer.NAME ?? '', a.id, b.customer.NAME ?? '', b.id);

export function routeView(
  customers: readonly FullCustomerModel[],
  marks: ReadonlyMap<string, VisitMark>,
  here: Position | undefined,
): RouteView {
  const stops: RouteStop[] = customers.map((customer, index) => {
    const id = customer.ID ?? `row-${index}`;
    const position = routePosition(customer);
    const distance =
      position && here
        ? haversineMeters(here.latitude, here.longitude, position.latitude, position.longitude)
        : undefined;
    return {
      customer,
      id,
      position,
      distance,
      mark: marks.get(id) ?? 'not-visited',
      blocked: isBlocked(customer.StateCode),
    };
  });
  const located = stops.filter((stop) => stop.position);
  const open = new Map(located.filter((stop) => stop.mark === 'not-visited').map((stop) => [stop.id, stop]));
  const planned = planTour(
    here,
    [...open.values()].map((stop) => ({
      id: stop.id,
      name: stop.customer.NAME ?? '',
      position: stop.position as Position,
    })),
  );
  const tour = planned.map((planned, index) => ({ ...(open.get(planned.id) as RouteStop), number: index + 1 }));
  const seenCount = stops.filter((stop) => stop.mark !== 'not-visited').length;
  return {
    tour,
    seen: located.filter((stop) => stop.mark !== 'not-visited').sort(byName),
    unlocated: stops.filter((stop) => !stop.position).sort(byName),
    seenCount,
    total: stops.length,
    next: tour[0],
  };
}
