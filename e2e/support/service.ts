// Reaches the stand-in service's development endpoints from the test process. Every call names the scope
// of the running test, so the faults it sets and the records it reads are its own even when other tests
// run beside it; its browser names the same scope with a cookie.
const origin = `http://127.0.0.1:${process.env.E2E_PORT ?? 4173}`;

export const SCOPE_HEADER = 'x-dev-scope';
export const SCOPE_COOKIE = 'dev-scope';

let scope = '';

/** Names the scope of the test now running in this worker ('' for none). */
export function useScope(name: string): void {
  scope = name;
}

/** The header that puts a request of the test process into the running test's scope. */
export const scopeHeaders = (): Record<string, string> => (scope === '' ? {} : { [SCOPE_HEADER]: scope });

async function devJson<T>(path: string, init?: RequestInit): Promise<T> {
  const response = await fetch(origin + path, { ...init, headers: { ...scopeHeaders(), ...init?.headers } });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  const text = await response.text();
  return (text ? JSON.parse(text) : undefined) as T;
}

export type OutboxEntry = { phone: string; code: string; sentAt: string };

/** The newest code the service sent to `phone`. */
export async function readOtp(phone: string): Promise<string> {
  const entries = await devJson<OutboxEntry[]>(`/dev/sms-outbox?phone=${encodeURIComponent(phone)}`);
  const last = entries.at(-1);
  if (!last) throw new Error(`no code was sent to ${phone}`);
  return last.code;
}

export type DevRecordKind = 'orders' | 'noOrders' | 'customerLocations' | 'userLocations' | 'requests';

export function devRecords<T = Record<string, unknown>>(kind: DevRecordKind): Promise<T[]> {
  return devJson<T[]>(`/dev/records/${kind}`);
}

export type FaultMode = 'invalid' | 'status500' | 'hang' | 'drop' | 'dropReply';

export async function setFault(path: string, mode: FaultMode, times?: number): Promise<void> {
  await devJson('/dev/faults', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, mode, times }),
  });
}

export async function clearFaults(): Promise<void> {
  await devJson('/dev/faults', { method: 'DELETE' });
}

export function seededCustomers<T = Record<string, string | null>>(): Promise<T[]> {
  return devJson<T[]>('/dev/customers');
}

export type SuppliedDocuments = {
  /** A customer's whole statement by its totMergedPersonID. */
  statements?: Record<string, Record<string, string | null>[]>;
  history?: { visitorEmployeeId: string; costCenterId: string; header: Record<string, string | null> }[];
  pastOrders?: { visitorEmployeeId: string; faktorDate: string; order: Record<string, unknown> }[];
};

/** Hands the running test's scope documents of its own, listed before the seeded ones. */
export async function supplyDocuments(documents: SuppliedDocuments): Promise<void> {
  await devJson('/dev/documents', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(documents),
  });
}

/** The version name the service hands out as the application's newest, for this scope. */
export async function setServiceVersion(appVersion: string): Promise<void> {
  await devJson('/dev/config', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ appVersion }),
  });
}
