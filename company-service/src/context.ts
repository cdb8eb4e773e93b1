// What every endpoint handler works with.
import type { Context } from 'hono';
import type { FormFields } from './form';
import type { CodeBook } from './one-time-codes';
import type { Row } from './replies';
import type { Seed } from './seed';
import type { Salesperson } from './seed/reference';
import type { Outbox } from './sms-outbox';
import type { ServiceState } from './state';

export type ServiceSettings = { appVersion: string; packageFile?: string };

/**
 * Handlers receive the context of the request's scope, not necessarily the shared one, so they
 * should reach state, codes and settings through this argument.
 */
export type ServiceContext = {
  seed: Seed;
  state: ServiceState;
  outbox: Outbox;
  codes: CodeBook;
  now: () => Date;
  settings: ServiceSettings;
};

/**
 * `fields` is checked against the parsed form before `handle` is called; a mismatch is answered
 * with 400 and the handler does not run.
 */
export type PostEndpoint = {
  path: string;
  fields: readonly string[];
  handle: (form: FormFields, service: ServiceContext, c: Context) => Response | Promise<Response>;
};

export type GetEndpoint = {
  path: string;
  handle: (service: ServiceContext, c: Context) => Response | Promise<Response>;
};

/**
 * Both parts must match as exact strings: a known user name with another cost center gives
 * undefined.
 */
export function salespersonByUserName(seed: Seed, userName: string, costCenter: string): Salesperson | undefined {
  return seed.salespeople.find((s) => s.login.Name === userName && s.login.totCostCenterID === costCenter);
}

export function salespersonByPersonId(seed: Seed, personId: string): Salesperson | undefined {
  return seed.salespeople.find((s) => s.login.totMergedPersonId === personId);
}

export function salespersonByEmployeeId(seed: Seed, employeeId: string): Salesperson | undefined {
  return seed.salespeople.find((s) => s.login.HrsEmployId === employeeId);
}

/** A customer with its latest recorded location applied. */
export function currentCustomer(
  service: ServiceContext,
  customer: Row,
  locations = service.state.customerLocations(),
): Row {
  // Callers that go through many customers pass `locations` in, so that the map is read once and
  // not again for each row.
  const location = locations.get(customer.totMergedPersonID as string);
  // Returns a copy with Y as latitude and X as longitude, leaving the seed's row as it was;
  // without a recorded location the same row object comes back.
  return location ? { ...customer, Y: location.latitude, X: location.longitude } : customer;
}

export const UNKNOWN_USER = 'کاربر یا مرکز هزینه در سامانه شرکت ثبت نشده است.';
export const UNKNOWN_CUSTOMER = 'مشتری در سامانه شرکت ثبت نشده است.';
