// Records as the service sends them: one optional text per member, read from a reply and written to a row.

/** A record: one optional text per member. */
export type TextRecord<M extends readonly string[]> = {
  [K in M[number]]?: string;
};

/** The row written to a table: every member in order, NULL where absent. */
export type EncodedRecord = Record<string, string | null>;

export class RecordDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordDecodeError';
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function plainObject(json: unknown, kind: string): Record<string, unknown> {
  if (!isPlainObject(json)) throw new RecordDecodeError(`${kind}: record is not an object`);
  return json;
}

/** A member's text: missing or null is absent, any other type fails. */
function memberText(json: Record<string, unknown>, member: string, kind: string): string | undefined {
  if (!Object.hasOwn(json, member)) return undefined;
  const value = json[member];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string')
    throw new RecordDecodeError(`${kind}: member ${member} is ${typeof value}, not a text`);
  return value;
}

/** Decodes one object: a text stays unchanged, missing or null is absent, any other type fails. */
export function decodeRecord<M extends readonly string[]>(members: M, json: unknown, kind: string): TextRecord<M> {
  const object = plainObject(json, kind);
  const record: Record<string, string> = {};
  for (const member of members) {
    const value = memberText(object, member, kind);
    if (value !== undefined) record[member] = value;
  }
  return record as TextRecord<M>;
}

/** Decodes a whole reply list; one bad record fails the whole list. */
export function decodeRecordList<M extends readonly string[]>(
  members: M,
  json: unknown,
  kind: string,
): TextRecord<M>[] {
  if (!Array.isArray(json)) throw new RecordDecodeError(`${kind}: reply is not a list`);
  return json.map((item) => decodeRecord(members, item, kind));
}

export function encodeRecord<M extends readonly string[]>(
  members: M,
  record: TextRecord<M>,
  replacements: Partial<Record<M[number], string>> = {},
): EncodedRecord {
  const row: EncodedRecord = {};
  const values = record as Record<string, string | undefined>;
  const fallback = replacements as Record<string, string | undefined>;
  for (const member of members) {
    row[member] = values[member] ?? fallback[member] ?? null;
  }
  return row;
}
