// Stands in for the platform's HTTP client with the browser's fetch. Limits: no time-outs of its own
// (the browser's apply), and the origin's CORS rules apply when the service is on another origin.
import {
  type DownloadProgress,
  type Http,
  type HttpBytesReply,
  type HttpDownload,
  type HttpReply,
  TransportError,
} from './index';

async function send(url: string, init: RequestInit): Promise<Response> {
  try {
    return await fetch(url, init);
  } catch (error) {
    throw new TransportError(`request to ${url} failed`, { cause: error });
  }
}

async function readBody<T>(read: () => Promise<T>): Promise<T> {
  try {
    return await read();
  } catch (error) {
    throw new TransportError('reply body could not be read', { cause: error });
  }
}

const readText = (response: Response) => readBody(() => response.text());

function formInit(body: string, headers?: Record<string, string>): RequestInit {
  // Without headers the form object lets the browser set the form type with its UTF-8 charset.
  return headers ? { method: 'POST', body, headers } : { method: 'POST', body: new URLSearchParams(body) };
}

/** The size of the body as it is counted (decoded), when known: a compressed reply announces its coded size. */
function announcedLength(response: Response): number | undefined {
  const encoding = response.headers.get('content-encoding');
  if (encoding && encoding.toLowerCase() !== 'identity') return undefined;
  const text = response.headers.get('content-length');
  if (text === null || !/^\d+$/.test(text)) return undefined;
  return Number(text);
}

async function readWithProgress(response: Response, onProgress: DownloadProgress): Promise<Blob> {
  const total = announcedLength(response);
  const type = response.headers.get('content-type') ?? 'application/octet-stream';
  if (!response.body) {
    onProgress(0, total);
    return new Blob([], { type });
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      onProgress(received, total);
    }
  } catch (error) {
    throw new TransportError('download interrupted', { cause: error });
  }
  return new Blob(chunks, { type });
}

export const webHttp = {
  async postForm(url: string, body: string, headers?: Record<string, string>): Promise<HttpReply> {
    const response = await send(url, formInit(body, headers));
    return { status: response.status, body: await readText(response) };
  },
  async postFormForBytes(url: string, body: string, headers?: Record<string, string>): Promise<HttpBytesReply> {
    const response = await send(url, formInit(body, headers));
    return { status: response.status, body: await readBody(() => response.arrayBuffer()) };
  },
  async get(url: string): Promise<HttpReply> {
    const response = await send(url, { method: 'GET' });
    return { status: response.status, body: await readText(response) };
  },
  async download(url: string, onProgress: DownloadProgress): Promise<HttpDownload> {
    const response = await send(url, { method: 'GET' });
    return { status: response.status, data: await readWithProgress(response, onProgress) };
  },
} satisfies Http;
