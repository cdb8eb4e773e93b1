/*
 * Feeds JSON text to the two sign-in readers and compares the accepted or refused result. The
 * readers differ in which entry counts: the phone step keeps the last person, the code step takes
 * the first user but the last error text.
 */
import { describe, expect, it } from 'vitest';
import { readCodeReply, readPhoneReply, UNKNOWN_REFUSAL } from './sign-in-replies';

/**
 * `totMergedPersonID` and `UserName` are what the phone reply picks out; the other members are
 * filler that must not show up in the identity.
 */
const person = (id: string, name: string) => ({
  totMergedPersonID: id,
  ScuUserID: '1',
  UserName: name,
  totCostCenterID: '7',
  NameDsc: 'x',
  CompanyName: 'y',
});

describe('readPhoneReply', () => {
  // The loop overwrites both values on every entry, so '11' then '22' leaves '22'. An empty list
  // returns before the loop and gives no `identity` at all. Acceptance needs the boolean `true`:
  // the text 'true' is a refusal, with 'x' as its message.
  it.each([
    [
      'one person',
      { status: true, data: [person('11', 'ali')] },
      { accepted: true, identity: { personId: '11', userName: 'ali' } },
    ],
    [
      'the last person wins',
      { status: true, data: [person('11', 'ali'), person('22', 'reza')] },
      { accepted: true, identity: { personId: '22', userName: 'reza' } },
    ],
    ['data not a list', { status: true, data: 'ok' }, { accepted: true }],
    ['an empty list keeps the identity', { status: true, data: [] }, { accepted: true }],
    ['refusal with text', { status: false, data: 'شماره یافت نشد' }, { accepted: false, message: 'شماره یافت نشد' }],
    ['refusal without text', { status: false, data: [1] }, { accepted: false, message: UNKNOWN_REFUSAL }],
    ['status as text is not true', { status: 'true', data: 'x' }, { accepted: false, message: 'x' }],
  ])('%s', (_name, reply, expected) => {
    expect(readPhoneReply(JSON.stringify(reply))).toEqual(expected);
  });

  it('throws on a body that is not JSON', () => {
    expect(() => readPhoneReply('<html>')).toThrow();
  });
});

describe('readCodeReply', () => {
  it('takes the first user of an accepted reply', () => {
    const reply = { status: true, data: [{ Name: 'ali', NameDsc: 'علی' }, { Name: 'second' }] };
    expect(readCodeReply(JSON.stringify(reply))).toEqual({ accepted: true, user: { Name: 'ali', NameDsc: 'علی' } });
  });

  // Texts are filtered from a list and the last is taken, so 'a' is passed over. An empty list
  // yields none and is not a text itself, which leaves `UNKNOWN_REFUSAL`.
  it.each([
    ['the last error text', { status: false, data: ['a', 'کد اشتباه است'] }, 'کد اشتباه است'],
    ['a single error text', { status: false, data: 'منقضی شد' }, 'منقضی شد'],
    ['no error text', { status: false, data: [] }, UNKNOWN_REFUSAL],
  ])('refusal: %s', (_name, reply, message) => {
    expect(readCodeReply(JSON.stringify(reply))).toEqual({ accepted: false, message });
  });

  // Acceptance without a usable user must throw and not return a refusal, because a refusal would
  // show the user a message for what is a faulty reply.
  it.each([
    ['no user', { status: true, data: [] }],
    ['a user member that is not a text', { status: true, data: [{ Name: 5 }] }],
  ])('an accepted reply with %s fails', (_name, reply) => {
    expect(() => readCodeReply(JSON.stringify(reply))).toThrow();
  });
});
