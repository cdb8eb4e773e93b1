// A short visiting order over a day's customers: from where the salesperson stands, always the nearest
// customer not yet in the tour, then improved by 2-opt (reversing a stretch whenever that shortens the walk).
import type { Position } from '../../platform/positioning';
import { haversineMeters } from '../../text/distance';

export type TourStop = { id: string; name: string; position: Position };

// One collator for every comparison: a locale named in each comparison costs a look-up each time.
const persian = new Intl.Collator('fa');
const plain = new Intl.Collator();

/** By name in Persian order, then by id: how ties in the tour and the lists shown by name are ordered. */
export function compareByName(nameA: string, idA: string, nameB: string, idB: string): number {
  return persian.compare(nameA, nameB) || plain.compare(idA, idB);
}

const byName = (a: TourStop, b: TourStop) => compareByName(a.name, a.id, b.name, b.id);

/** Every distance between the start (index 0) and the stops, row by row: the tour asks for each many times. */
type Distances = { table: Float64Array; size: number };

function distances(start: Position, stops: readonly TourStop[]): Distances {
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
  return { table, size };
}

/** Nearest first; of stops at the same distance, the first by name. Works on indices into the table (0 is the start). */
function nearestNeighbour(count: number, { table, size }: Distances): number[] {
  const left = Array.from({ length: count }, (_, index) => index + 1);
  const tour: number[] = [];
  let here = 0;
  while (left.length > 0) {
    let best = 0;
    const row = here * size;
    for (let index = 1; index < left.length; index++) {
      if (table[row + left[index]] < table[row + left[best]]) best = index;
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
function twoOpt(tour: number[], { table, size }: Distances): number[] {
  const path = [0, ...tour];
  const length = path.length;
  let improved = true;
  while (improved) {
    improved = false;
    for (let i = 1; i < length - 1; i++) {
      for (let j = i + 1; j < length; j++) {
        const from = path[i - 1] * size;
        const after = j + 1 < length;
        const next = after ? path[j + 1] : 0;
        const before = table[from + path[i]] + (after ? table[path[j] * size + next] : 0);
        const reversed = table[from + path[j]] + (after ? table[path[i] * size + next] : 0);
        if (reversed < before) {
          reverse(path, i, j);
          improved = true;
        }
      }
    }
  }
  return path.slice(1);
}

function reverse(items: number[], from: number, to: number): void {
  for (let a = from, b = to; a < b; a++, b--) {
    const kept = items[a];
    items[a] = items[b];
    items[b] = kept;
  }
}

/** The visiting order from `start`; without a position yet, the stops by name. */
export function planTour(start: Position | undefined, stops: readonly TourStop[]): TourStop[] {
  // By name first, so that ties in distance go to the first by name.
  const named = [...stops].sort(byName);
  if (!start) return named;
  const d = distances(start, named);
  return twoOpt(nearestNeighbour(named.length, d), d).map((index) => named[index - 1]);
}
