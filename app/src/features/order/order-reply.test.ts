/*
 * Follows a service reply through its steps: readOrderReply parses status and body, judgeEntry
 * judges one entry, resultDialog makes the text the user sees, and verdictOf decides what the
 * reply settles for the order. Dialog and verdict are tested apart because they differ: an
 * unreadable reply is shown as a failure, yet settles nothing.
 */
import { describe, expect, it } from 'vitest';
import { judgeEntry, readOrderReply, resultDialog, verdictOf } from './order-reply';

const FAILURE_FOOTER = 'با پشتیبانی نرم افزار تماس بگیرید. ارسال سفارش با خطا مواجه شد!';
const SUCCESS_FOOTER = 'این سفارش در تاریخچه سفارشات قابل مشاهده است.';

/**
 * A string body goes in as it is, so broken or non-JSON text can be tested; other values are
 * serialized first.
 */
function dialogFor(status: number, body: unknown) {
  const reading = readOrderReply({ status, body: typeof body === 'string' ? body : JSON.stringify(body) });
  return resultDialog(reading);
}

describe('result entries', () => {
  // Success rests on an identifier being present, not on its being truthy: 0 and "0" count. Empty,
  // null and the word "null" in any case, even with spaces around it, don't.
  it.each([
    [{ ParentID: 123 }, true],
    [{ ParentID: 0 }, true],
    [{ ParentID: '0' }, true],
    [{ ParentID: '9001' }, true],
    [{ ParentID: '' }, false],
    [{ ParentID: null }, false],
    [{ ParentID: 'null' }, false],
    [{ ParentID: ' NULL ' }, false],
    [{}, false],
    ['not an entry', false],
  ])('%j succeeds: %s', (entry, success) => {
    expect(judgeEntry(entry).success).toBe(success);
  });

  it('drops every "Error in running OrderOpr : " from the service text of a success', () => {
    const verdict = judgeEntry({
      ParentID: 5,
      ErrorText: 'Error in running OrderOpr : سند 55 ثبت شد Error in running OrderOpr : ',
    });
    // Both occurrences go, the one at the end too; the space before it stays, and a line break is
    // added.
    expect(verdict.message).toBe('سند 55 ثبت شد \n');
  });

  it('wraps the classification of a failure', () => {
    // The classification follows the opening word without a space between them.
    expect(judgeEntry({ ParentID: null, ErrorClassification: 'اعتبار کافی نیست' }).message).toBe(
      'خطااعتبار کافی نیست لطفا با پشتیبانی نرم افزار تماس بگیرید',
    );
  });
});

describe('result dialog', () => {
  it('reports the created document with the text, two line breaks and the history hint', () => {
    const dialog = dialogFor(200, [{ ParentID: 123, ErrorText: 'Error in running OrderOpr : T' }]);
    // One line break comes from the entry's own message, the second from joining the footer.
    expect(dialog).toEqual({ success: true, header: 'سفارش با موفقیت ارسال شد. ', message: `T\n\n${SUCCESS_FOOTER}` });
  });

  it('reports a refusal with the service reason', () => {
    const dialog = dialogFor(200, [{ ParentID: null, ErrorClassification: 'C' }]);
    // A refusal's message has no line break of its own, so only one stands before the footer.
    expect(dialog).toEqual({
      success: false,
      header: 'خطا! ',
      message: `خطاC لطفا با پشتیبانی نرم افزار تماس بگیرید\n${FAILURE_FOOTER}`,
    });
  });

  // The entries run in both orders, so neither "any success" nor "any failure" would pass.
  it.each([
    ['a failure after a success', [{ ParentID: 1, ErrorText: 'ok' }, { ParentID: '' }], false],
    ['a success after a failure', [{ ParentID: '' }, { ParentID: 2, ErrorText: 'ok' }], true],
  ])('lets the last entry decide: %s', (_, entries, success) => {
    expect(dialogFor(200, entries).success).toBe(success);
  });

  // There is no entry to take a message from, so the text before the line break is empty. A
  // redirect such as 302 is treated like an error status.
  it.each([500, 404, 302])('a status %d is a failure whose text starts with a line break', (status) => {
    const dialog = dialogFor(status, 'Internal error');
    expect(dialog.success).toBe(false);
    expect(dialog.message).toBe(`\n${FAILURE_FOOTER}`);
  });

  // A 200 alone proves nothing; without an entry no document was created.
  it('does not report an empty list as delivered', () => {
    expect(dialogFor(200, []).success).toBe(false);
  });

  // Two of these bodies are valid JSON, an object and a string, so parsing is not enough: the
  // value must be a list.
  it.each(['{"ParentID": 1}', 'inserted', '"text"', '<html>'])(
    'a 200 body %s that is not a list is unreadable and shown as a failure',
    (body) => {
      expect(readOrderReply({ status: 200, body }).kind).toBe('unreadable');
      expect(dialogFor(200, body)).toEqual({ success: false, header: 'خطا! ', message: `\n${FAILURE_FOOTER}` });
    },
  );
});

// "refused" means the service gave a definite no, "none" that the reply leaves the outcome open.
// Hence 400 is a refusal, while 408, 500, 503, an empty list and a foreign page are "none". A
// refusal's reason is the bare classification, without the wording the dialog puts around it.
describe('what a reply settles', () => {
  it.each([
    ['a document', 200, [{ ParentID: 9 }], { kind: 'delivered' }],
    ['a document after a refusal', 200, [{ ParentID: '' }, { ParentID: 9 }], { kind: 'delivered' }],
    [
      'a refusal',
      200,
      [{ ParentID: null, ErrorClassification: 'اعتبار کافی نیست' }],
      { kind: 'refused', reason: 'اعتبار کافی نیست' },
    ],
    ['"null" as identifier', 200, [{ ParentID: 'null', ErrorClassification: 'C' }], { kind: 'refused', reason: 'C' }],
    ['an empty list', 200, [], { kind: 'none' }],
    ['a page that is not the list', 200, '<html>', { kind: 'none' }],
    ['a busy gateway', 503, '', { kind: 'none' }],
    ['a service failure', 500, '', { kind: 'none' }],
    ['a time limit of the gateway', 408, '', { kind: 'none' }],
    ['a bad request', 400, '', { kind: 'refused', reason: 'سرور سفارش را نپذیرفت؛ کد پاسخ 400' }],
  ])('%s', (_, status, body, verdict) => {
    const reading = readOrderReply({ status, body: typeof body === 'string' ? body : JSON.stringify(body) });
    expect(verdictOf(reading)).toEqual(verdict);
  });
});
