/*
 * Runs `readReply` on endpoints taken from `ApiAddress`, with a status and a body written by hand,
 * so no request is sent. The first table holds replies that end as `ok` or `status`, the second
 * holds bodies whose decoder throws. The last group hands finished outcomes to `okValue`, which
 * either returns the value or turns the outcome into a `ServiceReplyError`.
 */
import { describe, expect, it } from 'vitest';
import { ApiAddress } from './api-address';
import type { Endpoint } from './endpoint';
import { okValue, readReply, ServiceReplyError } from './service-reply';

/**
 * Stands on both sides of a row, as JSON in the body and as the value expected back, so the row
 * also shows that decoding keeps the record as it was.
 */
const CUSTOMER = { ID: '1', NAME: 'داروخانه' };
const DOCUMENT = { ID: '9', Serial: '12' };

describe('reading a reply with its endpoint', () => {
  // The order inside `readReply` decides these rows: a tested status is compared with 200 before
  // the decoder runs. So "<html>" with 502 gives `status` for `SaleDocument` and not `unreadable`,
  // while `Sp_RefreshCustomerData` with 500 goes straight to its decoder and gives `ok`.
  it.each<[string, Endpoint, number, string, unknown]>([
    [
      'a tested status 200 decodes the body',
      ApiAddress.Sp_InvProductRefresh,
      200,
      '[{"ID":"5"}]',
      { kind: 'ok', value: [{ ID: '5' }] },
    ],
    [
      'a tested other status is the status, body unread',
      ApiAddress.Sp_InvProductRefresh,
      500,
      '[{"ID":"5"}]',
      { kind: 'status', status: 500 },
    ],
    [
      'an untested status still decodes the body',
      ApiAddress.Sp_RefreshCustomerData,
      500,
      JSON.stringify([CUSTOMER]),
      { kind: 'ok', value: [CUSTOMER] },
    ],
    ['the history list ignores the status too', ApiAddress.HistoryRequestProduct, 404, '[]', { kind: 'ok', value: [] }],
    [
      'a statement accepted',
      ApiAddress.SaleDocument,
      200,
      JSON.stringify({ status: true, data: [DOCUMENT] }),
      { kind: 'ok', value: { accepted: true, documents: [DOCUMENT] } },
    ],
    [
      'a statement refused',
      ApiAddress.SaleDocument,
      200,
      '{"status":false,"data":"x"}',
      { kind: 'ok', value: { accepted: false } },
    ],
    ['a statement with another status', ApiAddress.SaleDocument, 502, '<html>', { kind: 'status', status: 502 }],
    [
      'the visit is registered only by "inserted"',
      ApiAddress.Reg_NoOrder,
      200,
      'inserted',
      { kind: 'ok', value: true },
    ],
    ['another word is no registration', ApiAddress.Reg_NoOrder, 200, 'Inserted', { kind: 'ok', value: false }],
    ['a location send is its status', ApiAddress.SetNewLocation_User, 403, 'ok', { kind: 'status', status: 403 }],
    [
      'the version name comes without its line end',
      ApiAddress.AppVersion,
      200,
      '1.0.8\n',
      { kind: 'ok', value: '1.0.8' },
    ],
    ['past orders hold the "Orders" list', ApiAddress.OldOrder, 200, '{"Orders":[]}', { kind: 'ok', value: [] }],
  ])('%s', (_case, endpoint, status, body, expected) => {
    expect(readReply(endpoint, { status, body })).toEqual(expected);
  });

  // The status is 200 throughout, so the status check lets each body through and the failure can
  // come from the decoder alone. Valid JSON is not enough: '{"orders":[]}' parses, but differs by
  // one capital from the "Orders" member that the table above reads.
  it.each<[string, Endpoint, string]>([
    ['a page instead of JSON', ApiAddress.Sp_RefreshCustomerData, '<html>'],
    ['an empty body', ApiAddress.HistoryRequestHeader, ''],
    ['a record instead of a list', ApiAddress.Sp_ProductShapes, '{"ID":"1"}'],
    ['a number where a text belongs', ApiAddress.Sp_FullCustomerData, '[{"ID":1}]'],
    ['a statement that is a list', ApiAddress.SaleDocument, '[]'],
    ['past orders without their list', ApiAddress.OldOrder, '{"orders":[]}'],
    ['a page instead of a version name', ApiAddress.AppVersion, '<html>'],
    ['an area list holding a number', ApiAddress.Sp_CustomerAreasApi, '[{"ID":1}]'],
  ])('%s is unreadable, keeping the status and the cause', (_case, endpoint, body) => {
    const outcome = readReply(endpoint, { status: 200, body });
    expect(outcome).toMatchObject({ kind: 'unreadable', status: 200 });
    // The `&&` narrows the union, since `error` exists on the `unreadable` kind alone. With
    // another kind the expression is `false`, which is no `Error`, so the check still fails.
    expect(outcome.kind === 'unreadable' && outcome.error).toBeInstanceOf(Error);
  });
});

describe('the value of an outcome', () => {
  it('is the decoded value when the reply was read', () => {
    expect(okValue(ApiAddress.Sp_InvProductRefresh, { kind: 'ok', value: [] })).toEqual([]);
  });

  // `as const` keeps `kind` a literal type, which lets the rows pass as outcomes of the union. The
  // second row's "bad" travels from the `SyntaxError` through `errorText` into the message.
  it.each([
    [{ kind: 'status', status: 500 } as const, /Sp_InvProductRefresh answered status 500/],
    [
      { kind: 'unreadable', status: 200, error: new SyntaxError('bad') } as const,
      /Sp_InvProductRefresh reply unreadable: bad/,
    ],
  ])('otherwise a reply error naming the endpoint: %j', (outcome, message) => {
    // Kept as a function because `toThrow` has to make the call itself; it runs once for the class
    // and once for the message.
    const read = () => okValue(ApiAddress.Sp_InvProductRefresh, outcome);
    expect(read).toThrow(ServiceReplyError);
    expect(read).toThrow(message);
  });
});
