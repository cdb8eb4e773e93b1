/*
 * Checks the lazy wrapper against a hand-released load, so each test decides what happens before
 * and after the code is there. A test must first use the facility or call `load`, which starts the
 * load, and only then call `arrive`. The listener set is exposed so that adding and removing can
 * be checked directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyFacility } from './lazy-facility';

type Bell = {
  ring(times: number): Promise<string>;
  onRing(listener: (times: number) => void): () => void;
};

/**
 * `as const` keeps the literal kinds; widened to `string` they would not fit `MethodKinds`.
 */
const BELL_KINDS = { ring: 'awaited', onRing: 'listener' } as const;

/** A bell whose code comes when `arrive` is called; `rang` tells the listeners as the real one would. */
function lateBell() {
  const listeners = new Set<(times: number) => void>();
  const code: Bell = {
    ring: async (times) => {
      for (const listener of listeners) listener(times);
      return `rang ${times}`;
    },
    onRing: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // Does nothing until `loadCode` runs and puts the real resolver here, hence the returned wrapper
  // that looks it up at call time.
  let arrive: () => void = () => {};
  const loadCode = vi.fn(() => new Promise<Bell>((resolve) => (arrive = () => resolve(code))));
  return { bell: lazyFacility(loadCode, BELL_KINDS), loadCode, arrive: () => arrive(), listeners };
}

describe('a facility whose code loads with its first use', () => {
  it('answers an awaited call once its code has come, loading it once', async () => {
    const { bell, loadCode, arrive } = lateBell();
    const answers = Promise.all([bell.facility.ring(1), bell.facility.ring(2)]);
    arrive();
    expect(await answers).toEqual(['rang 1', 'rang 2']);
    expect(loadCode).toHaveBeenCalledTimes(1);
  });

  it('adds a listener once its code has come, and not at all when stopped before', async () => {
    const { bell, arrive, listeners } = lateBell();
    const heard: number[] = [];
    const stop = bell.facility.onRing((times) => heard.push(times));
    // Stopped before the code arrives, so it is never added; otherwise `heard` would also hold -3.
    bell.facility.onRing((times) => heard.push(-times))();
    arrive();
    // Queued on the same load after the listener, so the listener is in place when 3 rings.
    await bell.facility.ring(3);
    expect(heard).toEqual([3]);
    stop();
    expect(listeners.size).toBe(0);
  });

  it('calls straight through once loaded, also when spread into another object', async () => {
    const { bell, arrive, listeners } = lateBell();
    const loaded = bell.load();
    arrive();
    await loaded;
    const spread: Bell = { ...bell.facility };
    spread.onRing(() => {});
    // Checked without awaiting: once loaded, the listener is added within the call itself.
    expect(listeners.size).toBe(1);
    expect(await spread.ring(4)).toBe('rang 4');
  });

  it('tries the code again after a failed load', async () => {
    // Only the first load fails; the second `ring` must call `loadCode` again instead of reusing
    // the rejected promise.
    const loadCode = vi.fn<() => Promise<Bell>>().mockRejectedValueOnce(new Error('offline'));
    loadCode.mockResolvedValue({ ring: async () => 'rang', onRing: () => () => {} });
    const { facility } = lazyFacility(loadCode, BELL_KINDS);
    await expect(facility.ring(1)).rejects.toThrow('offline');
    expect(await facility.ring(1)).toBe('rang');
  });
});
