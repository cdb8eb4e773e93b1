// The data of one signed-in session lives in one database file; deleting that file (a sign-out, another
// salesperson signing in) ends the session. A service reply can arrive after that, and storing it would
// open a fresh file and leave the last session's records in it, so work captures its session when it
// begins and stores through it.
import { logger } from '../core/logger';

type Session = { ended: boolean };
let session: Session = { ended: false };

/**
 * The file of the current session is being deleted: work begun before now stores nothing more. The
 * returned function takes that back when the file could not be deleted and the salesperson stays.
 */
export function endStoreSession(): () => void {
  const ending = session;
  ending.ended = true;
  session = { ended: false };
  return () => {
    ending.ended = false;
  };
}

export type SessionWork = {
  /** The session this work began in has ended. */
  readonly ended: boolean;
  /**
   * Runs `write` while the session is still on; afterwards the write is dropped, only logged (the
   * salesperson who signed out is told nothing), and `dropped` stands in for its result.
   */
  write(what: string, write: () => Promise<void>): Promise<void>;
  write<T>(what: string, write: () => Promise<T>, dropped: T): Promise<T>;
};

/** Work that begins now, typically a request whose reply will be stored. */
export function beginSessionWork(): SessionWork {
  const begunIn = session;
  const work: SessionWork = {
    get ended() {
      return begunIn.ended;
    },
    write: (async <T>(what: string, write: () => Promise<T>, dropped?: T) => {
      if (work.ended) {
        logger.info(`${what} dropped: it was begun before the last sign-out`);
        return dropped;
      }
      return write();
    }) as SessionWork['write'],
  };
  return work;
}
