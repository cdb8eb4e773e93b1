import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeBackgroundPositions } from '../../platform/background-positions/fake';
import { platform } from '../../platform/platform';
import type { Session } from '../../session/session';
import {
  REPORT_INTERVAL_MS,
  sendLocationToServer,
  startLocationService,
  stopLocationService,
} from './location-service';

const posted: Record<string, string | null | undefined>[] = [];
let user: Record<string, string> | undefined;
let replyStatus = 200;

vi.mock('../../service/service-client', () => ({
  callService: async (endpoint: { name: string }, values: Record<string, string>) => {
    posted.push({ endpoint: endpoint.name, ...values });
    return { status: replyStatus, body: '' };
  },
}));
const store = { getUserData: async () => user };

/** A session whose store holds `user`; `end` plays its sign-out. */
function session() {
  const stopping = new AbortController();
  const value = { store, signal: stopping.signal } as unknown as Session;
  return { value, end: () => stopping.abort() };
}

const STORED_USER = { Name: 'visitor1', totMergedPersonId: '77', totCostCenterID: '12', NameDsc: 'x' };

describe('position reports', () => {
  let fake: ReturnType<typeof createFakeBackgroundPositions>;
  beforeEach(() => {
    vi.useFakeTimers();
    posted.length = 0;
    user = { ...STORED_USER };
    replyStatus = 200;
    fake = createFakeBackgroundPositions();
    platform.backgroundPositions = fake.backgroundPositions;
  });
  // The stop comes before the real timers return, so the fake interval is cleared by the same fake
  // clock that made it.
  afterEach(() => {
    stopLocationService();
    vi.useRealTimers();
  });

  it('sends the form with the shortest decimal texts and an empty device serial', async () => {
    await sendLocationToServer(store, 35, 51.4123);
    expect(posted).toEqual([
      {
        endpoint: 'SetNewLocation_User',
        latitude: '35.0',
        longitude: '51.4123',
        UserName: 'visitor1',
        UsertotMergedPersonId: '77',
        UserTotCostCenterID: '12',
        DeviceSerial: '',
      },
    ]);
  });

  it.each([
    ['no stored user', undefined, 200, 0],
    ['a refused report is not retried', STORED_USER, 500, 1],
  ])('%s', async (_case, stored, status, count) => {
    user = stored && { ...stored };
    replyStatus = status;
    await sendLocationToServer(store, 35.7, 51.4);
    expect(posted).toHaveLength(count);
  });

  it('configures the service, then reports only positions that arrive after each 180 s tick', async () => {
    await startLocationService(session().value);
    expect(fake.state).toMatchObject({ notice: { title: 'Background service is running' }, distanceFilterMeters: 20 });

    fake.deliver({ latitude: 1, longitude: 1 });
    await vi.advanceTimersByTimeAsync(REPORT_INTERVAL_MS - 1);
    fake.deliver({ latitude: 2, longitude: 2 });
    await vi.advanceTimersByTimeAsync(0);
    expect(posted).toHaveLength(0);

    await vi.advanceTimersByTimeAsync(1);
    fake.deliver({ latitude: 3, longitude: 3 });
    fake.deliver({ latitude: 4, longitude: 4 });
    await vi.advanceTimersByTimeAsync(0);
    expect(posted.map((p) => p.latitude)).toEqual(['3.0']);
  });

  it('two ticks waiting for one position send one report', async () => {
    await startLocationService(session().value);
    await vi.advanceTimersByTimeAsync(2 * REPORT_INTERVAL_MS);
    fake.deliver({ latitude: 5, longitude: 5 });
    await vi.advanceTimersByTimeAsync(0);
    expect(posted).toHaveLength(1);
  });

  it('stops at sign-out, and starting again leaves exactly one timer', async () => {
    const first = session();
    await startLocationService(first.value);
    first.end();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(REPORT_INTERVAL_MS);
    fake.deliver({ latitude: 6, longitude: 6 });
    await vi.advanceTimersByTimeAsync(0);
    expect(posted).toHaveLength(0);

    const next = session().value;
    await startLocationService(next);
    await startLocationService(next);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('a sign-out while the service is still being set up leaves no timer behind', async () => {
    const first = session();
    const starting = startLocationService(first.value);
    first.end();
    await starting;
    expect(vi.getTimerCount()).toBe(0);

    // Two starts of one session overlapping: the later one keeps the one timer.
    const next = session().value;
    await Promise.all([startLocationService(next), startLocationService(next)]);
    expect(vi.getTimerCount()).toBe(1);
  });
});
