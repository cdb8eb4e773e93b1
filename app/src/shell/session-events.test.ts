import { afterEach, describe, expect, it } from 'vitest';
import { emitSessionStart, emitSignOut, onSessionStart } from './session-events';

describe('session events', () => {
  const stops: (() => void)[] = [];
  afterEach(() => {
    for (const stop of stops.splice(0)) stop();
    emitSignOut();
  });

  it('starts the work of a session once, however many places find it started, and again after a sign-out', () => {
    let starts = 0;
    stops.push(onSessionStart(() => (starts += 1)));
    // The start-up check, the splash and a sign-in may each find the same session begun.
    emitSessionStart();
    emitSessionStart();
    expect(starts).toBe(1);
    emitSignOut();
    emitSessionStart();
    expect(starts).toBe(2);
  });
});
