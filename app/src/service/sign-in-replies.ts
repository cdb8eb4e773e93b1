// The two sign-in replies as their endpoints read them.
import { decodeLoginList, type LoginModel } from '../records/login-record';

/** What a refusal says when the service gave no text of its own. */
export const UNKNOWN_REFUSAL = 'خطای ناشناخته رخ داده است...';

export type PhoneReply =
  { accepted: true; identity?: { personId?: string; userName?: string } } | { accepted: false; message: string };

export type CodeReply = { accepted: true; user: LoginModel } | { accepted: false; message: string };

type Envelope = { status?: unknown; data?: unknown };

function readEnvelope(body: string): Envelope {
  const json: unknown = JSON.parse(body);
  return typeof json === 'object' && json !== null ? (json as Envelope) : {};
}

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The phone step's reply: the identity of the last object wins; a refusal carries the service's text. */
export function readPhoneReply(body: string): PhoneReply {
  const { status, data } = readEnvelope(body);
  if (status !== true) {
    return { accepted: false, message: typeof data === 'string' ? data : UNKNOWN_REFUSAL };
  }
  if (!Array.isArray(data) || data.length === 0) return { accepted: true };
  let personId: string | undefined;
  let userName: string | undefined;
  for (const entry of data) {
    const item = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
    personId = textOrUndefined(item.totMergedPersonID);
    userName = textOrUndefined(item.UserName);
  }
  return { accepted: true, identity: { personId, userName } };
}

/**
 * The code step's reply: the first user record, or the last of the service's error texts. An accepted
 * reply without any user is a service fault and throws, like a reply that does not decode.
 */
export function readCodeReply(body: string): CodeReply {
  const { status, data } = readEnvelope(body);
  if (status !== true) {
    const texts = Array.isArray(data) ? data.filter((d): d is string => typeof d === 'string') : [];
    const last = texts.at(-1) ?? (typeof data === 'string' ? data : undefined);
    return { accepted: false, message: last ?? UNKNOWN_REFUSAL };
  }
  const user = decodeLoginList(data)[0];
  if (!user) throw new Error('accepted code reply without a user');
  return { accepted: true, user };
}
