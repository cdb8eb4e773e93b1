// The whole seeded data set, built the same way on every start (dates follow the service's today).
import type { SeedSize } from '../config';
import { seededRandom } from '../random';
import type { Row } from '../replies';
import { buildCustomers } from './customers';
import { buildHistory, buildPastOrders, type SeedDocument, type SeedPastOrder, statementFor } from './documents';
import { buildProducts } from './products';
import {
  BRANDS,
  buildAreas,
  FACTOR_TYPES,
  PRODUCT_SHAPES,
  SALE_CHANNELS,
  SALE_DOCUMENT_TYPES,
  SALESPEOPLE,
  type Salesperson,
  SHARED_CODES,
  SUPPLIERS,
} from './reference';

export const SEED_SIZES = {
  demo: { customers: 40, products: 80, areas: 6 },
  bench: { customers: 5000, products: 20000, areas: 40 },
  // Four times the bench size, to see how each figure grows with the rows.
  benchLarge: { customers: 20000, products: 80000, areas: 160 },
} as const;

export type Seed = {
  salespeople: readonly Salesperson[];
  customers: Row[];
  areas: Row[];
  channels: readonly Row[];
  documentTypes: readonly Row[];
  factorTypes: readonly Row[];
  products: Row[];
  shapes: readonly Row[];
  suppliers: readonly Row[];
  brands: readonly Row[];
  sharedCodes: readonly Row[];
  history: SeedDocument[];
  pastOrders: SeedPastOrder[];
  /** Statement documents of a customer, built on demand. */
  statement(customerPersonId: string): Row[];
  /**
   * Keyed by totMergedPersonID, while customerById uses the row's ID. Both maps hold the same row
   * objects as customers, so changing a row through one shows in the others.
   */
  customerByPersonId: Map<string, Row>;
  customerById: Map<string, Row>;
  productById: Map<string, Row>;
  builtAt: Date;
};

export function buildSeed(size: SeedSize, now: Date): Seed {
  const counts = SEED_SIZES[size];
  // A fixed seed gives the same sequence on each start. Customers draw from it first and products
  // go on where they stopped, so swapping the two calls, or one more draw among the customers,
  // shifts the products' values.
  const random = seededRandom(20240321);
  const areas = buildAreas(counts.areas);
  const customers = buildCustomers(
    counts.customers,
    areas.map((a) => a.ID as string),
    random,
  );
  const products = buildProducts(counts.products, random, now);
  const visitors = SALESPEOPLE.map((s) => s.login.HrsEmployId as string);
  const customerByPersonId = new Map(customers.map((c) => [c.totMergedPersonID as string, c]));
  // Positions count from 1, so the first customer has index 1. statementFor needs this number as
  // well as the row.
  const customerIndex = new Map(customers.map((c, i) => [c.totMergedPersonID as string, i + 1]));
  const statements = new Map<string, Row[]>();
  return {
    salespeople: SALESPEOPLE,
    customers,
    areas,
    channels: SALE_CHANNELS,
    documentTypes: SALE_DOCUMENT_TYPES,
    factorTypes: FACTOR_TYPES,
    products,
    shapes: PRODUCT_SHAPES,
    suppliers: SUPPLIERS,
    brands: BRANDS,
    sharedCodes: SHARED_CODES,
    history: buildHistory(customers, products, visitors, now),
    pastOrders: buildPastOrders(customers, products, visitors, now),
    // The first call for a customer builds the rows and later calls return that same array, so a
    // caller that changes it changes what the next one gets. An unknown identifier gives a new
    // empty array, which is not kept.
    statement(customerPersonId) {
      const cached = statements.get(customerPersonId);
      if (cached) return cached;
      const customer = customerByPersonId.get(customerPersonId);
      const index = customerIndex.get(customerPersonId);
      if (!customer || index === undefined) return [];
      // Statements are built with the first salesperson's employee identifier, whoever asks for
      // them.
      const rows = statementFor(customer, index, now, visitors[0]);
      statements.set(customerPersonId, rows);
      return rows;
    },
    customerByPersonId,
    customerById: new Map(customers.map((c) => [c.ID as string, c])),
    productById: new Map(products.map((p) => [p.ID as string, p])),
    builtAt: now,
  };
}
