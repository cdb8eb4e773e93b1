/*
 * Pins how stored coordinate texts become a position or one of three messages, and the text form
 * of a marker's identifier.
 */
import { describe, expect, it } from 'vitest';
import { customerMapPosition, MapTexts, markerId } from './customer-position';

describe('customerMapPosition', () => {
  // Y is the latitude, X the longitude. The out-of-range row uses 135 for Y: it exceeds the
  // latitude limit of 90, though the longitude limit of 180 would let it pass.
  it.each([
    ['both texts', { Y: '35.7', X: '51.4' }, { position: { latitude: 35.7, longitude: 51.4 } }],
    ['padded texts', { Y: ' 35.70 ', X: '51.40' }, { position: { latitude: 35.7, longitude: 51.4 } }],
    ['nothing stored', { Y: null, X: '' }, { problem: MapTexts.noPosition }],
    ['only latitude', { Y: '35.7', X: null }, { problem: MapTexts.partialPosition }],
    ['only longitude', { X: '51.4' }, { problem: MapTexts.partialPosition }],
    ['not a number', { Y: 'abc', X: '51.4' }, { problem: MapTexts.badPosition }],
    ['out of range', { Y: '135', X: '51.4' }, { problem: MapTexts.badPosition }],
  ])('%s', (_case, customer, expected) => {
    expect(customerMapPosition(customer)).toEqual(expected);
  });

  it('names the marker by its position', () => {
    expect(markerId({ latitude: 35.7, longitude: 51.4 })).toBe('35.7,51.4');
  });
});
