// The company service's endpoints, each with how its reply body is read.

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
import { bytesOnly, type Endpoint, get, json, post, REFERENCE_FIELDS, statusOnly, text, UNTESTED } from './endpoint';
import { decodeOldOrdersReply } from './old-order-records';
import { decodeStatementReply } from './sale-document-records';
import { SignInEndpoints } from './sign-in-endpoints';
import { readVersionName } from './version-reply';

/**
 * The order's progress dialog gives up after 180 seconds, but the request runs on so that a late reply is
 * still taken in; only an order that has hung for this long is given up.
 */
export const ORDER_REQUEST_LIMIT_MS = 10 * 60_000;

/**
 * The order of each field list is the order on the wire: `encodeForm` appends the fields as listed
 * and throws on a name that is not there. Names are case-sensitive and differ between endpoints,
 * as with `totCostCenterID` and `TotCostCenterID`, or `Latitude` and `latitude`, so a list must
 * not be harmonised with its neighbours. `UNTESTED` leaves the judgement of a reply to its body
 * instead of its status. `Reg_NoOrder` decodes to true only for exactly "inserted"; even a
 * trailing line break gives false. The sign-in endpoints are spread first, so an entry below with
 * the same key would replace theirs.
 */
export const ApiAddress = Object.freeze({
  ...SignInEndpoints,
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

/**
 * Holds the same endpoint objects as `ApiAddress`, not copies, so an entry can be compared with
 * `===` against a member of the table. The sequence is that of the table: the sign-in endpoints
 * first, `UpdateApp` last, and a new entry joins without a change here. The element type is the
 * general `Endpoint`, which forgets the literal field names: the compiler no longer demands each
 * field or rejects a wrong one, and what remains is the check `encodeForm` makes at run time.
 * Freezing the list is shallow, but `post` and `get` already freeze each endpoint they build,
 * along with its field list.
 */
export const ALL_ENDPOINTS: readonly Endpoint[] = Object.freeze(Object.values(ApiAddress));
