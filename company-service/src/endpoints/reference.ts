// The reference lists of a salesperson: customers, areas, channels, types, products and filter lists.
import type { Context } from 'hono';
import { type FixedReply, fixedReply, sendFixed } from '../compression';
import type { PostEndpoint, ServiceContext } from '../context';
import { currentCustomer, salespersonByUserName, UNKNOWN_CUSTOMER, UNKNOWN_USER } from '../context';
import type { FormFields } from '../form';
import { JSON_TYPE, type Row, refuse } from '../replies';
import type { Seed } from '../seed';

const LIST_FIELDS = ['UserName', 'totCostCenterID'] as const;

// The large lists are serialised and compressed once; the customer list again after a location change.
const cache = new WeakMap<object, { key: string; reply: FixedReply }>();

/**
 * Keeps one entry per owner, so a new key replaces the old reply and build runs again. The key has
 * to differ whenever the built content for that owner differs, because nothing else tells two
 * replies apart.
 */
function cachedJson(c: Context, owner: object, key: string, build: () => unknown): Promise<Response> {
  let hit = cache.get(owner);
  if (!hit || hit.key !== key) {
    hit = { key, reply: fixedReply(JSON.stringify(build())) };
    cache.set(owner, hit);
  }
  return sendFixed(c, hit.reply, JSON_TYPE);
}

/**
 * The reply comes in as a function so that nothing is looked up or serialised until the user name
 * and cost centre together match a salesperson; otherwise the answer is 403.
 */
function forSalesperson(
  c: Context,
  form: FormFields,
  service: ServiceContext,
  reply: () => Response | Promise<Response>,
): Response | Promise<Response> {
  if (!salespersonByUserName(service.seed, form.UserName, form.totCostCenterID)) return refuse(c, 403, UNKNOWN_USER);
  return reply();
}

/**
 * The list serves both as cache owner and as content, so the selector must return the same array
 * object on each call; a fresh array would miss the cache every time. With the constant key
 * 'fixed', a list changed in place after its first reply would still go out in its old form.
 */
function listEndpoint(path: string, list: (seed: Seed) => readonly Row[]): PostEndpoint {
  return {
    path,
    fields: LIST_FIELDS,
    handle: (form, service, c) =>
      forSalesperson(c, form, service, () => cachedJson(c, list(service.seed), 'fixed', () => list(service.seed))),
  };
}

export const fullCustomerData: PostEndpoint = {
  path: 'Customer/mblSP_FullCustomerData.php',
  fields: LIST_FIELDS,
  handle: (form, service, c) =>
    forSalesperson(c, form, service, () =>
      cachedJson(c, service.seed.customers, String(service.state.locationVersion()), () => {
        // Read once and handed to currentCustomer for the whole list, instead of being fetched
        // again for each customer.
        const locations = service.state.customerLocations();
        return service.seed.customers.map((customer) => currentCustomer(service, customer, locations));
      }),
    ),
};

export const refreshCustomerData: PostEndpoint = {
  path: 'Customer/mbISP_RefreshCustomerData.php',
  fields: [...LIST_FIELDS, 'CustomerID'],
  // Skips the cache and builds the one record afresh, still wrapped in an array like the full
  // list.
  handle: (form, service, c) =>
    forSalesperson(c, form, service, () => {
      const customer = service.seed.customerById.get(form.CustomerID);
      if (!customer) return refuse(c, 404, UNKNOWN_CUSTOMER);
      return c.json([currentCustomer(service, customer)]);
    }),
};

export const productRefresh: PostEndpoint = {
  path: 'Product/InvProducts_Refresh.php',
  fields: [...LIST_FIELDS, 'ProductID'],
  handle: (form, service, c) =>
    forSalesperson(c, form, service, () => {
      // Looked up by the ID as text, exactly as posted; an unknown one gives 404, not an empty
      // list.
      const product = service.seed.productById.get(form.ProductID);
      if (!product) return refuse(c, 404, 'کالا در سامانه شرکت ثبت نشده است.');
      return c.json([product]);
    }),
};

export const customerAreas = listEndpoint('Customer/mblSP_SaleCustomerAreas.php', (s) => s.areas);
export const saleChannels = listEndpoint('Header/SP_SaleChannels_Select.php', (s) => s.channels);
export const saleDocumentTypes = listEndpoint('Header/SP_SaleDocumentTypes_Select.php', (s) => s.documentTypes);
export const factorTypes = listEndpoint('Header/SP_totBusinessPartitions_Select.php', (s) => s.factorTypes);
export const products = listEndpoint('Product/InvProducts_Select.php', (s) => s.products);
export const productShapes = listEndpoint('ProductFiltering/invVW_ProductShapes.php', (s) => s.shapes);
export const suppliers = listEndpoint('ProductFiltering/SP_SplySuppliers.php', (s) => s.suppliers);
export const brands = listEndpoint('ProductFiltering/SP_SplyBrands.php', (s) => s.brands);
export const sharedCodes = listEndpoint('ProductFiltering/SP_ProductSharedCodes.php', (s) => s.sharedCodes);
