/*
 * Holds ReplyReceiver to one rule: a reply cut into pieces of whatever size must end in the same
 * rows, or the same refusal, as listRows gives for the whole text. Each reply runs through both
 * ways, with thrown errors turned into plain values so that refusals compare too. Two further
 * tests look at the count of records decoded before the end arrives and at the stamp.
 */
import { describe, expect, it } from 'vitest';
import { listRows } from './reference-lists';
import { ReplyReceiver } from './reply-receiver';

/**
 * The name goes through JSON.stringify, so quotes and backslashes in it arrive escaped; the id is
 * pasted in raw and must need no escaping.
 */
const record = (id: string, name: string) => `{"ID":"${id}","NAME":${JSON.stringify(name)},"Code":"P${id}"}`;

/** Replies whose text tries the receiver's reading of records: strings, nesting, spacing and faults. */
const replies: [string, string][] = [
  ['plain records', `[${record('1', 'آموکسی سیلین')},${record('2', 'استامینوفن')},${record('3', 'ب')}]`],
  ['braces and quotes inside texts', `[${record('1', 'a "}" {, ] [')},${record('2', 'ends in a backslash \\')}]`],
  ['a record end and the next start inside a text', `[${record('1', 'x}, {y}')},${record('2', '},{')}]`],
  ['spacing between and around records', ` \n[ ${record('1', 'الف')} ,\r\n\t${record('2', 'ب')} ] \n`],
  ['a byte order mark first', `\uFEFF[${record('1', 'الف')}]`],
  ['an empty list', ' [ ] '],
  ['a trailing comma', `[${record('1', 'الف')},]`],
  ['a missing end', `[${record('1', 'الف')},${record('2', 'ب')}`],
  ['text after the end', `[${record('1', 'الف')}] x`],
  ['two commas between records', `[${record('1', 'الف')},,${record('2', 'ب')}]`],
  ['a record without its key', `[${record('1', 'الف')},{"NAME":"بی کلید"}]`],
  ['a member that is an object', `[${record('1', 'الف')},{"ID":"2","NAME":{"x":"}"}}]`],
  ['a record that is not an object', `[${record('1', 'الف')},5,${record('2', 'ب')}]`],
  ['a fault after a bad record', `[{"ID":"1","Price":5},${record('2', 'ب')}}]`],
  ['an object instead of a list', `{"a":${record('1', 'الف')},"b":${record('2', 'ب')}}`],
  ['a list inside a list', `[[${record('1', 'الف')}]]`],
  ['not JSON', '<html>'],
];

/** The rows, or the refusal's name and text. */
function outcome(read: () => unknown): unknown {
  // A refusal becomes a value, since the expected outcome is computed while the tests are still
  // being collected, where a throw would stop the collection.
  try {
    return read();
  } catch (error) {
    return { refused: (error as Error).name, message: (error as Error).message };
  }
}

function received(text: string, piece: number, runBytes: number, stamp?: string): unknown {
  const receiver = new ReplyReceiver('customers', runBytes);
  const bytes = new TextEncoder().encode(text);
  // Cuts fall at byte offsets, so a piece of one byte splits each Persian letter, which takes two
  // bytes in UTF-8.
  for (let start = 0; start < bytes.length; start += piece) receiver.take(bytes.slice(start, start + piece));
  // Only `finish` may refuse; an error thrown by `take` is not caught and fails the test.
  return outcome(() => receiver.finish(stamp));
}

describe('a reply received piece by piece', () => {
  describe.each(replies)('with %s', (_name, text) => {
    const whole = outcome(() => listRows('customers', new TextEncoder().encode(text).buffer, '1403-5-7'));
    // The pairs reach different paths: 1 and 1 looks for a record end after every byte, 5 and 1 <<
    // 20 never fills a run, so all parsing waits for `finish`, and 1 << 20 and 1 delivers the
    // reply in one piece.
    it.each([
      [1, 1],
      [2, 16],
      [5, 1 << 20],
      [64, 30],
      [1 << 20, 1],
    ])('in pieces of %i bytes, parsed every %i bytes, gives what the whole reply gives', (piece, runBytes) => {
      expect(received(text, piece, runBytes, '1403-5-7')).toEqual(whole);
    });
  });

  it.each(replies.slice(0, 3))('decodes the whole records of %s while the rest is still arriving', (_name, text) => {
    const receiver = new ReplyReceiver('customers', 1);
    const bytes = new TextEncoder().encode(text);
    const end = text.lastIndexOf('}');
    // `end` counts characters while `slice` counts bytes, so the text up to the last `}` is
    // encoded again to get its byte length. Only the closing `]` is held back, and the first reply
    // must already count 3 records.
    receiver.take(bytes.slice(0, new TextEncoder().encode(text.slice(0, end + 1)).length));
    expect(receiver.decodedRecords).toBe(JSON.parse(text).length);
  });

  // With runs of one byte the records are decoded before `finish` learns the stamp, so it has to
  // reach rows that already exist.
  it('puts the stamp into every row', () => {
    const rows = received(`[${record('1', 'الف')},${record('2', 'ب')}]`, 3, 1, 'now') as string[][];
    expect(rows.map((row) => row.includes('now'))).toEqual([true, true]);
  });
});
