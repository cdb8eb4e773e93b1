/*
 * Sends real requests through the service client to a test service started for this file, then
 * reads that service's request log to see what arrived. One service and one client are shared by
 * the tests, and the log keeps growing, so each check looks at the newest entry straight after its
 * own call. The post tests are generated from `ALL_ENDPOINTS`, so an endpoint added to the table
 * is covered without a new test. The rest covers the version text, the package download and
 * failures of the transport.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../../../company-service/src/testing';
import { TransportError } from '../platform/http';
import { webHttp } from '../platform/http/web';
import { ALL_ENDPOINTS, ApiAddress } from './api-address';
import type { Endpoint } from './endpoint';
import { createServiceClient, encodeForm, type FormValues } from './service-client';

let svc: TestService;
let client: ReturnType<typeof createServiceClient>;

type LoggedRequest = {
  path: string;
  method: string;
  fields: Record<string, string>;
  /**
   * Kept apart from `fields` because `toEqual` ignores the order of an object's keys and could not
   * prove the send order.
   */
  fieldOrder: string[];
  headers: Record<string, string>;
};
/**
 * The cast checks nothing, and the entry is the newest of any request, so read it before another
 * call is made.
 */
const lastRequest = () => svc.service.state.records('requests').at(-1) as LoggedRequest;

beforeAll(async () => {
  svc = await startTestService();
  // The address is known only once the service has started, so the client is built here. The
  // origin ends in a slash because the endpoint paths have none in front.
  client = createServiceClient({ origin: () => `${svc.url}/api/`, http: () => webHttp });
});
afterAll(() => svc.close());

// Values the stand-in accepts, so that a refusal can only come from a wrong field name.
const VALUES: Record<string, string> = {
  PhoneNumber: '09120000001',
  UserName: 'visitor1',
  totCostCenterID: '12',
  TotCostCenterID: '12',
  UserTotCostCenterID: '12',
  OTP: '00000',
  TotMergedPersonID: '7001',
  ProductID: '101',
  CustomerID: '1001',
  Latitude: '35.7',
  Longitude: '51.4',
  latitude: '35.7',
  longitude: '51.4',
  Code: '10123',
  CustomertotMergedPersonId: '20001',
  UsertotMergedPersonId: '7001',
  Detail: 'تعطیل بود',
  totMergedPersonID_Customer: '20001',
  hrsEmployeeID_Visitor: '4101',
  HrsEmployeeID_Visitor: '4101',
  InvoperationID: '68',
  DocumentID: '800001',
  Start_date: '',
  end_date: '',
};

/**
 * Gets are left out because their field list is empty. The sign-in posts are included, being part
 * of the table.
 */
const posts = ALL_ENDPOINTS.filter((e) => e.method === 'POST');

describe('posts against the stand-in service', () => {
  it.each(posts.map((e) => [e.name, e] as const))('%s sends its fields in table order', async (_name, endpoint) => {
    // A field without an entry in `VALUES`, such as `GUID` or `Address`, becomes undefined here
    // and goes out as an empty text.
    const values: FormValues = Object.fromEntries(endpoint.fields.map((f) => [f, VALUES[f]]));
    const reply = await client.callService(endpoint, values);
    // Only 400 is ruled out; a different status still passes, since this test is about field names
    // and their order.
    expect(reply.status).not.toBe(400);
    const request = lastRequest();
    expect(request.path).toBe(`/api/${endpoint.path}`);
    expect(request.fieldOrder).toEqual([...endpoint.fields]);
  });

  it.each(posts.map((e) => [e.name, e] as const))('%s carries the header set of its kind', async (_name, endpoint) => {
    // No values are needed: `encodeForm` fills every field with an empty text, and the headers do
    // not depend on them.
    await client.callService(endpoint, {});
    const { headers } = lastRequest();
    if (endpoint === ApiAddress.GetPhoneNumber || endpoint === ApiAddress.CheckOTP) {
      expect(headers.accept).not.toBe('application/json');
      // This is the type `fetch` sets by itself for a `URLSearchParams` body; the explicit header
      // of the other posts has no charset part.
      expect(headers['content-type']).toBe('application/x-www-form-urlencoded;charset=UTF-8');
    } else {
      expect(headers.accept).toBe('application/json');
      expect(headers['content-type']).toBe('application/x-www-form-urlencoded');
    }
  });

  it.each([
    [ApiAddress.Sp_InvProduct, 'totCostCenterID'],
    [ApiAddress.SaleDocument, 'TotCostCenterID'],
    [ApiAddress.SetNewLocation_User, 'UserTotCostCenterID'],
  ])('%# names the cost centre %s', async (endpoint: Endpoint, name) => {
    // The spelling must match to the letter: `encodeForm` would throw on another casing before
    // anything is sent.
    await client.callService(endpoint, { [name]: '12' });
    expect(lastRequest().fields[name]).toBe('12');
  });

  it('sends an absent UserName as an empty field, in its place', async () => {
    await client.callService(ApiAddress.Sp_FullCustomerData, { UserName: undefined, totCostCenterID: '12' });
    expect(lastRequest().fieldOrder).toEqual(['UserName', 'totCostCenterID']);
    expect(lastRequest().fields.UserName).toBe('');
    // A caller holding the endpoint untyped may still leave a field out.
    const channels: Endpoint = ApiAddress.Sp_SaleChannels;
    // `UserName` is left out and `totCostCenterID` is null; both arrive as empty texts, just like
    // undefined above.
    await client.callService(channels, { totCostCenterID: null });
    expect(lastRequest().fields).toEqual({ UserName: '', totCostCenterID: '' });
  });

  it('keeps Persian text and reserved characters intact', async () => {
    // Unencoded, the `&` would begin a new field, the `+` would be read as a space and the `%` as
    // the start of an escape.
    const detail = 'علت: بسته بود & فردا؛ 50% تخفیف + ارسال';
    await client.callService(ApiAddress.Reg_NoOrder, {
      UsertotMergedPersonId: '7001',
      CustomertotMergedPersonId: '20001',
      Detail: detail,
    });
    expect(lastRequest().fields.Detail).toBe(detail);
  });

  it('refuses a value for a field the endpoint does not have', () => {
    // This endpoint spells it `totCostCenterID`, so the capital T alone makes the name unknown.
    expect(() => encodeForm(ApiAddress.Sp_InvProduct, { TotCostCenterID: '12' })).toThrow(/TotCostCenterID/);
  });
});

describe('gets and the download', () => {
  it('reads the version text', async () => {
    // `callService` hands back the raw body, line break included; the endpoint's `decode` is not
    // applied to it.
    expect(await client.callService(ApiAddress.AppVersion)).toEqual({ status: 200, body: '1.0.7\n' });
  });

  it('downloads the package with progress up to the announced size', async () => {
    const reports: [number, number | undefined][] = [];
    const { status, data } = await client.downloadFromService(ApiAddress.UpdateApp, (r, t) => reports.push([r, t]));
    expect(status).toBe(200);
    expect(reports.length).toBeGreaterThan(0);
    // The last report must give the full size both as received and as total.
    expect(reports.at(-1)).toEqual([data.size, data.size]);
    // Equal neighbours are allowed, only a step back fails; the first report has none before it to
    // compare with.
    expect(reports.every(([received], i) => i === 0 || received >= reports[i - 1][0])).toBe(true);
  });
});

describe('transport failures', () => {
  it('rejects with TransportError when the connection is dropped', async () => {
    // The path must be that of `Sp_SaleChannels` below `/api/`, the endpoint called next.
    await fetch(`${svc.url}/dev/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: '/api/Header/SP_SaleChannels_Select.php', mode: 'drop', times: 1 }),
    });
    const channels: Endpoint = ApiAddress.Sp_SaleChannels;
    await expect(client.callService(channels, {})).rejects.toBeInstanceOf(TransportError);
  });

  it('refuses a plain http origin off this machine without sending', async () => {
    const insecure = createServiceClient({ origin: () => 'http://erp.example.ir/api/', http: () => webHttp });
    // The refusal has the same class as a dropped connection, so `listFailureOf` turns both into
    // "noReply".
    await expect(insecure.callService(ApiAddress.AppVersion)).rejects.toBeInstanceOf(TransportError);
  });
});
