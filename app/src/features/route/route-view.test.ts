/*
 * Follows a stored customer from its coordinate texts to its place on the route: routePosition
 * parses, routeView groups and numbers, distanceText words the metres. The functions are called
 * directly on literal data, without a screen or store. The routeView cases share one origin and
 * five customers and vary only the marks and whether a device position is given.
 */
import { describe, expect, it } from 'vitest';
import type { FullCustomerModel } from '../../records/records';
import { routePosition } from './route-position';
import { routeView } from './route-view';
import { distanceText } from './texts';

describe('routePosition', () => {
  // Y is the latitude and X the longitude, and one bad half discards the pair: '35.7' with '0.0'
  // gives undefined, as does a latitude of 135.7, beyond the limit of 90.
  it.each<[string, Pick<FullCustomerModel, 'X' | 'Y'>, [number, number] | undefined]>([
    ['a stored position', { Y: '35.7', X: '51.4' }, [35.7, 51.4]],
    ['with blanks around', { Y: ' 35.7 ', X: '51.4 ' }, [35.7, 51.4]],
    ['both missing', {}, undefined],
    ['both empty', { Y: '', X: ' ' }, undefined],
    ['only a latitude', { Y: '35.7' }, undefined],
    ['zero', { Y: '0', X: '0' }, undefined],
    ['a zero longitude', { Y: '35.7', X: '0.0' }, undefined],
    ['not a number', { Y: 'نامعلوم', X: '51.4' }, undefined],
    ['off the globe', { Y: '135.7', X: '51.4' }, undefined],
  ])('%s', (_case, customer, expected) => {
    const position = routePosition(customer);
    expect(position && [position.latitude, position.longitude]).toEqual(expected);
  });
});

describe('distanceText', () => {
  // 999 and 1000 sit on either side of the switch to kilometres. 12,960 rounds to 130 tenths and
  // must still show its decimal, as 13.0.
  it.each([
    [0, '0 متر'],
    [999, '999 متر'],
    [1000, '1.0 کیلومتر'],
    [1249, '1.2 کیلومتر'],
    [12_960, '13.0 کیلومتر'],
  ])('%i m → %s', (metres, text) => {
    expect(distanceText(metres)).toBe(text);
  });
});

describe('routeView', () => {
  const here = { latitude: 35.7, longitude: 51.4 };
  // The shared longitude puts the located customers on one line north of the origin, so a larger
  // `north` is simply farther away. Without `north` both coordinates are left out.
  const customer = (ID: string, NAME: string, north: number | undefined, StateCode = '1'): FullCustomerModel => ({
    ID,
    NAME,
    StateCode,
    ...(north === undefined ? {} : { Y: String(35.7 + north / 100), X: '51.4' }),
  });
  const customers = [
    customer('1', 'داروخانه دور', 5),
    customer('2', 'داروخانه نزدیک', 1, '0'),
    customer('3', 'داروخانه دیده شده', 2),
    customer('4', 'کلینیک بی‌نشان', undefined),
    customer('5', 'داروخانه وسط', 3),
  ];

  it('numbers the customers not yet seen in visiting order and lists the seen and the unlocated apart', () => {
    // The mark takes customer 3, at 2 units, out of the tour, so the numbers run on without a gap
    // over the customers at 1, 3 and 5 units.
    const view = routeView(customers, new Map([['3', 'no-order' as const]]), here);
    expect(view.tour.map((stop) => [stop.number, stop.id, stop.distance])).toEqual([
      [1, '2', 1113],
      [2, '5', 3339],
      [3, '1', 5565],
    ]);
    expect(view.tour[0].blocked).toBe(true);
    expect(view.next?.id).toBe('2');
    expect(view.seen.map((stop) => [stop.id, stop.mark, stop.number])).toEqual([['3', 'no-order', undefined]]);
    expect(view.unlocated.map((stop) => [stop.id, stop.distance, stop.position])).toEqual([
      ['4', undefined, undefined],
    ]);
    expect([view.seenCount, view.total]).toEqual([1, 5]);
  });

  it('counts a customer without a position that was seen, and has no next customer once all are seen', () => {
    // The count of 5 includes customer 4, which has no position and so stays under unlocated, with
    // its mark, instead of joining the seen.
    const marks = new Map(['1', '2', '3', '4', '5'].map((id) => [id, 'delivered' as const]));
    const view = routeView(customers, marks, here);
    expect([view.tour, view.next, view.seenCount]).toEqual([[], undefined, 5]);
    expect(view.unlocated.map((stop) => stop.mark)).toEqual(['delivered']);
  });

  it('orders by name and gives no distance before the device position is known', () => {
    // Customer 2 is the nearest but comes third here, which shows that names decide the order.
    const view = routeView(customers, new Map(), undefined);
    expect(view.tour.map((stop) => [stop.customer.NAME, stop.distance])).toEqual([
      ['داروخانه دور', undefined],
      ['داروخانه دیده شده', undefined],
      ['داروخانه نزدیک', undefined],
      ['داروخانه وسط', undefined],
    ]);
  });
});
