// The body and headers of a form post to the company, as the page and the service worker both send it.
import type { Endpoint } from './endpoint';

export type FormValues = Readonly<Record<string, string | undefined | null>>;

const STANDARD_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  Accept: 'application/json',
  'Content-Type': 'application/x-www-form-urlencoded',
});

/** The form body: every field of the endpoint in table order, an absent value as the empty text. */
export function encodeForm(endpoint: Endpoint, values: FormValues = {}): string {
  const unknown = Object.keys(values).filter((name) => !endpoint.fields.includes(name));
  if (unknown.length > 0) {
    throw new Error(`${endpoint.name} has no field ${unknown.join(', ')}`);
  }
  const form = new URLSearchParams();
  for (const field of endpoint.fields) form.append(field, values[field] ?? '');
  return form.toString();
}

/** The headers of a post: none for the two sign-in posts, the standard pair for all others. */
export function requestHeaders(endpoint: Endpoint): Record<string, string> | undefined {
  return endpoint.plainHeaders ? undefined : { ...STANDARD_HEADERS };
}
