// One-time sign-in codes: five digits, valid for 120 seconds and a bounded number of tries.
import { createHash, randomInt, timingSafeEqual } from 'node:crypto';

/**
 * Both sides of a comparison become 32-byte digests, because timingSafeEqual throws when its
 * buffers differ in length and the typed text can have any length.
 */
const digest = (text: string): Buffer => createHash('sha256').update(text).digest();

export const CODE_VALIDITY_MS = 120_000;
export const MAX_ATTEMPTS = 5;

type Pending = { code: string; expiresAt: number; attemptsLeft: number };

export type CodeCheck = 'accepted' | 'wrong' | 'expired' | 'exhausted' | 'none';

export function createCodeBook() {
  // Keyed by the salesperson's person identifier; a new code replaces the older one.
  const pending = new Map<string, Pending>();
  return {
    issue(personId: string, now: Date): string {
      // The upper bound is exclusive, and padding keeps the leading zeros: a draw of 42 is issued
      // as '00042'.
      const code = String(randomInt(0, 100000)).padStart(5, '0');
      pending.set(personId, { code, expiresAt: now.getTime() + CODE_VALIDITY_MS, attemptsLeft: MAX_ATTEMPTS });
      return code;
    },
    check(personId: string, typed: string, now: Date): CodeCheck {
      const entry = pending.get(personId);
      if (!entry) return 'none';
      // A code still passes at exactly expiresAt; it expires one millisecond later.
      if (now.getTime() > entry.expiresAt) {
        pending.delete(personId);
        return 'expired';
      }
      if (timingSafeEqual(digest(typed), digest(entry.code))) {
        pending.delete(personId);
        return 'accepted';
      }
      // Wrong tries one to four answer 'wrong'; the fifth reaches 0, removes the entry and answers
      // 'exhausted', after which check says 'none'.
      entry.attemptsLeft -= 1;
      if (entry.attemptsLeft <= 0) {
        pending.delete(personId);
        return 'exhausted';
      }
      return 'wrong';
    },
  };
}

export type CodeBook = ReturnType<typeof createCodeBook>;
