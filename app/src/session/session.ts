// One signed-in session: the store over the one database file, the outbox's kept requests and a signal
// for the work that lives as long as the session. Once it has ended (a sign-out deleted the file), every
// write through it is refused by the store, whoever tries it: a reply that comes later would otherwise
// land in the next salesperson's file.
import { logger } from '../core/logger';
import type { OutboxQueue } from '../platform/outbox-queue';
import { databaseAccess, deleteDatabaseFile } from '../store/connection';
import { createStore, type Store } from '../store/store';

/** A write through a session that has ended. */
export class SessionEndedError extends Error {
  constructor() {
    super('the session has ended: nothing more is stored for it');
    this.name = 'SessionEndedError';
  }
}

export const isSessionEnded = (error: unknown): boolean => error instanceof Error && error.name === 'SessionEndedError';

export type Session = {
  readonly store: Store;
  /** The requests kept for a replay while the application is closed; refused too once the session ended. */
  readonly outbox: OutboxQueue;
  /** Aborted when the session ends: what runs through the session stops on it. */
  readonly signal: AbortSignal;
  readonly ended: boolean;
  /**
   * Runs `write` while the session is on. Once it has ended the write is dropped, only logged (whoever
   * signed out is told nothing of it), and `dropped` stands in for its result.
   */
  whileOn(what: string, write: () => Promise<void>): Promise<void>;
  whileOn<T>(what: string, write: () => Promise<T>, dropped: T): Promise<T>;
};

export type OwnedSession = Session & {
  /**
   * Deletes the session's file and ends it. Writes are refused from the first moment; a file that could
   * not be deleted keeps the session on (the salesperson stays), and the failure reaches the caller.
   */
  end(): Promise<void>;
};

/** The outbox of a session: nothing more is kept for it, nor a replay asked, once it has ended. */
function sessionOutbox(queue: OutboxQueue, refuseAfterEnd: () => void): OutboxQueue {
  return {
    ...queue,
    put: async (entry) => {
      refuseAfterEnd();
      await queue.put(entry);
    },
    requestReplay: async () => {
      refuseAfterEnd();
      return queue.requestReplay();
    },
  };
}

export function createSession(queue: OutboxQueue): OwnedSession {
  const stopping = new AbortController();
  let ending = false;
  const refuseAfterEnd = () => {
    if (ending) throw new SessionEndedError();
  };
  async function whileOn<T>(what: string, write: () => Promise<T>, dropped?: T): Promise<T | undefined> {
    try {
      refuseAfterEnd();
      return await write();
    } catch (error) {
      if (!isSessionEnded(error)) throw error;
      logger.info(`${what} dropped: it was begun before the last sign-out`);
      return dropped;
    }
  }
  return {
    whileOn: whileOn as Session['whileOn'],
    store: createStore(databaseAccess(refuseAfterEnd)),
    outbox: sessionOutbox(queue, refuseAfterEnd),
    signal: stopping.signal,
    get ended() {
      return ending;
    },
    async end() {
      if (stopping.signal.aborted) return;
      ending = true;
      try {
        await deleteDatabaseFile();
      } catch (error) {
        ending = false;
        throw error;
      }
      stopping.abort();
      // Nothing of one salesperson's requests may reach the next.
      await queue.clear().catch((error: unknown) => logger.error('clearing the outbox', error));
    },
  };
}
