// The salesperson's position goes to the company every 180 s through a signed-in session, on whatever page
// it is; silently.

import { logger } from '../../core/logger';
import { platform } from '../../platform/platform';
import type { Position } from '../../platform/positioning';
import { ApiAddress } from '../../service/api-address';
import { requestService } from '../../service/service-reply';
import type { Session } from '../../session/session';
import type { Store } from '../../store/store';
import { shortestDecimalText } from '../../text/decimal-text';

export const REPORT_INTERVAL_MS = 180_000;
export const DISTANCE_FILTER_M = 20;
export const POSITION_NOTICE = {
  title: 'Background service is running',
  message: 'Background location in progress',
  icon: '@mipmap/ic_launcher',
};

let reportTimer: ReturnType<typeof setInterval> | undefined;
// The newest tick waiting for a position; an older waiting tick is abandoned and sends nothing.
let waitingTick: ((position: Position) => void) | undefined;
let stopPositions: (() => void) | undefined;
let stopOnSessionEnd: (() => void) | undefined;
// Counts starts and stops: a start whose service set-up outlived a sign-out or a newer start gives way.
let generation = 0;

/** One report: the stored user's fields with the position. Failures are diagnostics only. */
export async function sendLocationToServer(
  store: Pick<Store, 'getUserData'>,
  latitude: number,
  longitude: number,
): Promise<void> {
  const user = await store.getUserData();
  if (!user) {
    logger.info('no stored user: position not reported');
    return;
  }
  try {
    const reply = await requestService(ApiAddress.SetNewLocation_User, {
      latitude: shortestDecimalText(latitude),
      longitude: shortestDecimalText(longitude),
      UserName: user.Name,
      UsertotMergedPersonId: user.totMergedPersonId,
      UserTotCostCenterID: user.totCostCenterID,
      DeviceSerial: '',
    });
    if (reply.kind === 'ok') logger.info('position reported');
    else logger.warn('position report refused', reply.kind === 'status' ? reply.status : reply.kind);
  } catch (error) {
    logger.warn('position report failed', error instanceof Error ? error.name : error);
  }
}

function tick(store: Store): void {
  waitingTick = (position) => {
    void sendLocationToServer(store, position.latitude, position.longitude).catch((error: unknown) =>
      logger.warn('position report failed', error),
    );
  };
}

function deliver(position: Position): void {
  const receiver = waitingTick;
  waitingTick = undefined;
  receiver?.(position);
}

/** Stops the report timer (the position service itself keeps running). */
export function stopLocationService(): void {
  generation += 1;
  clearInterval(reportTimer);
  reportTimer = undefined;
  waitingTick = undefined;
  stopPositions?.();
  stopPositions = undefined;
  stopOnSessionEnd?.();
  stopOnSessionEnd = undefined;
}

/**
 * Starts the position service and (again) the one report timer of the session; the first report is due
 * after 180 s. The timer stops when the session ends.
 */
export async function startLocationService(session: Session): Promise<void> {
  stopLocationService();
  const started = generation;
  const { signal } = session;
  signal.addEventListener('abort', stopLocationService);
  stopOnSessionEnd = () => signal.removeEventListener('abort', stopLocationService);
  const positions = platform.backgroundPositions;
  await positions.configureNotification(POSITION_NOTICE);
  await positions.start({ distanceFilterMeters: DISTANCE_FILTER_M });
  if (started !== generation) return;
  stopPositions = positions.onPosition(deliver);
  reportTimer = setInterval(() => tick(session.store), REPORT_INTERVAL_MS);
}
