// Stands in for the platform's HTTP client with the browser's fetch. Every request is given up when its
// reply does not begin within its time limit or then stops for longer than it. Limit: the origin's CORS
// rules apply when the service is on another origin.

import { nextTask } from '../../core/timing';
import {
  type ChunkConsumer,
  DEFAULT_TIME_LIMIT_MS,
  type DownloadProgress,
  type Http,
  type HttpDownload,
  type HttpReply,
  type HttpStreamedReply,
  type RequestOptions,
  RequestTimeoutError,
  TransportError,
} from './index';

/**
 * One request's watch: aborts the request when nothing arrived for the limit since the last sign of life,
 * or when the caller's `signal` gives it up.
 */
function watchdog(url: string, limitMs: number, signal?: AbortSignal) {
  const controller = new AbortController();
  signal?.addEventListener('abort', () => controller.abort(), { once: true });
  let timer: ReturnType<typeof setTimeout> | undefined;
  let expired = false;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      expired = true;
      controller.abort();
    }, limitMs);
  };
  arm();
  return {
    signal: controller.signal,
    /** Something arrived: the limit starts again. */
    alive: arm,
    stop: () => clearTimeout(timer),
    /** The error a failed step ends the request with. */
    failure(what: string, cause: unknown): TransportError {
      return expired
        ? new RequestTimeoutError(`${what}: no reply from ${url} within ${limitMs} ms`, { cause })
        : new TransportError(`${what}: ${url}`, { cause });
    },
  };
}

type Watchdog = ReturnType<typeof watchdog>;

/** The size of the body as it is counted (decoded), when known: a compressed reply announces its coded size. */
function announcedLength(response: Response): number | undefined {
  const encoding = response.headers.get('content-encoding');
  if (encoding && encoding.toLowerCase() !== 'identity') return undefined;
  const text = response.headers.get('content-length');
  if (text === null || !/^\d+$/.test(text)) return undefined;
  return Number(text);
}

/** Pieces already waiting are read without a break; this long at most, so the page keeps drawing. */
const READ_TURN_MS = 8;

/** Hands each piece of the body to `onChunk` as it arrives, under the request's watch. */
async function forEachChunk(response: Response, watch: Watchdog, onChunk: ChunkConsumer): Promise<void> {
  if (!response.body) return;
  const reader = response.body.getReader();
  try {
    let turnStarted = performance.now();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      watch.alive();
      onChunk(value);
      if (performance.now() - turnStarted > READ_TURN_MS) {
        await nextTask();
        turnStarted = performance.now();
      }
    }
  } catch (error) {
    throw watch.failure('reply interrupted', error);
  }
}

async function readChunks(
  response: Response,
  watch: Watchdog,
  onChunk: (received: number) => void,
): Promise<Uint8Array<ArrayBuffer>[]> {
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  await forEachChunk(response, watch, (chunk) => {
    chunks.push(chunk);
    received += chunk.byteLength;
    onChunk(received);
  });
  return chunks;
}

/** Sends a request and reads its whole reply under one time limit. */
async function exchange<T>(
  url: string,
  init: RequestInit,
  options: RequestOptions | undefined,
  read: (response: Response, watch: Watchdog) => Promise<T>,
): Promise<T> {
  const watch = watchdog(url, options?.timeLimitMs ?? DEFAULT_TIME_LIMIT_MS, options?.signal);
  try {
    let response: Response;
    try {
      response = await fetch(url, { ...init, signal: watch.signal });
    } catch (error) {
      throw watch.failure('request failed', error);
    }
    watch.alive();
    return await read(response, watch);
  } finally {
    watch.stop();
  }
}

async function readText(response: Response, watch: Watchdog): Promise<HttpReply> {
  const chunks = await readChunks(response, watch, () => {});
  return { status: response.status, body: await new Blob(chunks).text() };
}

function formInit(body: string, headers?: Record<string, string>): RequestInit {
  // Without headers the form object lets the browser set the form type with its UTF-8 charset.
  return headers ? { method: 'POST', body, headers } : { method: 'POST', body: new URLSearchParams(body) };
}

export const webHttp = {
  postForm(url: string, body: string, headers?: Record<string, string>, options?: RequestOptions): Promise<HttpReply> {
    return exchange(url, formInit(body, headers), options, readText);
  },
  postFormStreamed(
    url: string,
    body: string,
    onChunk: ChunkConsumer,
    headers?: Record<string, string>,
    options?: RequestOptions,
  ): Promise<HttpStreamedReply> {
    return exchange(url, formInit(body, headers), options, async (response, watch) => {
      await forEachChunk(response, watch, onChunk);
      return { status: response.status };
    });
  },
  get(url: string, options?: RequestOptions): Promise<HttpReply> {
    return exchange(url, { method: 'GET' }, options, readText);
  },
  download(url: string, onProgress: DownloadProgress, options?: RequestOptions): Promise<HttpDownload> {
    return exchange(url, { method: 'GET' }, options, async (response, watch) => {
      const total = announcedLength(response);
      const type = response.headers.get('content-type') ?? 'application/octet-stream';
      if (!response.body) onProgress(0, total);
      const chunks = await readChunks(response, watch, (received) => onProgress(received, total));
      return { status: response.status, data: new Blob(chunks, { type }) };
    });
  },
} satisfies Http;
