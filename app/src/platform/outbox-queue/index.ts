/**
 * Prepared requests kept outside the database, where the service worker can reach them: it replays a
 * request while the application is closed and keeps the reply for the page to settle.
 */
export type QueuedRequest = {
  /** One entry per order or visit, e.g. "order:12". */
  key: string;
  /** The endpoint's address, and its name in the endpoint table. */
  url: string;
  endpoint: string;
  fields: Record<string, string>;
  /** Set by the service worker when its replay got an answer. */
  reply?: { status: number; body: string };
};

/** What a sender's turn gave: its work's value, or that another sender holds the turn right now. */
export type Turn<T> = { ran: true; value: T } | { ran: false };

export type OutboxQueue = {
  put(entry: QueuedRequest): Promise<void>;
  all(): Promise<QueuedRequest[]>;
  remove(key: string): Promise<void>;
  /** Forgets every request (sign-out: nothing of one salesperson reaches the next). */
  clear(): Promise<void>;
  /** Asks the browser to replay the queue once a network is there; false where it cannot. */
  requestReplay(): Promise<boolean>;
  /**
   * Runs `work` holding the lock `name` (one order's or visit's), among this page, other windows and the
   * service worker's replay; while another sender holds it, answers at once without running `work`.
   */
  takeTurn<T>(name: string, work: () => Promise<T>): Promise<Turn<T>>;
  /**
   * Calls `callback` whenever the service worker has kept a reply while this page is open, after it let
   * the order's turn go, until the returned function is called.
   */
  onReplyKept(callback: () => void): () => void;
};

/** The names the page and the service worker share. */
export const OUTBOX_DATABASE = 'veltaron-outbox';
export const OUTBOX_STORE = 'requests';
export const OUTBOX_SYNC_TAG = 'outbox-replay';
/** The kind of the service worker's message to open pages that a reply was kept. */
export const REPLY_KEPT_MESSAGE = 'outbox-reply-kept';
