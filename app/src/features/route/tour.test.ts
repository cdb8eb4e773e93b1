/*
 * Checks the visiting order planTour returns, first on small cases with a known answer, then
 * against an exhaustive search. For the search, permutations lists every order of the stops and
 * walk measures each one from the origin, so the shortest length is known without relying on the
 * planner.
 */
import { describe, expect, it } from 'vitest';
import type { Position } from '../../platform/positioning';
import { haversineMeters } from '../../text/distance';
import { planTour, type TourStop } from './tour';

/**
 * At this latitude a hundredth of a degree is about 1.1 km northwards but only about 0.9 km
 * eastwards.
 */
const ORIGIN: Position = { latitude: 35.7, longitude: 51.4 };
/** A stop `north` and `east` hundredths of a degree from the origin. */
const stop = (id: string, north: number, east = 0, name = id): TourStop => ({
  id,
  name,
  position: { latitude: ORIGIN.latitude + north / 100, longitude: ORIGIN.longitude + east / 100 },
});

/**
 * The path is open: it ends at the last stop, with no way back to the start.
 */
function walk(start: Position, tour: readonly TourStop[]): number {
  let here = start;
  let length = 0;
  for (const { position } of tour) {
    length += haversineMeters(here.latitude, here.longitude, position.latitude, position.longitude);
    here = position;
  }
  return length;
}

function permutations<T>(items: readonly T[]): T[][] {
  if (items.length <= 1) return [[...items]];
  // Takes items out by index, not by value, so equal items would each keep their place.
  return items.flatMap((item, index) =>
    permutations([...items.slice(0, index), ...items.slice(index + 1)]).map((rest) => [item, ...rest]),
  );
}

const ids = (tour: readonly TourStop[]) => tour.map((s) => s.id);

describe('planTour', () => {
  // The inputs are listed out of the expected order where names decide, so returning them
  // unchanged would fail.
  it.each<[string, Position | undefined, TourStop[], string[]]>([
    // Nearest first would walk a, b, c (10 units); going south first is shorter (8).
    ['nearest first mended by 2-opt', ORIGIN, [stop('a', 1), stop('b', -1.5), stop('c', 5)], ['b', 'a', 'c']],
    ['one customer', ORIGIN, [stop('a', 3, 2)], ['a']],
    ['nothing to visit', ORIGIN, [], []],
    [
      'a tie in distance goes to the first by name',
      ORIGIN,
      [stop('north', 1, 0, 'داروخانه ی'), stop('south', -1, 0, 'داروخانه الف')],
      ['south', 'north'],
    ],
    [
      'customers at the same point follow each other, by name',
      ORIGIN,
      [stop('far', 4), stop('x2', 1, 0, 'ب'), stop('x1', 1, 0, 'الف'), stop('x3', 1, 0, 'پ')],
      ['x1', 'x2', 'x3', 'far'],
    ],
    [
      'no position yet: by name',
      undefined,
      [stop('c', 1, 0, 'پارس'), stop('a', 9, 0, 'آرمان'), stop('b', -3, 0, 'بهار')],
      ['a', 'b', 'c'],
    ],
  ])('%s', (_case, start, stops, expected) => {
    expect(ids(planTour(start, stops))).toEqual(expected);
  });

  it('finds the best walk of a small scattered case', () => {
    const stops = [
      stop('a', 2, 7),
      stop('b', -3, 1),
      stop('c', 5, -4),
      stop('d', 1, 1),
      stop('e', -6, -2),
      stop('f', 4, 3),
    ];
    // Six stops give 720 orders; the count grows factorially, so keep this case small.
    const best = Math.min(...permutations(stops).map((tour) => walk(ORIGIN, tour)));
    const planned = planTour(ORIGIN, stops);
    expect(walk(ORIGIN, planned)).toBe(best);
    // Equal length does not prove that each stop is visited once; the sorted ids do.
    expect(ids(planned).sort()).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
  });
});
