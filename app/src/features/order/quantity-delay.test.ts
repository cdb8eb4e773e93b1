/*
 * Drives the input delay on a fake clock and compares what reached the store with what should
 * have. Table cases run a script of typing, waiting and leaving against a store that finishes at
 * once. The last test uses a store that finishes on command, to show that leaving waits for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createQuantityDelay } from './quantity-delay';

type Step = ['type', string, string] | ['wait', number] | ['flush'];

function setUp() {
  const stored: string[] = [];
  const delay = createQuantityDelay(
    () => 1100,
    async (productId, text) => {
      stored.push(`${productId}=${text}`);
    },
  );
  return { stored, delay };
}

describe('the input delay', () => {
  // The fake clock must be in place before a case schedules anything, or its timer would run in
  // real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The waits sit on the edges of the 1100 ms delay: 1099 stores nothing yet. When typing goes on
  // at 900, the timer starts anew and fires at 2000, with the last text only.
  it.each<[string, Step[], string[]]>([
    [
      'a pause stores the quantity once',
      [
        ['type', 'a', '12'],
        ['wait', 1100],
        ['wait', 5000],
      ],
      ['a=12'],
    ],
    [
      'no pause yet stores nothing',
      [
        ['type', 'a', '12'],
        ['wait', 1099],
      ],
      [],
    ],
    [
      'typing on within the delay stores the last text',
      [
        ['type', 'a', '12'],
        ['wait', 900],
        ['type', 'a', '120'],
        ['wait', 1100],
      ],
      ['a=120'],
    ],
    [
      'another row within the delay replaces the first',
      [
        ['type', 'a', '3'],
        ['wait', 500],
        ['type', 'b', '4'],
        ['wait', 1100],
      ],
      ['b=4'],
    ],
    [
      'leaving stores the waiting quantity at once and only once',
      [['type', 'a', '7'], ['flush'], ['wait', 5000]],
      ['a=7'],
    ],
    ['leaving with nothing waiting stores nothing', [['type', 'a', '7'], ['wait', 1100], ['flush']], ['a=7']],
  ])('%s', async (_, steps, expected) => {
    const { stored, delay } = setUp();
    for (const step of steps) {
      if (step[0] === 'type') delay.schedule(step[1], step[2]);
      else if (step[0] === 'wait') await vi.advanceTimersByTimeAsync(step[1]);
      else await delay.flush();
    }
    expect(stored).toEqual(expected);
  });

  it('leaving waits for a store that is already running', async () => {
    let finish = () => {};
    const done: string[] = [];
    const delay = createQuantityDelay(
      () => 1100,
      (productId) =>
        new Promise<void>((resolve) => {
          finish = () => {
            done.push(productId);
            resolve();
          };
        }),
    );
    delay.schedule('a', '5');
    // The timer fires here, so nothing is waiting any more and flush() can only return the store
    // already running.
    await vi.advanceTimersByTimeAsync(1100);
    let left = false;
    const leaving = delay.flush().then(() => {
      left = true;
    });
    // Advancing by zero lets pending promise callbacks run; had flush() resolved early, `left`
    // would already be true.
    await vi.advanceTimersByTimeAsync(0);
    expect(left).toBe(false);
    finish();
    await leaving;
    expect(done).toEqual(['a']);
  });
});
