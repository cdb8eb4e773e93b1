import { errorText, logger } from '../core/logger';
import type { Position, Positioning } from '../platform/positioning';

// The platform's own words, shown as they are wherever a screen tells them.
export const LOCATION_SERVICE_DISABLED = 'Location service is disabled';
export const LOCATION_PERMISSION_DENIED = 'Location permission is denied';

/** Where a screen starts when it has no device position yet (the centre of Tehran). */
export const FALLBACK_POSITION: Position = { latitude: 35.6892, longitude: 51.389 };

/**
 * How one attempt ended. `asked` tells whether the refusal was the answer to a request made now, or the
 * permission as it already stood.
 */
export type DevicePositionResult =
  | { kind: 'position'; position: Position }
  | { kind: 'serviceOff' }
  | { kind: 'denied'; asked: boolean }
  | { kind: 'deniedForever'; asked: boolean }
  | { kind: 'failed'; error: unknown };

/**
 * The device position through the one sequence every screen uses: is the service on, is the permission
 * granted, if not and `ask` ask for it (a permanent refusal cannot be asked again), then read it.
 * Never rejects: a failing platform call ends as `failed`.
 */
export async function readPositionOutcome(
  positioning: Positioning,
  { ask }: { ask: boolean },
): Promise<DevicePositionResult> {
  try {
    if (!(await positioning.isServiceEnabled())) return { kind: 'serviceOff' };
    let permission = await positioning.checkPermission();
    let asked = false;
    if (ask && permission !== 'granted' && permission !== 'deniedForever') {
      permission = await positioning.requestPermission();
      asked = true;
    }
    if (permission === 'deniedForever') return { kind: 'deniedForever', asked };
    if (permission !== 'granted') return { kind: 'denied', asked };
    return { kind: 'position', position: await positioning.getCurrentPosition() };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

type AskOptions = {
  /** Whether a refusal that already stood, found without asking now, is told as well. */
  tellStandingRefusal: boolean;
  /** The log line an unreadable position is noted under. */
  logLine: string;
};

/**
 * The device position for a screen's own button, asking for the permission when it can. A switched-off
 * service and a refusal are told through `notify`; an unreadable position is only logged.
 */
export async function askDevicePosition(
  positioning: Positioning,
  notify: (text: string) => void,
  { tellStandingRefusal, logLine }: AskOptions,
): Promise<Position | undefined> {
  const read = await readPositionOutcome(positioning, { ask: true });
  switch (read.kind) {
    case 'position':
      return read.position;
    case 'serviceOff':
      notify(LOCATION_SERVICE_DISABLED);
      return undefined;
    case 'denied':
    case 'deniedForever':
      if (read.asked || tellStandingRefusal) notify(LOCATION_PERMISSION_DENIED);
      return undefined;
    case 'failed':
      logger.info(logLine, errorText(read.error));
      return undefined;
  }
}
