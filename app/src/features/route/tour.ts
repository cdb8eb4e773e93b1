// A short visiting order over a day's customers: from where the salesperson stands, always the nearest
// customer not yet in the tour, then improved by 2-opt (reversing a stretch whenever that shortens the walk).
import type { Position } from '../../platform/positioning';
import { haversineMeters } from '../../text/distance';

export type TourStop = { id: string; name: string; position: Position };

const byName = (a: TourStop, b: TourStop) => a.name.localeCompare(b.name, 'fa') || a.id.localeCompare(b.id);

/** Every distance between the start (index 0) and the stops, measured once: the tour asks for each many times. */
function distances(start: Position, stops: readonly TourStop[]): (i: number, j: number) => number {
  const points = [start, ...stops.map((stop) => stop.position)];
  const size = points.length;
  const table = new Float64Array(size * size);
  for (let i = 0; i < size; i++) {
    for (let j = i + 1; j < size; j++) {
      const [a, b] = [points[i], points[j]];
      const metres = haversineMeters(a.latitude, a.longitude, b.latitude, b.longitude);
      table[i * size + j] = metres;
      table[j * size + i] = metres;
    }
  }
  return (i, j) => table[i * size + j];
}

/** Nearest first; of stops at the same distance, the first by name. Works on indices into `d` (0 is the start). */
function nearestNeighbour(count: number, d: (i: number, j: number) => number): number[] {
  const left = Array.from({ length: count }, (_, index) => index + 1);
  const tour: number[] = [];
  let here = 0;
  while (left.length > 0) {
    let best = 0;
    for (let index = 1; index < left.length; index++) {
      if (d(here, left[index]) < d(here, left[best])) best = index;
    }
    const [next] = left.splice(best, 1);
    tour.push(next);
    here = next;
  }
  return tour;
}

/**
 * Reverses stretches of the walk while one shortens it. The walk starts at the start and ends at its last
 * stop (it does not come back), so the stretch reaching the end has one edge to win instead of two.
 */
function twoOpt(tour: number[], d: (i: number, j: number) => number): number[] {
  const path = [0, ...tour];
  let improved = true;
  while (improved) {
    improved = false;
    for (let i = 1; i < path.length - 1; i++) {
      for (let j = i + 1; j < path.length; j++) {
        const after = j + 1 < path.length;
        const before = d(path[i - 1], path[i]) + (after ? d(path[j], path[j + 1]) : 0);
        const reversed = d(path[i - 1], path[j]) + (after ? d(path[i], path[j + 1]) : 0);
        if (reversed < before) {
          reverse(path, i, j);
          improved = true;
        }
      }
    }
  }
  return path.slice(1);
}

function reverse<T>(items: T[], from: number, to: number): void {
  for (let a = from, b = to; a < b; a++, b--) [items[a], items[b]] = [items[b], items[a]];
}

/** The visiting order from `start`; without a position yet, the stops by name. */
export function planTour(start: Position | undefined, stops: readonly TourStop[]): TourStop[] {
  // By name first, so that ties in distance go to the first by name.
  const named = [...stops].sort(byName);
  if (!start) return named;
  const d = distances(start, named);
  return twoOpt(nearestNeighbour(named.length, d), d).map((index) => named[index - 1]);
}
