// The one record a refresh asked for. A record that lacks the key asked for, names another, or carries
// no text besides its key would blank what the screen shows and overwrite what is stored: it is refused.

export type RefreshedRecord<T> =
  | { kind: 'record'; record: T }
  /** The reply held no record at all. */
  | { kind: 'missing' }
  /** The reply's record cannot stand for the one asked for. */
  | { kind: 'unusable' };

const present = (value: unknown): boolean => typeof value === 'string' && value.trim() !== '';

/** The first record of a refresh reply, when it is the asked one and says something besides its key. */
export function refreshedRecord<T extends { readonly [member: string]: string | undefined }>(
  records: readonly T[],
  key: keyof T & string,
  askedId: string | undefined,
): RefreshedRecord<T> {
  const [record] = records;
  if (record === undefined) return { kind: 'missing' };
  const keyText = record[key];
  if (!present(keyText) || keyText !== askedId) return { kind: 'unusable' };
  const saysMore = Object.entries(record).some(([member, value]) => member !== key && present(value));
  return saysMore ? { kind: 'record', record } : { kind: 'unusable' };
}
