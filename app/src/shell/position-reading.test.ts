/*
 * Drives readPositionOutcome against a fake positioning whose permission, answer, service and
 * position each case sets. The table checks both the outcome and how often permission was
 * requested, since an outcome alone would not reveal a needless prompt. A separate test covers a
 * service check that rejects.
 */
import { describe, expect, it } from 'vitest';
import { PositionError } from '../platform/positioning';
import { createFakePositioning, type FakePositioningState } from '../platform/positioning/fake';
import { type DevicePositionResult, readPositionOutcome } from './position-reading';

const here = { latitude: 36.3, longitude: 59.6 };
const noFix = new PositionError('timeout', 'slow');

describe('readPositionOutcome', () => {
  // Columns: case name, `ask`, fake state, expected outcome, expected requests. With `ask` true, a
  // plain "denied" is requested again (1), while "deniedForever" is not (0).
  it.each<[string, boolean, Partial<FakePositioningState>, DevicePositionResult, number]>([
    ['granted', true, { position: here }, { kind: 'position', position: here }, 0],
    ['service off', true, { serviceEnabled: false }, { kind: 'serviceOff' }, 0],
    [
      'asked and granted',
      true,
      { permission: 'prompt', answer: 'granted', position: here },
      { kind: 'position', position: here },
      1,
    ],
    ['asked and refused', true, { permission: 'denied', answer: 'denied' }, { kind: 'denied', asked: true }, 1],
    [
      'asked and refused for ever',
      true,
      { permission: 'prompt', answer: 'deniedForever' },
      { kind: 'deniedForever', asked: true },
      1,
    ],
    [
      'refused for ever before: not asked again',
      true,
      { permission: 'deniedForever' },
      { kind: 'deniedForever', asked: false },
      0,
    ],
    [
      'not asking, not yet granted',
      false,
      { permission: 'prompt', answer: 'granted' },
      { kind: 'denied', asked: false },
      0,
    ],
    [
      'not asking, refused for ever',
      false,
      { permission: 'deniedForever' },
      { kind: 'deniedForever', asked: false },
      0,
    ],
    ['not asking, granted', false, { position: here }, { kind: 'position', position: here }, 0],
    ['no fix', true, { position: noFix }, { kind: 'failed', error: noFix }, 0],
  ])('%s', async (_case, ask, state, expected, requests) => {
    const { positioning } = createFakePositioning(state);
    let asked = 0;
    // Kept before the replacement below, so the counting wrapper still returns the fake's own
    // answer. It is later called detached from `positioning`, so it must not depend on `this`.
    const request = positioning.requestPermission;
    positioning.requestPermission = () => {
      asked += 1;
      return request();
    };
    await expect(readPositionOutcome(positioning, { ask })).resolves.toEqual(expected);
    // Read only after the outcome has settled, when any request has been counted.
    expect(asked).toBe(requests);
  });

  it('a failing service check ends as failed instead of rejecting', async () => {
    const { positioning } = createFakePositioning();
    const broken = new Error('no service state');
    // The rejection is created on the call, so it is never left unhandled beforehand.
    positioning.isServiceEnabled = () => Promise.reject(broken);
    await expect(readPositionOutcome(positioning, { ask: true })).resolves.toEqual({ kind: 'failed', error: broken });
  });
});
