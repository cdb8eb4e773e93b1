// Faults the tests switch on for one endpoint: a reply that fails decoding, an error status, a reply that
// never comes, a dropped connection, or a request carried out whose reply is then dropped. A fault set in a
// scope hits only requests of that scope; one set without a scope hits every request.
export const FAULT_MODES = ['invalid', 'status500', 'hang', 'drop', 'dropReply'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export type Fault = { path: string; mode: FaultMode; times?: number; scope?: string };

/** The body of an "invalid" reply: cut-off JSON, which no reader of any endpoint accepts. */
export const INVALID_BODY = '{"status": true, "data": [{"ID": 1';

export function parseFault(json: unknown): Fault | string {
  if (typeof json !== 'object' || json === null) return 'expected a JSON object';
  const { path, mode, times } = json as Record<string, unknown>;
  if (typeof path !== 'string' || !path.startsWith('/api/')) return 'path must be a text starting with /api/';
  if (typeof mode !== 'string' || !(FAULT_MODES as readonly string[]).includes(mode)) {
    return `mode must be one of ${FAULT_MODES.join(', ')}`;
  }
  if (times !== undefined && times !== null && !(Number.isInteger(times) && (times as number) > 0)) {
    return 'times must be a positive whole number';
  }
  return { path, mode: mode as FaultMode, times: typeof times === 'number' ? times : undefined };
}

export function createFaults() {
  // Scope '' is a fault for every request; reading or clearing with scope '' covers every fault.
  let faults: (Fault & { scope: string })[] = [];
  const find = (path: string, scope: string) => faults.find((f) => f.path === path && f.scope === scope);
  const inScope = (scope: string) => (f: Fault) => scope === '' || f.scope === scope;
  return {
    add(fault: Fault, scope = ''): void {
      faults = [...faults.filter((f) => !(f.path === fault.path && f.scope === scope)), { ...fault, scope }];
    },
    clear(scope = ''): void {
      faults = faults.filter((f) => !inScope(scope)(f));
    },
    list(scope = ''): Fault[] {
      return faults.filter(inScope(scope)).map((f) => ({ ...f }));
    },
    /** The fault for a request to `path` in `scope` (its own before the unscoped), counting one use of it. */
    take(path: string, scope = ''): FaultMode | undefined {
      const fault = (scope === '' ? undefined : find(path, scope)) ?? find(path, '');
      if (!fault) return undefined;
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) faults = faults.filter((f) => f !== fault);
      }
      return fault.mode;
    },
  };
}

export type Faults = ReturnType<typeof createFaults>;
