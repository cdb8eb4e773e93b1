// Every endpoint the service speaks, under the service origin "/api/".
import type { GetEndpoint, PostEndpoint } from '../context';
import { historyHeader, historyProduct, oldOrders, saleDocument } from './documents';
import { insertOrder } from './orders';
import {
  brands,
  customerAreas,
  factorTypes,
  fullCustomerData,
  productRefresh,
  productShapes,
  products,
  refreshCustomerData,
  saleChannels,
  saleDocumentTypes,
  sharedCodes,
  suppliers,
} from './reference';
import { checkOtp, getPhoneNumber } from './sign-in';
import { appVersion, updateApp } from './update';
import { registerNoOrder, setCustomerLocation, setUserLocation } from './visits';

/**
 * Gathers the endpoint objects of the sibling modules into one list for POST and one for GET. Each
 * entry carries its own path and handler, and a POST entry also its field names, so an endpoint
 * joins the lists only by being imported and added here.
 */
export const POST_ENDPOINTS: readonly PostEndpoint[] = [
  getPhoneNumber,
  checkOtp,
  fullCustomerData,
  customerAreas,
  saleChannels,
  saleDocumentTypes,
  factorTypes,
  products,
  productRefresh,
  refreshCustomerData,
  setCustomerLocation,
  registerNoOrder,
  setUserLocation,
  saleDocument,
  historyHeader,
  historyProduct,
  oldOrders,
  insertOrder,
  productShapes,
  suppliers,
  brands,
  sharedCodes,
];

/**
 * These handlers receive the service and the request context but no form.
 */
export const GET_ENDPOINTS: readonly GetEndpoint[] = [appVersion, updateApp];
