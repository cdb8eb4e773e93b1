// The simulated SMS gateway: one-time codes "sent" to a phone land here and on the console.
export type OutboxEntry = { phone: string; code: string; sentAt: string };

type ScopedEntry = OutboxEntry & { scope: string };

const OUTBOX_LIMIT = 1000;

export function createOutbox(print: (line: string) => void = (line) => console.log(line)) {
  const entries: ScopedEntry[] = [];
  return {
    send(phone: string, code: string, now: Date, scope = ''): void {
      entries.push({ phone, code, sentAt: now.toISOString(), scope });
      if (entries.length > OUTBOX_LIMIT) entries.splice(0, entries.length - OUTBOX_LIMIT);
      print(`[sms-outbox] ${phone}: کد ورود شما ${code}`);
    },
    /** What was sent to `phone` (or to anyone) in one scope, or in every scope for scope ''. */
    list(phone?: string, scope = ''): OutboxEntry[] {
      return entries
        .filter((e) => (phone === undefined || e.phone === phone) && (scope === '' || e.scope === scope))
        .map(({ phone, code, sentAt }) => ({ phone, code, sentAt }));
    },
  };
}

export type Outbox = ReturnType<typeof createOutbox>;
