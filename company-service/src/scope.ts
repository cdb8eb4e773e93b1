// Tests that run side by side each name a scope: the test process sends it as a header, its browser as a
// cookie. Faults, received records, sign-in codes, the outbox, settings and customer locations of one
// scope stay apart from every other scope's, so one test never sees another's. Honoured only with the
// development tools on; without a scope the service behaves as one shared service.
import type { Context } from 'hono';
import { getCookie } from 'hono/cookie';
import type { ServiceContext, ServiceSettings } from './context';
import type { Seed } from './seed';

export const SCOPE_HEADER = 'x-dev-scope';
export const SCOPE_COOKIE = 'dev-scope';
const SCOPE_PATTERN = /^[\w-]{1,80}$/;

/** The scope a request names, or '' when it names none (or a malformed one). */
export function requestScope(c: Context): string {
  const named = c.req.header(SCOPE_HEADER) ?? getCookie(c, SCOPE_COOKIE) ?? '';
  return SCOPE_PATTERN.test(named) ? named : '';
}

/** The seed of each scope that was handed documents of its own (see supplied-documents). */
export type ScopeSeeds = Map<string, Seed>;

type SettingOverrides = Map<string, Partial<Pick<ServiceSettings, 'appVersion'>>>;

function scopedSettings(base: ServiceSettings, scope: string, overrides: SettingOverrides): ServiceSettings {
  return {
    get appVersion() {
      return overrides.get(scope)?.appVersion ?? base.appVersion;
    },
    set appVersion(version: string) {
      overrides.set(scope, { ...overrides.get(scope), appVersion: version });
    },
    get packageFile() {
      return base.packageFile;
    },
  };
}

/** Gives the view of the service that requests of one scope work with ('' gives the service itself). */
export function createScopes(
  service: ServiceContext,
  seeds: ScopeSeeds = new Map(),
): (scope: string) => ServiceContext {
  const overrides: SettingOverrides = new Map();
  const { state, outbox, codes } = service;
  return (scope) => {
    if (scope === '') return service;
    // One salesperson may be signing in under several scopes at once: each waits for its own code.
    const person = (personId: string) => `${scope}\u0000${personId}`;
    return {
      ...service,
      seed: seeds.get(scope) ?? service.seed,
      state: {
        ...state,
        record: (kind, body) => state.record(kind, body, scope),
        records: (kind) => state.records(kind, scope),
        clearRecords: () => state.clearRecords(scope),
        insertOrder: (guid, build) => state.insertOrder(guid, build, scope),
        orders: () => state.orders(scope),
        setCustomerLocation: (personId, latitude, longitude) =>
          state.setCustomerLocation(personId, latitude, longitude, scope),
        customerLocations: () => state.customerLocations(scope),
        locationVersion: () => state.locationVersion(scope),
      },
      outbox: {
        send: (phone, code, now) => outbox.send(phone, code, now, scope),
        list: (phone) => outbox.list(phone, scope),
      },
      codes: {
        issue: (personId, now) => codes.issue(person(personId), now),
        check: (personId, typed, now) => codes.check(person(personId), typed, now),
      },
      settings: scopedSettings(service.settings, scope, overrides),
    };
  };
}
