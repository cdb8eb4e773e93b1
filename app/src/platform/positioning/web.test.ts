/*
 * Tests that permission reads share one browser query, and that a failed query is not kept. The
 * shared status lives in a module variable, so each test loads the modules afresh before its first
 * read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Status = { state: PermissionState; addEventListener(): void };

async function freshPositioning() {
  // Without this the second test would get the status cached by the first and never reach its own
  // failing query.
  vi.resetModules();
  return (await import('./web')).webPositioning;
}

describe('reading the location permission', () => {
  const query = vi.fn<(descriptor: { name: string }) => Promise<Status>>();
  beforeEach(() => {
    query.mockReset();
    vi.stubGlobal('navigator', { permissions: { query } });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('queries the browser once however often it is read, and follows the one status as it changes', async () => {
    const status: Status = { state: 'prompt', addEventListener: () => undefined };
    query.mockResolvedValue(status);
    const positioning = await freshPositioning();
    // Both reads start before the query has settled, so this also covers sharing a pending query.
    expect(await Promise.all([positioning.checkPermission(), positioning.checkPermission()])).toEqual([
      'prompt',
      'prompt',
    ]);
    // Changes the same status object in place; the new answer must come from its current state,
    // not from a remembered one.
    status.state = 'granted';
    expect(await positioning.checkPermission()).toBe('granted');
    expect(query).toHaveBeenCalledTimes(1);
  });

  it('asks again after a query that failed', async () => {
    query
      .mockRejectedValueOnce(new Error('not allowed here'))
      .mockResolvedValue({ state: 'denied', addEventListener: () => undefined });
    const positioning = await freshPositioning();
    await expect(positioning.checkPermission()).rejects.toThrow('not allowed here');
    // A browser's "denied" reads as "deniedForever".
    expect(await positioning.checkPermission()).toBe('deniedForever');
    expect(query).toHaveBeenCalledTimes(2);
  });
});
