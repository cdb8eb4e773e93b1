/*
 * Checks that PageCode shares one import among overlapping and later loads, and that a rejected
 * import is forgotten so the next load asks again. A fake import function stands in for the page
 * module.
 */
import { describe, expect, it } from 'vitest';
import { PageCode } from './page-code';

const Screen = () => null;

describe("a page's split-off code", () => {
  it('is fetched once however often it is asked for, and then the page renders without waiting', async () => {
    let fetches = 0;
    const code = new PageCode(async () => {
      fetches += 1;
      return Screen;
    });
    expect(code.screen).not.toBe(Screen);
    await Promise.all([code.load(), code.load()]);
    await code.load();
    expect(fetches).toBe(1);
    expect(code.screen).toBe(Screen);
  });

  it('that failed to arrive is fetched again at the next request', async () => {
    // The first load shifts off the rejection, the second Screen; a third fetch would reject with
    // 'asked too often'.
    const replies = [Promise.reject(new Error('offline')), Promise.resolve(Screen)];
    const code = new PageCode(() => replies.shift() ?? Promise.reject(new Error('asked too often')));
    await expect(code.load()).rejects.toThrow('offline');
    await expect(code.load()).resolves.toBe(Screen);
    expect(code.screen).toBe(Screen);
  });
});
