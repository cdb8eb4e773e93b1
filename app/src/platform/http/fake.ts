/*
 * Replaces the network with a function: each call is recorded, passed to the current responder,
 * and its answer is shaped into the reply that the method returns. A test can inspect the recorded
 * requests and swap the responder between calls.
 */
import { type Http, type HttpReply, TransportError } from './index';

export type FakeRequest = {
  method: 'POST' | 'GET';
  url: string;
  body?: string;
  headers?: Record<string, string>;
};

/** What the fake answers: a reply, or 'transport' for a request that never gets one. */
export type FakeAnswer = HttpReply | 'transport';
export type FakeResponder = (request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>;

/** An HTTP client for tests: records every request and answers through `respond`. */
export function createFakeHttp(respond: FakeResponder = () => ({ status: 200, body: '[]' })) {
  const requests: FakeRequest[] = [];
  let responder = respond;

  async function answer(request: FakeRequest): Promise<HttpReply> {
    // Recorded before the responder runs, so a request that fails is listed too.
    requests.push(request);
    const result = await responder(request);
    if (result === 'transport') throw new TransportError(`no reply from ${request.url}`);
    return result;
  }

  const http: Http = {
    postForm: (url, body, headers) => answer({ method: 'POST', url, body, headers }),
    async postFormForBytes(url, body, headers) {
      const reply = await answer({ method: 'POST', url, body, headers });
      return { status: reply.status, body: new TextEncoder().encode(reply.body).buffer };
    },
    get: (url) => answer({ method: 'GET', url }),
    async download(url, onProgress) {
      const reply = await answer({ method: 'GET', url });
      const data = new Blob([reply.body]);
      // Progress is told once, with the whole size: the default body `[]` gives (2, 2).
      onProgress(data.size, data.size);
      return { status: reply.status, data };
    },
  };
  return {
    http,
    requests,
    // Requests already passed to the old responder keep its answer.
    setResponder(next: FakeResponder) {
      responder = next;
    },
  };
}
