// The company service's endpoints: path below the service origin, method, form fields in send order.

export type HttpMethod = 'POST' | 'GET';

export type Endpoint = {
  readonly name: string;
  readonly path: string;
  readonly method: HttpMethod;
  readonly fields: readonly string[];
  /** The two sign-in posts go out without explicit headers. */
  readonly plainHeaders: boolean;
  /** A time limit of its own, instead of the HTTP client's usual one. */
  readonly timeLimitMs?: number;
};

/**
 * The order's progress dialog gives up after 180 seconds, but the request runs on so that a late reply is
 * still taken in; only an order that has hung for this long is given up.
 */
export const ORDER_REQUEST_LIMIT_MS = 10 * 60_000;

const REFERENCE_FIELDS = ['UserName', 'totCostCenterID'] as const;

function post(
  name: string,
  path: string,
  fields: readonly string[],
  plainHeaders = false,
  timeLimitMs?: number,
): Endpoint {
  return Object.freeze({
    name,
    path,
    method: 'POST',
    fields: Object.freeze([...fields]),
    plainHeaders,
    ...(timeLimitMs === undefined ? {} : { timeLimitMs }),
  });
}

function get(name: string, path: string): Endpoint {
  return Object.freeze({
    name,
    path,
    method: 'GET',
    fields: Object.freeze([]),
    plainHeaders: true,
  });
}

export const ApiAddress = Object.freeze({
  GetPhoneNumber: post('GetPhoneNumber', 'Login/GetPhoneNumber.php', ['PhoneNumber'], true),
  CheckOTP: post('CheckOTP', 'Login/CheckOTP.php', ['OTP', 'UserName', 'TotMergedPersonID'], true),
  Sp_FullCustomerData: post('Sp_FullCustomerData', 'Customer/mblSP_FullCustomerData.php', REFERENCE_FIELDS),
  Sp_CustomerAreasApi: post('Sp_CustomerAreasApi', 'Customer/mblSP_SaleCustomerAreas.php', REFERENCE_FIELDS),
  Sp_SaleChannels: post('Sp_SaleChannels', 'Header/SP_SaleChannels_Select.php', REFERENCE_FIELDS),
  Sp_SaleDocumentTypes: post('Sp_SaleDocumentTypes', 'Header/SP_SaleDocumentTypes_Select.php', REFERENCE_FIELDS),
  Sp_FactorTypes: post('Sp_FactorTypes', 'Header/SP_totBusinessPartitions_Select.php', REFERENCE_FIELDS),
  Sp_InvProduct: post('Sp_InvProduct', 'Product/InvProducts_Select.php', REFERENCE_FIELDS),
  Sp_InvProductRefresh: post('Sp_InvProductRefresh', 'Product/InvProducts_Refresh.php', [
    'UserName',
    'totCostCenterID',
    'ProductID',
  ]),
  Sp_RefreshCustomerData: post('Sp_RefreshCustomerData', 'Customer/mbISP_RefreshCustomerData.php', [
    'UserName',
    'totCostCenterID',
    'CustomerID',
  ]),
  SetNewLocation_Customer: post('SetNewLocation_Customer', 'Location/SetNewLocation_Customer.php', [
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
  ]),
  Reg_NoOrder: post('Reg_NoOrder', 'CustomerDetail/Reg_NoOrder.php', [
    'UsertotMergedPersonId',
    'CustomertotMergedPersonId',
    'Detail',
  ]),
  SetNewLocation_User: post('SetNewLocation_User', 'Location/SetNewLocation_User.php', [
    'latitude',
    'longitude',
    'UserName',
    'UsertotMergedPersonId',
    'UserTotCostCenterID',
    'DeviceSerial',
  ]),
  SaleDocument: post('SaleDocument', 'CustomerDetail/SaleDocument.php', [
    'UserName',
    'TotCostCenterID',
    'totMergedPersonID_Customer',
  ]),
  HistoryRequestHeader: post('HistoryRequestHeader', 'HistoryRequest/HistoryRequestHeader.php', [
    'hrsEmployeeID_Visitor',
    'InvoperationID',
    'totCostCenterID',
  ]),
  HistoryRequestProduct: post('HistoryRequestProduct', 'HistoryRequest/HistoryRequestProduct.php', ['DocumentID']),
  OldOrder: post('OldOrder', 'OldOrder/mblSP_OldOrders.php', ['hrsEmployeeID_Visitor', 'Start_date', 'end_date']),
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
    false,
    ORDER_REQUEST_LIMIT_MS,
  ),
  Sp_ProductShapes: post('Sp_ProductShapes', 'ProductFiltering/invVW_ProductShapes.php', REFERENCE_FIELDS),
  Sp_SplySuppliers: post('Sp_SplySuppliers', 'ProductFiltering/SP_SplySuppliers.php', REFERENCE_FIELDS),
  SP_SplyBrands: post('SP_SplyBrands', 'ProductFiltering/SP_SplyBrands.php', REFERENCE_FIELDS),
  SP_ProductSharedCodes: post('SP_ProductSharedCodes', 'ProductFiltering/SP_ProductSharedCodes.php', REFERENCE_FIELDS),
  AppVersion: get('AppVersion', 'ApkFile/AppVersion.php'),
  UpdateApp: get('UpdateApp', 'ApkFile/apk/release.apk'),
});

export const ALL_ENDPOINTS: readonly Endpoint[] = Object.freeze(Object.values(ApiAddress));
