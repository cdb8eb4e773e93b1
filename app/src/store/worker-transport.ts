// The page's side of the database worker: numbers each request and settles it with the worker's reply.
import { logger } from '../core/logger';
import { keepStoragePersistent } from './persistent-storage';
import type {
  AliveListener,
  DatabaseTransport,
  DbReply,
  DbRequest,
  WireNotice,
  WireReply,
  WireRequest,
} from './protocol';
import { DATABASE_OPEN_ERROR } from './protocol';
import { DATABASE_OPEN_FAILED } from './texts';

type Pending = { resolve(reply: DbReply): void; reject(error: Error): void; onAlive?: AliveListener };

function replyError(name: string, message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

function bytesOf(request: DbRequest): ArrayBuffer[] {
  if (request.kind === 'storeList' && request.body instanceof ArrayBuffer) return [request.body];
  return [];
}

export function createWorkerTransport(): DatabaseTransport {
  const worker = new Worker(new URL('./db.worker.ts', import.meta.url), { type: 'module' });
  const pending = new Map<number, Pending>();
  let nextId = 1;
  // A worker that failed to start answers nothing; later requests are refused at once instead.
  let failed = false;

  worker.onmessage = (event: MessageEvent<WireReply | WireNotice>) => {
    const reply = event.data;
    const waiting = pending.get(reply.id);
    if (!waiting) return;
    if ('alive' in reply) {
      waiting.onAlive?.();
      return;
    }
    pending.delete(reply.id);
    if (!reply.ok) {
      waiting.reject(replyError(reply.name, reply.message));
      return;
    }
    if (reply.reply.kind === 'opened' && reply.reply.created) void keepStoragePersistent();
    waiting.resolve(reply.reply);
  };
  worker.onerror = (event) => {
    event.preventDefault();
    logger.error('database worker failed', event.message);
    failed = true;
    for (const waiting of pending.values()) waiting.reject(replyError(DATABASE_OPEN_ERROR, DATABASE_OPEN_FAILED));
    pending.clear();
  };

  return {
    send(request: DbRequest, onAlive?: AliveListener): Promise<DbReply> {
      if (failed) return Promise.reject(replyError(DATABASE_OPEN_ERROR, DATABASE_OPEN_FAILED));
      const id = nextId++;
      return new Promise<DbReply>((resolve, reject) => {
        pending.set(id, { resolve, reject, onAlive });
        // A reply's bytes move to the worker instead of being copied on the page.
        const transfer = bytesOf(request);
        worker.postMessage({ id, request } satisfies WireRequest, transfer);
      });
    },
  };
}
