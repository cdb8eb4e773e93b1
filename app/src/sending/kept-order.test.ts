/*
 * Checks that a kept order request survives being read back unchanged, and that an entry of a
 * different shape is refused. Each refused case spoils one part of a valid entry, except the
 * first, which has no entry at all.
 */
import { describe, expect, it } from 'vitest';
import { keptOrderEntry, ORDER_POST, type OrderFields, readKeptOrder } from './kept-order';

/**
 * Built from the endpoint's own field list, so the fixture stays complete when that list changes.
 */
const FIELDS = Object.fromEntries(ORDER_POST.fields.map((name) => [name, `${name}-value`])) as OrderFields;
const KEPT = keptOrderEntry(7, 'https://service.example/order.php', FIELDS);

describe('a kept order request read back', () => {
  it('is the request that was kept, with its reply when the service worker got one', () => {
    expect(readKeptOrder(KEPT)).toEqual(KEPT);
    const answered = { ...KEPT, reply: { status: 200, body: '[]' } };
    expect(readKeptOrder(answered)).toEqual(answered);
  });

  // Takes GUID out to leave one field too few.
  const { GUID: _left, ...withoutGuid } = FIELDS;
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['another endpoint', { ...KEPT, endpoint: 'Reg_NoOrder' }],
    ['no endpoint', { ...KEPT, endpoint: undefined }],
    ['a visit key', { ...KEPT, key: 'visit:3' }],
    ['a field missing', { ...KEPT, fields: withoutGuid }],
    ['a field more', { ...KEPT, fields: { ...FIELDS, NotAField: 'x' } }],
    ['a field that is no text', { ...KEPT, fields: { ...FIELDS, GUID: 5 } }],
    ['a reply without a status', { ...KEPT, reply: { body: '[]' } }],
  ])('is refused with %s', (_case, entry) => {
    // A refusal is an undefined result, not an exception.
    expect(readKeptOrder(entry)).toBeUndefined();
  });
});
