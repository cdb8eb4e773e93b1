// The simulated SMS gateway: one-time codes "sent" to a phone land here and on the console.
export type OutboxEntry = { phone: string; code: string; sentAt: string };

const OUTBOX_LIMIT = 1000;

export function createOutbox(print: (line: string) => void = (line) => console.log(line)) {
  const entries: OutboxEntry[] = [];
  return {
    send(phone: string, code: string, now: Date): void {
      entries.push({ phone, code, sentAt: now.toISOString() });
      if (entries.length > OUTBOX_LIMIT) entries.splice(0, entries.length - OUTBOX_LIMIT);
      print(`[sms-outbox] ${phone}: کد ورود شما ${code}`);
    },
    list(phone?: string): OutboxEntry[] {
      return entries.filter((entry) => phone === undefined || entry.phone === phone);
    },
  };
}

export type Outbox = ReturnType<typeof createOutbox>;
