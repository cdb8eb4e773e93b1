// The company service's endpoints: path below the service origin, method, form fields in send order,
// and how a reply body is read.

import {
  decodeProductShapesList,
  decodeProductSharedCodesList,
  decodeSplyBrandsList,
  decodeSplySuppliersList,
} from '../records/filter-records';
import { decodeHistoryRequestHeaderList, decodeHistoryRequestProductList } from '../records/history-records';
import {
  decodeCustomerAreasList,
  decodeFactorTypesList,
  decodeFullCustomerList,
  decodeProductList,
  decodeSaleChannelsList,
  decodeSaleDocumentTypesList,
} from '../records/records';
import { decodeOldOrdersReply } from './old-order-records';
import { decodeStatementReply } from './sale-document-records';
import { readCodeReply, readPhoneReply } from './sign-in-replies';
import { readVersionName } from './version-reply';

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

/**
 * The order's progress dialog gives up after 180 seconds, but the request runs on so that a late reply is
 * still taken in; only an order that has hung for this long is given up.
 */
export const ORDER_REQUEST_LIMIT_MS = 10 * 60_000;

/** Every field of the endpoint named once; an absent value is given as undefined or null. */
export type FieldValues<F extends readonly string[]> = { readonly [K in F[number]]: string | undefined | null };

/** The fields of an endpoint of the table, for modules that build them apart from the call. */
export type FieldsOf<E> = E extends Endpoint<infer F> ? FieldValues<F> : never;

/** The reply text as it came. */
const text: ReplyDecoder<string> = (body) => body;
/** An answer whose status alone counts: its body is never read. */
const statusOnly: ReplyDecoder<void> = () => undefined;
/** The package comes as bytes through the download, never as a text to read. */
const bytesOnly: ReplyDecoder<never> = () => {
  throw new Error('the package is downloaded as bytes');
};
const json =
  <T>(decode: (json: unknown) => T): ReplyDecoder<T> =>
  (body) =>
    decode(JSON.parse(body));

type PostOptions = { plainHeaders?: boolean; statusTested?: boolean; timeLimitMs?: number };

function post<const F extends readonly string[], T>(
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

function get<T>(name: string, path: string, decode: ReplyDecoder<T>): Endpoint<readonly [], T> {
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

const REFERENCE_FIELDS = ['UserName', 'totCostCenterID'] as const;
/** The fields every reference list is asked with. */
export type ReferenceFields = typeof REFERENCE_FIELDS;
const UNTESTED = { statusTested: false };

export const ApiAddress = Object.freeze({
  GetPhoneNumber: post('GetPhoneNumber', 'Login/GetPhoneNumber.php', ['PhoneNumber'], readPhoneReply, {
    plainHeaders: true,
  }),
  CheckOTP: post('CheckOTP', 'Login/CheckOTP.php', ['OTP', 'UserName', 'TotMergedPersonID'], readCodeReply, {
    plainHeaders: true,
  }),
  Sp_FullCustomerData: post(
    'Sp_FullCustomerData',
    'Customer/mblSP_FullCustomerData.php',
    REFERENCE_FIELDS,
    json(decodeFullCustomerList),
    UNTESTED,
  ),
  Sp_CustomerAreasApi: post(
    'Sp_CustomerAreasApi',
    'Customer/mblSP_SaleCustomerAreas.php',
    REFERENCE_FIELDS,
    json(decodeCustomerAreasList),
  ),
  Sp_SaleChannels: post(
    'Sp_SaleChannels',
    'Header/SP_SaleChannels_Select.php',
    REFERENCE_FIELDS,
    json(decodeSaleChannelsList),
  ),
  Sp_SaleDocumentTypes: post(
    'Sp_SaleDocumentTypes',
    'Header/SP_SaleDocumentTypes_Select.php',
    REFERENCE_FIELDS,
    json(decodeSaleDocumentTypesList),
  ),
  Sp_FactorTypes: post(
    'Sp_FactorTypes',
    'Header/SP_totBusinessPartitions_Select.php',
    REFERENCE_FIELDS,
    json(decodeFactorTypesList),
  ),
  Sp_InvProduct: post('Sp_InvProduct', 'Product/InvProducts_Select.php', REFERENCE_FIELDS, json(decodeProductList)),
  Sp_InvProductRefresh: post(
    'Sp_InvProductRefresh',
    'Product/InvProducts_Refresh.php',
    ['UserName', 'totCostCenterID', 'ProductID'],
    json(decodeProductList),
  ),
  Sp_RefreshCustomerData: post(
    'Sp_RefreshCustomerData',
    'Customer/mbISP_RefreshCustomerData.php',
    ['UserName', 'totCostCenterID', 'CustomerID'],
    json(decodeFullCustomerList),
    UNTESTED,
  ),
  SetNewLocation_Customer: post(
    'SetNewLocation_Customer',
    'Location/SetNewLocation_Customer.php',
    [
      'Latitude',
      'Longitude',
      'Code',
      'Address',
      'CustomertotMergedPersonId',
      'Name',
      'Tel1',
      'Tel2',
      'MblPhone',
      'DeviceSerial',
      'UsertotMergedPersonId',
      'TotCostCenterID',
    ],
    statusOnly,
  ),
  Reg_NoOrder: post(
    'Reg_NoOrder',
    'CustomerDetail/Reg_NoOrder.php',
    ['UsertotMergedPersonId', 'CustomertotMergedPersonId', 'Detail'],
    (body) => body === 'inserted',
  ),
  SetNewLocation_User: post(
    'SetNewLocation_User',
    'Location/SetNewLocation_User.php',
    ['latitude', 'longitude', 'UserName', 'UsertotMergedPersonId', 'UserTotCostCenterID', 'DeviceSerial'],
    statusOnly,
  ),
  SaleDocument: post(
    'SaleDocument',
    'CustomerDetail/SaleDocument.php',
    ['UserName', 'TotCostCenterID', 'totMergedPersonID_Customer'],
    json(decodeStatementReply),
  ),
  HistoryRequestHeader: post(
    'HistoryRequestHeader',
    'HistoryRequest/HistoryRequestHeader.php',
    ['hrsEmployeeID_Visitor', 'InvoperationID', 'totCostCenterID'],
    json(decodeHistoryRequestHeaderList),
    UNTESTED,
  ),
  HistoryRequestProduct: post(
    'HistoryRequestProduct',
    'HistoryRequest/HistoryRequestProduct.php',
    ['DocumentID'],
    json(decodeHistoryRequestProductList),
    UNTESTED,
  ),
  OldOrder: post(
    'OldOrder',
    'OldOrder/mblSP_OldOrders.php',
    ['hrsEmployeeID_Visitor', 'Start_date', 'end_date'],
    json(decodeOldOrdersReply),
    UNTESTED,
  ),
  Sp_Documents_Insert_NardelOrder_NardelOrdering: post(
    'Sp_Documents_Insert_NardelOrder_NardelOrdering',
    'Documents_Insert/Sp_Documents_Insert_NardelOrder_NardelOrdering.php',
    [
      'UserName',
      'Date_InsertFirst',
      'Date_Send',
      'SaleCustomerAreaID',
      'SaleDocumentTypeID',
      'SaleChannelID',
      'DeviceSerial',
      'TotCostCenterID',
      'TotMergedPersonID',
      'X',
      'Y',
      'HrsEmployeeID_Visitor',
      'TotMergedPersonAddressID',
      'Description',
      'Distance',
      'Str_SaleDocumentDetails',
      'GUID',
    ],
    text,
    { timeLimitMs: ORDER_REQUEST_LIMIT_MS },
  ),
  Sp_ProductShapes: post(
    'Sp_ProductShapes',
    'ProductFiltering/invVW_ProductShapes.php',
    REFERENCE_FIELDS,
    json(decodeProductShapesList),
  ),
  Sp_SplySuppliers: post(
    'Sp_SplySuppliers',
    'ProductFiltering/SP_SplySuppliers.php',
    REFERENCE_FIELDS,
    json(decodeSplySuppliersList),
  ),
  SP_SplyBrands: post(
    'SP_SplyBrands',
    'ProductFiltering/SP_SplyBrands.php',
    REFERENCE_FIELDS,
    json(decodeSplyBrandsList),
  ),
  SP_ProductSharedCodes: post(
    'SP_ProductSharedCodes',
    'ProductFiltering/SP_ProductSharedCodes.php',
    REFERENCE_FIELDS,
    json(decodeProductSharedCodesList),
  ),
  AppVersion: get('AppVersion', 'ApkFile/AppVersion.php', readVersionName),
  UpdateApp: get('UpdateApp', 'ApkFile/apk/release.apk', bytesOnly),
});

export const ALL_ENDPOINTS: readonly Endpoint[] = Object.freeze(Object.values(ApiAddress));
