// A short visiting order over a day's customers: from where the salesperson stands, always the nearest
// customer not yet in the tour, then improved by 2-opt (reversing a stretch whenever that shortens the walk).
import type { Position } from '../../platform/positioning';
import { haversineMeters } from '../../text/distance';

export type TourStop = { id: string; name: string; position: Position };

const byName = (a: TourStop, b: TourStop) => a.name.localeCompare(b.name, 'fa') || a.id.localeCompare(b.id);

const metres = (a: Position, b: Position) => haversineMeters(a.latitude, a.longitude, b.latitude, b.longitude);

/** Nearest first; of stops at the same distance, the first by name. */
function nearestNeighbour(start: Position, stops: readonly TourStop[]): TourStop[] {
  const left = [...stops].sort(byName);
  const tour: TourStop[] = [];
  let here = start;
  while (left.length > 0) {
    let best = 0;
    let bestDistance = metres(here, left[0].position);
    for (let index = 1; index < left.length; index++) {
      const distance = metres(here, left[index].position);
      if (distance < bestDistance) {
        best = index;
        bestDistance = distance;
      }
    }
    const [next] = left.splice(best, 1);
    tour.push(next);
    here = next.position;
  }
  return tour;
}

/**
 * Reverses stretches of the walk while one shortens it. The walk starts at `start` and ends at its last
 * stop (it does not come back), so the stretch reaching the end has one edge to win instead of two.
 */
function twoOpt(start: Position, tour: TourStop[]): TourStop[] {
  const points = [start, ...tour.map((stop) => stop.position)];
  const stops = [...tour];
  const d = (i: number, j: number) => metres(points[i], points[j]);
  let improved = true;
  while (improved) {
    improved = false;
    for (let i = 1; i < points.length - 1; i++) {
      for (let j = i + 1; j < points.length; j++) {
        const after = j + 1 < points.length;
        const before = d(i - 1, i) + (after ? d(j, j + 1) : 0);
        const reversed = d(i - 1, j) + (after ? d(i, j + 1) : 0);
        if (reversed < before) {
          reverse(points, i, j);
          reverse(stops, i - 1, j - 1);
          improved = true;
        }
      }
    }
  }
  return stops;
}

function reverse<T>(items: T[], from: number, to: number): void {
  for (let a = from, b = to; a < b; a++, b--) [items[a], items[b]] = [items[b], items[a]];
}

/** The visiting order from `start`; without a position yet, the stops by name. */
export function planTour(start: Position | undefined, stops: readonly TourStop[]): TourStop[] {
  if (!start) return [...stops].sort(byName);
  return twoOpt(start, nearestNeighbour(start, stops));
}
