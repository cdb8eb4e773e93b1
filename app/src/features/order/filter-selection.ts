// The six selection lists of the product filter. The catalog owns one set per opening; the filter screen
// edits the very same lists in place, so a change there is seen by the catalog even without a result.

/** A respite range in days, each bound written as the shortest decimal text of a real number. */
export type Resepit = { start: string; end: string };

/** A general option of the filter, identified by its label. */
export type Tech = { label: string };

export const IN_STOCK = 'کالاهای موجودی دار';
export const NEAR_EXPIRY = 'تاریخ نزدیک';
export const FORBIDDEN = 'کالای ممنوعه';

export const GENERAL_OPTIONS: readonly Tech[] = [{ label: IN_STOCK }, { label: NEAR_EXPIRY }, { label: FORBIDDEN }];

export type FilterSelection = {
  selectedBrands: string[];
  selectedSuppliers: string[];
  selectedSharedCodes: string[];
  selectedShapes: string[];
  selectedGeneral: string[];
  selectedResepit: Resepit[];
};

export function emptySelection(): FilterSelection {
  return {
    selectedBrands: [],
    selectedSuppliers: [],
    selectedSharedCodes: [],
    selectedShapes: [],
    selectedGeneral: [],
    selectedResepit: [],
  };
}

export function isSelectionEmpty(selection: FilterSelection): boolean {
  return Object.values(selection).every((list: unknown[]) => list.length === 0);
}

/** Adds a name to a list (a tick). */
export function addSelected(list: string[], name: string): void {
  list.push(name);
}

/** Removes one occurrence of a name from a list (an untick). */
export function removeSelected(list: string[], name: string): void {
  const at = list.indexOf(name);
  if (at >= 0) list.splice(at, 1);
}

/** Empties every list in place, the respite range included. */
export function clearSelection(selection: FilterSelection): void {
  for (const list of Object.values(selection) as unknown[][]) list.length = 0;
}

// The catalog on screen and the filter screen above it share this one set.
let shared: FilterSelection = emptySelection();

/** A fresh set for a catalog that has just opened. */
export function startSharedSelection(): FilterSelection {
  shared = emptySelection();
  return shared;
}

export function sharedSelection(): FilterSelection {
  return shared;
}
