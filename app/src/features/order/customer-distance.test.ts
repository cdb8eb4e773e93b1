/*
 * Checks customerDistanceText with literal customer and position texts, without mocks. Customer
 * coordinates arrive as X longitude and Y latitude, and an unreadable value on either side must
 * give "0".
 */
import { describe, expect, it } from 'vitest';
import { customerDistanceText } from './customer-distance';

const TEHRAN = { latitude: '35.6892', longitude: '51.389' };

describe('distance to the customer', () => {
  it.each([
    ['the same place', { X: '51.389', Y: '35.6892' }, TEHRAN, '0'],
    ['one hundredth of a degree north', { X: '51.389', Y: '35.6992' }, TEHRAN, '1113'],
    ['a customer without a stored location', { X: '-', Y: '-' }, TEHRAN, '0'],
    ['a customer with empty texts', { X: '', Y: '' }, TEHRAN, '0'],
    ['no device position yet', { X: '51.389', Y: '35.6992' }, { latitude: '', longitude: '' }, '0'],
  ])('%s', (_, customer, position, expected) => {
    // A hundredth of a degree of latitude is a little over 1113 metres, and the fraction is cut,
    // hence "1113".
    expect(customerDistanceText(customer, position)).toBe(expected);
  });
});
