// Reply bodies of the service. Every value inside a record goes out as a JSON string or null.
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

export type Row = Record<string, string | null>;

/** A refusal: a JSON object that no list reader mistakes for records, with the reason in Persian. */
export function refuse(c: Context, status: ContentfulStatusCode, message: string): Response {
  return c.json({ status: false, data: message }, status);
}

export const JSON_TYPE = 'application/json; charset=utf-8';

export function jsonText(c: Context, text: string, status: ContentfulStatusCode = 200): Response {
  return c.body(text, status, { 'Content-Type': JSON_TYPE });
}

export function plainText(c: Context, text: string, status: ContentfulStatusCode = 200): Response {
  return c.body(text, status, { 'Content-Type': 'text/plain; charset=utf-8' });
}
