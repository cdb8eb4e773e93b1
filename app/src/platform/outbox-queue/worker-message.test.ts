/*
 * Checks which messages `isReplyKeptMessage` accepts, with a stub class in the place of the
 * browser's `ServiceWorker`. The first row of the table is the one accepted case; the others each
 * spoil one part of it: the data, the origin or the source.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REPLY_KEPT_MESSAGE } from './index';
import { isReplyKeptMessage } from './worker-message';

const PAGE = 'https://visitor.example';

class FakeServiceWorker {
  constructor(readonly scriptURL: string) {}
}

describe('isReplyKeptMessage', () => {
  // The check uses `instanceof ServiceWorker` and answers false where that global is undefined, so
  // without the stub even the accepted row would fail.
  beforeEach(() => vi.stubGlobal('ServiceWorker', FakeServiceWorker));
  afterEach(() => vi.unstubAllGlobals());

  // Built while the tests are collected, before the stub is in place; `instanceof` still holds, as
  // the global later points to this same class.
  const ownWorker = new FakeServiceWorker(`${PAGE}/sw.js`);
  const told = { kind: REPLY_KEPT_MESSAGE };
  it.each([
    ['our service worker telling of a kept reply', told, PAGE, ownWorker, true],
    ['our service worker saying something else', { kind: 'notification-clicked' }, PAGE, ownWorker, false],
    ['our service worker sending nothing readable', null, PAGE, ownWorker, false],
    ['a message claiming another origin', told, 'https://other.example', ownWorker, false],
    ['a worker of another origin', told, PAGE, new FakeServiceWorker('https://other.example/sw.js'), false],
    ['a frame or window of the same origin', told, PAGE, { postMessage: () => undefined }, false],
    ['no source at all', told, PAGE, null, false],
  ])('%s', (_, data, origin, source, taken) => {
    // A plain object is enough, since the check reads only these three fields.
    const event = { data, origin, source } as unknown as MessageEvent;
    expect(isReplyKeptMessage(event, PAGE)).toBe(taken);
  });
});
