// The six selection lists of the product filter, changed only by making new ones, and the session in
// which the filter screen edits the selections of the catalog that opened it.
import { createExternalStore } from '../../core/external-store';

/** A respite range in days, each bound written as the shortest decimal text of a real number. */
export type RespiteRange = { start: string; end: string };

/** A general option of the filter, identified by its label. */
export type Tech = { label: string };

export const IN_STOCK = 'کالاهای موجودی دار';
export const NEAR_EXPIRY = 'تاریخ نزدیک';
export const FORBIDDEN = 'کالای ممنوعه';

export const GENERAL_OPTIONS: readonly Tech[] = [{ label: IN_STOCK }, { label: NEAR_EXPIRY }, { label: FORBIDDEN }];

export type FilterSelection = {
  readonly selectedBrands: readonly string[];
  readonly selectedSuppliers: readonly string[];
  readonly selectedSharedCodes: readonly string[];
  readonly selectedShapes: readonly string[];
  readonly selectedGeneral: readonly string[];
  readonly selectedRespites: readonly RespiteRange[];
};

/** The lists of names that the check boxes tick. */
export type NameListKey = Exclude<keyof FilterSelection, 'selectedRespites'>;

export function emptySelection(): FilterSelection {
  return {
    selectedBrands: [],
    selectedSuppliers: [],
    selectedSharedCodes: [],
    selectedShapes: [],
    selectedGeneral: [],
    selectedRespites: [],
  };
}

export function isSelectionEmpty(selection: FilterSelection): boolean {
  return Object.values(selection).every((list: readonly unknown[]) => list.length === 0);
}

/** A tick adds the name; an untick removes one occurrence of it. */
export function withTicked(
  selection: FilterSelection,
  key: NameListKey,
  name: string,
  ticked: boolean,
): FilterSelection {
  const list = selection[key];
  if (ticked) return { ...selection, [key]: [...list, name] };
  const at = list.indexOf(name);
  return at < 0 ? selection : { ...selection, [key]: list.toSpliced(at, 1) };
}

/** The default filter's general option, added once. */
export function withGeneralOption(selection: FilterSelection, label: string): FilterSelection {
  return selection.selectedGeneral.includes(label)
    ? selection
    : { ...selection, selectedGeneral: [...selection.selectedGeneral, label] };
}

export function withRespiteRange(selection: FilterSelection, range: RespiteRange): FilterSelection {
  return { ...selection, selectedRespites: [range] };
}

/**
 * One opening of the filter screen: the catalog opening that asked (`owner`), the selections as edited so
 * far, whether the screen has closed and with which answer. The catalog takes it back when it is shown
 * again, so the answer reaches it however the filter page came and went meanwhile.
 */
export type FilterSession = {
  readonly owner: string;
  readonly selection: FilterSelection;
  readonly answer: FilterSelection | undefined;
  readonly closed: boolean;
  readonly taken: boolean;
};

const session = createExternalStore<FilterSession | undefined>(undefined);

export function openFilterSession(owner: string, selection: FilterSelection): void {
  session.set({ owner, selection, answer: undefined, closed: false, taken: false });
}

/** The session the filter screen shows (the latest opening). */
export const useFilterSession = (): FilterSession | undefined => session.use();

function update(change: (open: FilterSession) => FilterSession): boolean {
  const now = session.get();
  if (!now || now.closed) return false;
  session.set(change(now));
  return true;
}

export function editFilterSession(selection: FilterSelection): void {
  update((open) => ({ ...open, selection }));
}

/** Closes the session with an answer; false when it was already closed (a second tap). */
export function answerFilterSession(answer: FilterSelection): boolean {
  return update((open) => ({ ...open, selection: answer, answer, closed: true }));
}

/** Closes the session without an answer: the filter screen was left by the back action. */
export function closeFilterSession(): void {
  update((open) => ({ ...open, closed: true }));
}

/** The edited selections and the answer of a closed session that `owner` opened, once. */
export function takeFilterSession(owner: string): Pick<FilterSession, 'selection' | 'answer'> | undefined {
  const now = session.get();
  if (now?.owner !== owner || !now.closed || now.taken) return undefined;
  session.set({ ...now, taken: true });
  return { selection: now.selection, answer: now.answer };
}
