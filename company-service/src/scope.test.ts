/*
 * Runs one service for nearly the whole file and sends it requests under different scopes, named
 * by header or cookie, to show what stays apart: faults, recorded requests, sign-in codes, the
 * version, customer locations and supplied documents. Company endpoints are called through
 * svc.post, while the /dev routes set state up and read it back. Only faults are reset between
 * tests; other state carries over, so a new test needs its own scope or names that no other test
 * uses. The last test starts a second service with the development tools off.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SCOPE_COOKIE, SCOPE_HEADER } from './scope';
import { customerLocationForm, startTestService, type TestService } from './testing';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
// Sent without a scope header, which clears the faults of every scope. A fault set here has no use
// count, so it would otherwise last into the next test.
beforeEach(async () => {
  await fetch(`${svc.url}/dev/faults`, { method: 'DELETE' });
});

const lists = { UserName: 'visitor1', totCostCenterID: '12' };
const CHANNELS = 'Header/SP_SaleChannels_Select.php';
const PHONE = '09120000002';

type Scope = string;
/**
 * An empty scope sends no header at all, which is how a request goes unscoped.
 */
const header = (scope: Scope): Record<string, string> => (scope === '' ? {} : { [SCOPE_HEADER]: scope });
const cookie = (scope: Scope): Record<string, string> => ({ cookie: `${SCOPE_COOKIE}=${scope}` });

/**
 * Headers given in init win over the scope header. The body is parsed as JSON for every method, so
 * a route called through here must answer JSON, DELETE included.
 */
async function devCall(scope: Scope, path: string, init: RequestInit = {}): Promise<unknown> {
  const reply = await fetch(`${svc.url}${path}`, { ...init, headers: { ...header(scope), ...init.headers } });
  return JSON.parse(await reply.text());
}

const setFault = (scope: Scope, mode: string, path = CHANNELS) =>
  devCall(scope, '/dev/faults', { method: 'POST', body: JSON.stringify({ path: `/api/${path}`, mode }) });

/**
 * Looks at the status alone, so a fault of mode 'invalid' still reads as 200 here.
 */
const channelsStatus = async (headers: Record<string, string>) => (await svc.post(CHANNELS, lists, headers)).status;

describe('faults', () => {
  it.each([
    ['its own scope', 'a', header('a'), 500],
    ['its own scope, named by the cookie', 'a', cookie('a'), 500],
    ['another scope', 'a', header('b'), 200],
    ['no scope', 'a', header(''), 200],
    ['any scope when set without one', '', header('b'), 500],
    ['no scope when set without one', '', header(''), 500],
  ])('a fault hits a request in %s', async (_case, setIn, request, status) => {
    await setFault(setIn, 'status500');
    expect(await channelsStatus(request)).toBe(status);
  });

  it("a scope's own fault comes before the unscoped one, and clearing a scope leaves the others", async () => {
    await setFault('', 'invalid');
    await setFault('a', 'status500');
    await setFault('b', 'status500');
    // Scope a meets its own status500; c has none and falls back to the unscoped 'invalid', a 200
    // with a cut-off body, which the next check recognises by its text.
    expect([await channelsStatus(header('a')), await channelsStatus(header('c'))]).toEqual([500, 200]);
    expect(await (await svc.post(CHANNELS, lists, header('c'))).text()).toContain('"ID": 1');

    await devCall('a', '/dev/faults', { method: 'DELETE' });
    expect(await devCall('a', '/dev/faults')).toEqual([]);
    // With its own fault gone, a is back on the unscoped 'invalid' fault, so 200 here does not
    // mean that no fault is left.
    expect(await channelsStatus(header('a'))).toBe(200);
    expect(await channelsStatus(header('b'))).toBe(500);
  });
});

describe('what the service keeps', () => {
  it('lists the requests of a scope to that scope, and every request without one', async () => {
    // The time in the names keeps them distinct from the user names other tests post, and the
    // filter below drops those requests from the unscoped list.
    const [a, b] = [`a-${Date.now()}`, `b-${Date.now()}`];
    await svc.post(CHANNELS, { ...lists, UserName: a }, header(a));
    await svc.post(CHANNELS, { ...lists, UserName: b }, cookie(b));
    const names = async (scope: Scope) =>
      ((await devCall(scope, '/dev/records/requests')) as { fields: { UserName?: string } }[])
        .map((r) => r.fields.UserName)
        .filter((name) => name === a || name === b);
    expect(await names(a)).toEqual([a]);
    expect(await names(b)).toEqual([b]);
    expect(await names('')).toEqual([a, b]);

    // Scoped and unscoped lists are views of the same records: clearing a also removes its request
    // from the list read without a scope.
    await devCall(a, '/dev/records', { method: 'DELETE' });
    expect(await names('')).toEqual([b]);
  });

  // Codes are kept under scope and person together. Both are issued before either is checked, so
  // if the person alone were the key, b's code would replace a's and the check for a would fail.
  it('gives one salesperson signing in under two scopes at once a code for each', async () => {
    const ask = (scope: Scope) => svc.post('Login/GetPhoneNumber.php', { PhoneNumber: PHONE }, header(scope));
    const identity = (await (await ask('a')).json()).data[0];
    await ask('b');
    const outbox = async (scope: Scope) =>
      (await devCall(scope, `/dev/sms-outbox?phone=${PHONE}`)) as { code: string }[];
    // The last entry is the newest code, as the outbox may hold earlier ones for this phone.
    const [codeA, codeB] = [(await outbox('a')).at(-1)?.code, (await outbox('b')).at(-1)?.code];
    expect((await outbox('a')).map((e) => e.code)).not.toContain(codeB);

    const check = async (scope: Scope, code = '') =>
      (
        await (
          await svc.post(
            'Login/CheckOTP.php',
            { OTP: code, UserName: identity.UserName, TotMergedPersonID: identity.totMergedPersonID },
            header(scope),
          )
        ).json()
      ).status;
    expect([await check('b', codeB), await check('a', codeA)]).toEqual([true, true]);
  });

  // The override is stored per scope and the base setting is left alone, so b and the unscoped
  // request still read 1.0.7.
  it('answers the version set for a scope only to that scope', async () => {
    await devCall('a', '/dev/config', { method: 'POST', body: JSON.stringify({ appVersion: '2.0.0' }) });
    const version = async (scope: Scope) =>
      (await (await fetch(`${svc.url}/api/ApkFile/AppVersion.php`, { headers: header(scope) })).text()).trim();
    expect([await version('a'), await version('b'), await version('')]).toEqual(['2.0.0', '1.0.7', '1.0.7']);
  });

  // Person 20002 is customer 1002 and gets an unscoped location; person 20001 is customer 1001 and
  // gets one in scope a. Scope a therefore sees both changes, while b and the unscoped list see
  // only the first.
  it('shows a customer location set in a scope to that scope, and an unscoped one to all', async () => {
    const place = (scope: Scope, code: string, personId: string, latitude: string) =>
      svc.post(
        'Location/SetNewLocation_Customer.php',
        customerLocationForm({ latitude, longitude: '51.0', code, personId, name: '' }),
        header(scope),
      );
    expect((await place('', '10245', '20002', '30.0')).status).toBe(200);
    expect((await place('a', '10123', '20001', '31.0')).status).toBe(200);
    const latitudes = async (scope: Scope) => {
      const all = await (await svc.post('Customer/mblSP_FullCustomerData.php', lists, header(scope))).json();
      return ['1001', '1002'].map((id) => all.find((c: { ID: string }) => c.ID === id)?.Y);
    };
    expect(await latitudes('a')).toEqual(['31.0', '30.0']);
    expect((await latitudes('b'))[0]).not.toBe('31.0');
    // The value for 1001 is compared with what b sees, so the test does not depend on the seeded
    // latitude.
    expect(await latitudes('')).toEqual([(await latitudes('b'))[0], '30.0']);
  });
});

describe('documents supplied to a scope', () => {
  const statementOf = async (scope: Scope, personId: string) =>
    (
      await (
        await svc.post(
          'CustomerDetail/SaleDocument.php',
          { UserName: 'visitor1', TotCostCenterID: '12', totMergedPersonID_Customer: personId },
          header(scope),
        )
      ).json()
    ).data as { ID: string }[];
  const historyIds = async (scope: Scope) =>
    (
      (await (
        await svc.post(
          'HistoryRequest/HistoryRequestHeader.php',
          { hrsEmployeeID_Visitor: '4101', InvoperationID: '66', totCostCenterID: '12' },
          header(scope),
        )
      ).json()) as { ID: string }[]
    ).map((h) => h.ID);
  const pastOrderCustomers = async (scope: Scope) =>
    (
      (await (
        await svc.post(
          'OldOrder/mblSP_OldOrders.php',
          { hrsEmployeeID_Visitor: '4101', Start_date: '', end_date: '' },
          header(scope),
        )
      ).json()) as { Orders: { CustomerID: string }[] }
    ).Orders.map((o) => o.CustomerID);
  // Returns the raw response, unlike devCall, because the tests check its status.
  const supply = (scope: Scope, body: unknown) =>
    fetch(`${svc.url}/dev/documents`, { method: 'POST', headers: header(scope), body: JSON.stringify(body) });

  it('lists them first to that scope only, the statement in place of the seeded one', async () => {
    // The baseline is read without a scope before anything is supplied, so the expectations hold
    // whatever the seed contains.
    const seeded = {
      statement: await statementOf('', '20002'),
      history: await historyIds(''),
      past: await pastOrderCustomers(''),
    };
    const reply = await supply('long', {
      statements: { '20002': [{ ID: '1' }, { ID: '2' }] },
      history: [{ visitorEmployeeId: '4101', costCenterId: '12', header: { ID: '3', invOperationID: '66' } }],
      pastOrders: [{ visitorEmployeeId: '4101', faktorDate: '14030101', order: { CustomerID: 'x' } }],
    });
    expect(reply.status).toBe(200);
    // A supplied statement replaces the seeded one for that customer, whereas history and past
    // orders are put in front of the seeded entries.
    expect((await statementOf('long', '20002')).map((d) => d.ID)).toEqual(['1', '2']);
    expect(await historyIds('long')).toEqual(['3', ...seeded.history]);
    expect(await pastOrderCustomers('long')).toEqual(['x', ...seeded.past]);
    for (const scope of ['other', '']) {
      expect(await statementOf(scope, '20002')).toEqual(seeded.statement);
      expect(await historyIds(scope)).toEqual(seeded.history);
    }
  });

  // The first case has a harmless empty body and is refused for lacking a scope; the others name a
  // scope and fail on the shape of the body.
  it.each([
    ['no scope', '', {}],
    ['a statement of no list', 'bad', { statements: { '20002': {} } }],
    ['a statement record with a number', 'bad', { statements: { '20002': [{ ID: 1 }] } }],
    ['a history document without its salesperson', 'bad', { history: [{ header: {} }] }],
    ['a past order without its date', 'bad', { pastOrders: [{ visitorEmployeeId: '4101', order: {} }] }],
  ])('refuses %s', async (_case, scope, body) => {
    expect((await supply(scope, body)).status).toBe(400);
  });
});

describe('without development tools', () => {
  // The code is requested with a scope header and checked without one. Were the header honoured,
  // the code would be filed under scope a and the unscoped check would not find it.
  it('a scope header changes nothing: the code is checked as if none were named', async () => {
    const plain = await startTestService({ devTools: false });
    try {
      const identity = (
        await (await plain.post('Login/GetPhoneNumber.php', { PhoneNumber: PHONE }, header('a'))).json()
      ).data[0];
      // Read straight from the service object, not through the /dev/sms-outbox route the other
      // tests use.
      const code = plain.service.outbox.list(PHONE).at(-1)?.code ?? '';
      const reply = await plain.post('Login/CheckOTP.php', {
        OTP: code,
        UserName: identity.UserName,
        TotMergedPersonID: identity.totMergedPersonID,
      });
      expect((await reply.json()).status).toBe(true);
    } finally {
      // Closes this extra service even when an expectation fails; afterAll only closes the shared
      // one.
      await plain.close();
    }
  });
});
