// Holds the database worker still with the browser's own debugger: the worker stops as it is handed a
// request of one kind, so that what the page shows while that request waits stays on screen. Playwright
// opens sessions on pages only, so the worker is reached through the page's session, its messages wrapped.
import type { CDPSession, Page } from '@playwright/test';

type Reply = { id?: number; result?: unknown; error?: { message: string }; method?: string; params?: unknown };
type PausedFrame = { callFrameId: string; scopeChain: { type: string; object: { objectId?: string } }[] };
type Property = { name: string; value?: { className?: string } };

export type WorkerHold = {
  /** Resolves once the worker has stopped at the request. */
  reached: Promise<void>;
  /** Lets the worker go on and leaves it alone from then on. */
  release(): Promise<void>;
};

const DATABASE_WORKER = /db\.worker/;

/** The database worker's debugger, reached through the page's session. */
async function attachToDatabaseWorker(cdp: CDPSession) {
  const waiting = new Map<number, { resolve(result: unknown): void; reject(error: Error): void }>();
  const listeners: ((method: string, params: unknown) => void)[] = [];
  let nextId = 1;
  const attached = new Promise<string>((resolve) => {
    cdp.on('Target.attachedToTarget', ({ sessionId, targetInfo }) => {
      if (targetInfo.type === 'worker' && DATABASE_WORKER.test(targetInfo.url)) resolve(sessionId);
    });
  });
  cdp.on('Target.receivedMessageFromTarget', ({ message }) => {
    const reply = JSON.parse(message) as Reply;
    if (reply.id !== undefined) {
      const caller = waiting.get(reply.id);
      waiting.delete(reply.id);
      if (reply.error) caller?.reject(new Error(reply.error.message));
      else caller?.resolve(reply.result);
    } else if (reply.method) for (const listener of listeners) listener(reply.method, reply.params);
  });
  await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: false, flatten: false });
  const sessionId = await attached;
  return {
    send<T>(method: string, params: object = {}): Promise<T> {
      const id = nextId++;
      const answer = new Promise<T>((resolve, reject) => {
        waiting.set(id, { resolve: (result) => resolve(result as T), reject });
      });
      void cdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method, params }) });
      return answer;
    },
    on(listener: (method: string, params: unknown) => void) {
      listeners.push(listener);
    },
  };
}

/** What a request the worker is handed names: its kind, and the list a list's request is for. */
export type RequestMatch = { kind: string; list?: string };

/**
 * Stops the database worker at the first request it is handed from now on that matches `wanted`: a
 * breakpoint on the worker's message handler stops it at every message, and any other request is let
 * through at once.
 */
export async function holdDatabaseWorkerAt(page: Page, wanted: RequestMatch): Promise<WorkerHold> {
  const cdp = await page.context().newCDPSession(page);
  const worker = await attachToDatabaseWorker(cdp);
  let reached: () => void = () => {};
  const reachedPromise = new Promise<void>((resolve) => {
    reached = resolve;
  });
  let holding = true;
  let stopped = false;

  /** The request whose message the paused handler takes. */
  async function requestOf(frame: PausedFrame): Promise<RequestMatch | undefined> {
    const local = frame.scopeChain.find((scope) => scope.type === 'local');
    if (!local?.object.objectId) return undefined;
    const { result } = await worker.send<{ result: Property[] }>('Runtime.getProperties', {
      objectId: local.object.objectId,
      ownProperties: true,
    });
    const event = result.find((property) => property.value?.className === 'MessageEvent');
    if (!event) return undefined;
    const { result: value } = await worker.send<{ result: { value?: RequestMatch } }>('Debugger.evaluateOnCallFrame', {
      callFrameId: frame.callFrameId,
      expression: `(({ kind, list }) => ({ kind, list }))(${event.name}.data.request)`,
      returnByValue: true,
    });
    return value.value;
  }

  worker.on((method, params) => {
    if (method !== 'Debugger.paused' || !holding) return;
    const [frame] = (params as { callFrames: PausedFrame[] }).callFrames;
    void (async () => {
      const request = frame && (await requestOf(frame));
      if (request?.kind === wanted.kind && (wanted.list === undefined || request.list === wanted.list)) {
        holding = false;
        stopped = true;
        reached();
      } else await worker.send('Debugger.resume');
    })();
  });
  await worker.send('Debugger.enable');
  const { result: handler } = await worker.send<{ result: { objectId: string } }>('Runtime.evaluate', {
    expression: 'self.onmessage',
  });
  const { breakpointId } = await worker.send<{ breakpointId: string }>('Debugger.setBreakpointOnFunctionCall', {
    objectId: handler.objectId,
  });

  return {
    reached: reachedPromise,
    async release() {
      holding = false;
      await worker.send('Debugger.removeBreakpoint', { breakpointId });
      if (stopped) await worker.send('Debugger.resume');
      await worker.send('Debugger.disable');
      await cdp.detach();
    },
  };
}
