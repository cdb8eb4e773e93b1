// An endpoint of the company service: path below the service origin, method, form fields in send order,
// and how a reply body is read; the builders the endpoint tables are written with.

export type HttpMethod = 'POST' | 'GET';

/** Reads the body of a reply; throws when the body is not what the endpoint answers with. */
export type ReplyDecoder<T> = (body: string) => T;

export type Endpoint<F extends readonly string[] = readonly string[], T = unknown> = {
  readonly name: string;
  readonly path: string;
  readonly method: HttpMethod;
  readonly fields: F;
  /** The two sign-in posts go out without explicit headers. */
  readonly plainHeaders: boolean;
  /** Whether a status other than 200 is a failure of its own; otherwise the body alone decides. */
  readonly statusTested: boolean;
  readonly decode: ReplyDecoder<T>;
  /** A time limit of its own, instead of the HTTP client's usual one. */
  readonly timeLimitMs?: number;
};

/** Every field of the endpoint named once; an absent value is given as undefined or null. */
export type FieldValues<F extends readonly string[]> = { readonly [K in F[number]]: string | undefined | null };

/** The fields of an endpoint of the table, for modules that build them apart from the call. */
export type FieldsOf<E> = E extends Endpoint<infer F> ? FieldValues<F> : never;

/** The reply text as it came. */
export const text: ReplyDecoder<string> = (body) => body;
/** An answer whose status alone counts: its body is never read. */
export const statusOnly: ReplyDecoder<void> = () => undefined;
/** The package comes as bytes through the download, never as a text to read. */
export const bytesOnly: ReplyDecoder<never> = () => {
  throw new Error('the package is downloaded as bytes');
};
export const json =
  <T>(decode: (json: unknown) => T): ReplyDecoder<T> =>
  (body) =>
    decode(JSON.parse(body));

type PostOptions = { plainHeaders?: boolean; statusTested?: boolean; timeLimitMs?: number };

export function post<const F extends readonly string[], T>(
  name: string,
  path: string,
  fields: F,
  decode: ReplyDecoder<T>,
  { plainHeaders = false, statusTested = true, timeLimitMs }: PostOptions = {},
): Endpoint<F, T> {
  return Object.freeze({
    name,
    path,
    method: 'POST',
    fields: Object.freeze(fields),
    plainHeaders,
    statusTested,
    decode,
    ...(timeLimitMs === undefined ? {} : { timeLimitMs }),
  });
}

export function get<T>(name: string, path: string, decode: ReplyDecoder<T>): Endpoint<readonly [], T> {
  return Object.freeze({
    name,
    path,
    method: 'GET',
    fields: Object.freeze([] as const),
    plainHeaders: true,
    statusTested: true,
    decode,
  });
}

export const REFERENCE_FIELDS = ['UserName', 'totCostCenterID'] as const;
/** The fields every reference list is asked with. */
export type ReferenceFields = typeof REFERENCE_FIELDS;
export const UNTESTED = { statusTested: false };
