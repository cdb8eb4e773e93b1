import { logger } from '../../core/logger';
import type { Session } from '../../session/session';
import { visitLogKeptFrom } from './visit-day';

/** At every start of a session: the log keeps its last 90 days and forgets what is older. */
export async function dropOldVisits(session: Session, now: Date): Promise<void> {
  const dropped = await session.store.dropVisitLogBefore(visitLogKeptFrom(now));
  if (dropped > 0) logger.info('visit log entries older than the kept days dropped:', dropped);
}
