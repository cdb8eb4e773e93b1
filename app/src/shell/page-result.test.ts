/*
 * Exercises the pairing of an opening with its answer through the string key that pushForResult
 * hands to pushForAnswer. The fake stack exposes the top page's key, which the tests pass back to
 * finishWithResult or abandonResult as a page would. The counter behind the keys lives in the
 * module and runs on across tests, so keys are read from the stack, not written as literals.
 */
import { describe, expect, it } from 'vitest';
import type { Nav } from './navigation';
import { abandonResult, finishWithResult, pushForResult } from './page-result';

/** A page stack that keeps the opening each answering page was opened for. */
function fakeNav() {
  const openings: (string | undefined)[] = [];
  const nav: Nav = {
    go: () => {},
    push: () => {
      openings.push(undefined);
    },
    replace: () => {},
    pushForAnswer: (answerTo, _path, ..._arg) => {
      openings.push(answerTo);
    },
    pop: () => {
      openings.pop();
    },
  };
  return { nav, top: () => openings.at(-1) };
}

const start = { latitude: 35, longitude: 51 };
/**
 * A promise already resolved wins the race in a microtask and gives { value }; a pending one loses
 * to the timer and gives 'waiting', so a test can assert silence without hanging.
 */
const settled = async <T>(promise: Promise<T>) =>
  Promise.race([promise.then((value) => ({ value })), new Promise((resolve) => setTimeout(() => resolve('waiting')))]);

describe('answers of pages opened for one', () => {
  it('a page answers the opening that opened it, and closes', async () => {
    const { nav, top } = fakeNav();
    const picked = pushForResult(nav, '/map-picker', start);
    finishWithResult(nav, top(), { latitude: 36, longitude: 52 });
    await expect(picked).resolves.toEqual({ latitude: 36, longitude: 52 });
    expect(top()).toBeUndefined();
  });

  it('a page left without an answer gives its opening nothing, and no later opening is touched', async () => {
    const { nav, top } = fakeNav();
    const first = pushForResult(nav, '/map-picker', start);
    // Read before the pop, which takes this key off the stack.
    const firstPage = top();
    nav.pop();
    const second = pushForResult(nav, '/map-picker', start);
    const secondPage = top();
    // The first page's leaving is noticed only now, after the second opening.
    abandonResult(firstPage);
    await expect(first).resolves.toBeUndefined();
    expect(await settled(second)).toBe('waiting');
    finishWithResult(nav, secondPage, start);
    await expect(second).resolves.toEqual(start);
  });

  it('an answer given twice, or by a page opened for none, reaches nobody', async () => {
    const { nav, top } = fakeNav();
    const picked = pushForResult(nav, '/map-picker', start);
    const page = top();
    abandonResult(undefined);
    expect(await settled(picked)).toBe('waiting');
    finishWithResult(nav, page, start);
    // finishWithResult has already deleted this key from the waiting map, so no resolver is found
    // here.
    abandonResult(page);
    await expect(picked).resolves.toEqual(start);
  });
});
