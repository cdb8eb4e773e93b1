// Documents a test hands to its own scope, for lists the seed does not have (a statement of hundreds of
// documents, a long history, many past orders). They come before the seeded ones of the same list and
// are seen only by requests of that scope.
import type { Row } from './replies';
import type { Seed } from './seed';
import type { SeedDocument, SeedPastOrder } from './seed/documents';

export type SuppliedDocuments = {
  /** A customer's whole statement (by its totMergedPersonID), in place of the seeded one. */
  statements: Record<string, Row[]>;
  history: SeedDocument[];
  pastOrders: SeedPastOrder[];
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isRow = (value: unknown): value is Row =>
  isRecord(value) && Object.values(value).every((member) => member === null || typeof member === 'string');

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

function isHistoryDocument(value: unknown): value is SeedDocument {
  return isRecord(value) && isText(value.visitorEmployeeId) && isText(value.costCenterId) && isRow(value.header);
}

function isPastOrder(value: unknown): value is SeedPastOrder {
  return isRecord(value) && isText(value.visitorEmployeeId) && isText(value.faktorDate) && isRecord(value.order);
}

/** The documents of a request body, or what is wrong with it. */
export function parseSuppliedDocuments(body: unknown): SuppliedDocuments | string {
  if (!isRecord(body)) return 'expected a JSON object';
  const { statements = {}, history = [], pastOrders = [] } = body;
  if (!isRecord(statements) || !Object.values(statements).every((rows) => Array.isArray(rows) && rows.every(isRow))) {
    return 'statements must map customer ids to lists of records of texts';
  }
  if (!Array.isArray(history) || !history.every(isHistoryDocument)) {
    return 'history must list { visitorEmployeeId, costCenterId, header }';
  }
  if (!Array.isArray(pastOrders) || !pastOrders.every(isPastOrder)) {
    return 'pastOrders must list { visitorEmployeeId, faktorDate, order }';
  }
  return { statements: statements as Record<string, Row[]>, history, pastOrders };
}

/** The seed as a scope with supplied documents sees it. */
export function withSuppliedDocuments(seed: Seed, supplied: SuppliedDocuments): Seed {
  return {
    ...seed,
    history: [...supplied.history, ...seed.history],
    pastOrders: [...supplied.pastOrders, ...seed.pastOrders],
    statement: (customerPersonId) => supplied.statements[customerPersonId] ?? seed.statement(customerPersonId),
  };
}
