/*
 * Calls `runStoreRead` directly, without rendering a component, and checks both places where a
 * read can show: the state given to the callback and the text in the shared message bar store. One
 * table lets reads settle, the other cancels them before they answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { messageBarStore } from './message-bar';
import { runStoreRead, STORE_READ_FAILED } from './use-store-read';

/**
 * `runStoreRead` returns only its cancel function, so there is no promise to await; a zero timeout
 * fires after the already queued promise callbacks have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => messageBarStore.set(null));

describe('one store read of a screen', () => {
  // An undefined `failureText` takes the default message, while null bypasses that default and
  // keeps the bar empty.
  it.each([
    ['a value read', () => Promise.resolve([1, 2]), undefined, { status: 'ready', data: [1, 2] }, undefined],
    [
      'a failed read',
      () => Promise.reject(new Error('disk I/O error')),
      undefined,
      { status: 'failed', data: undefined, error: new Error('disk I/O error') },
      STORE_READ_FAILED,
    ],
    [
      'a failed read with its own text',
      () => Promise.reject(new Error('x')),
      'سفارش خوانده نشد.',
      { status: 'failed', data: undefined, error: new Error('x') },
      'سفارش خوانده نشد.',
    ],
    [
      'a failed read the screen tells itself',
      () => Promise.reject(new Error('x')),
      null,
      { status: 'failed', data: undefined, error: new Error('x') },
      undefined,
    ],
  ] as const)('%s', async (_case, read, failureText, settled, message) => {
    const deliver = vi.fn();
    runStoreRead(read, { what: 'the basket', failureText }, deliver);
    await settle();
    expect(deliver.mock.calls).toEqual([[settled]]);
    expect(messageBarStore.get()?.text).toBe(message);
  });

  it.each([
    ['success', () => Promise.resolve('late')],
    ['failure', () => Promise.reject(new Error('late'))],
  ])('a read cancelled before its %s delivers nothing and says nothing', async (_case, answer) => {
    const deliver = vi.fn();
    let signal: AbortSignal | undefined;
    let answerNow: () => void = () => undefined;
    const read = (given: AbortSignal) => {
      signal = given;
      return new Promise<string>((resolve, reject) => {
        // The answer is created only on this call, so the rejection cannot happen before the
        // cancel.
        answerNow = () => answer().then(resolve, reject);
      });
    };
    const cancel = runStoreRead(read, { what: 'the basket' }, deliver);
    cancel();
    answerNow();
    await settle();
    expect(signal?.aborted).toBe(true);
    expect(deliver).not.toHaveBeenCalled();
    expect(messageBarStore.get()).toBeNull();
  });
});
