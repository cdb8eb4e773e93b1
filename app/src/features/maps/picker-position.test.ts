/*
 * Checks where the position picker starts and what it tells the user while reading the device
 * position. The first suite feeds usable and unusable arguments to the start rule; the second runs
 * the device request against a fake positioning service and collects the messages it gives.
 */
import { describe, expect, it } from 'vitest';
import { PositionError } from '../../platform/positioning';
import { createFakePositioning, type FakePositioningState } from '../../platform/positioning/fake';
import { pickerDevicePosition, pickerStart } from './picker-position';

describe('pickerStart', () => {
  // Longitude 0 must be kept, which a truthiness test would fail. Numeric strings, NaN and a
  // missing half all lead to the fallback as a whole: `{ latitude: 35 }` starts at 35.6892, not at
  // 35.
  it.each([
    [
      { latitude: 35, longitude: 51 },
      { latitude: 35, longitude: 51 },
    ],
    [
      { latitude: -12.5, longitude: 0 },
      { latitude: -12.5, longitude: 0 },
    ],
    [undefined, { latitude: 35.6892, longitude: 51.389 }],
    [
      { latitude: '35', longitude: '51' },
      { latitude: 35.6892, longitude: 51.389 },
    ],
    [
      { latitude: Number.NaN, longitude: 51 },
      { latitude: 35.6892, longitude: 51.389 },
    ],
    [{ latitude: 35 }, { latitude: 35.6892, longitude: 51.389 }],
  ])('opened with %j starts at %j', (arg, start) => {
    expect(pickerStart(arg)).toEqual(start);
  });
});

describe('pickerDevicePosition', () => {
  const here = { latitude: 36.3, longitude: 59.6 };
  // Each row gives the fake's state, the expected position and the exact messages. A failed fix
  // yields undefined with no message, unlike a disabled service or a refusal.
  it.each<[string, Partial<FakePositioningState>, typeof here | undefined, string[]]>([
    ['granted', { position: here }, here, []],
    ['service off', { serviceEnabled: false }, undefined, ['Location service is disabled']],
    ['asked and granted', { permission: 'prompt', answer: 'granted', position: here }, here, []],
    ['asked and refused', { permission: 'denied', answer: 'denied' }, undefined, ['Location permission is denied']],
    [
      'refused for ever',
      { permission: 'deniedForever', answer: 'deniedForever' },
      undefined,
      ['Location permission is denied'],
    ],
    ['no fix', { position: new PositionError('unavailable', 'no signal') }, undefined, []],
  ])('%s', async (_case, state, expected, messages) => {
    const { positioning } = createFakePositioning(state);
    const told: string[] = [];
    // `resolves` matters here: even the row whose fake holds a `PositionError` must end in
    // undefined, not in a rejection.
    await expect(pickerDevicePosition(positioning, (text) => told.push(text))).resolves.toEqual(expected);
    expect(told).toEqual(messages);
  });
});
