// The due-date averaging of the statement as observable pieces: a tick redraws the bar and the boxes
// that show it, never the whole statement, so ticking does not fetch the statement again.

import { createExternalStore } from '../../core/external-store';
import type { SaleDocumentModel } from '../../service/sale-document-records';
import { readCompactJalali } from './jalali-compact';
import { remainText } from './statement-rules';
import { NOTHING_SELECTED, WeightedAverageCalculator } from './weighted-average';

export const AVERAGING_HINT = 'برای راس گیری فاکتور دکمه روبه رو انتخاب کنید و سپس از بین گزینه ها انتخاب کنید';

export type AveragingResult = { text: string; leftOut: number };

/**
 * Recalculation over the shown documents in list order. A ticked document without a readable due date
 * cannot be placed in time: it is left out and counted, so the bar can say so.
 */
export function averageOfSelection(shown: readonly SaleDocumentModel[], now: Date): AveragingResult {
  const calculator = new WeightedAverageCalculator(now);
  let leftOut = 0;
  for (const doc of shown) {
    if (doc.isSelected !== true) continue;
    if (!readCompactJalali(doc.DueDate)) {
      leftOut += 1;
      continue;
    }
    calculator.addEntry(doc.DueDate as string, doc.RemainAmount);
  }
  return { text: calculator.getWeightedAverageDateText(), leftOut };
}

/** The documents selection mode lists: those with an open amount other than "0". */
export const selectableDocuments = (shown: readonly SaleDocumentModel[]) =>
  shown.filter((doc) => remainText(doc) !== '0');

export type Averaging = ReturnType<typeof createAveraging>;

export function createAveraging(shownDocuments: () => readonly SaleDocumentModel[], clock: () => Date) {
  const selectionMode = createExternalStore(false);
  const selectAll = createExternalStore(false);
  const result = createExternalStore<AveragingResult>({ text: AVERAGING_HINT, leftOut: 0 });
  // Bumped on every change of a tick; the boxes read the tick itself from the document.
  const ticks = createExternalStore(0);
  const bump = () => ticks.set(ticks.get() + 1);

  function updateSelectionCalculations(): void {
    result.set(averageOfSelection(shownDocuments(), clock()));
  }

  function clearSelection(): void {
    for (const doc of shownDocuments()) doc.isSelected = false;
    bump();
    updateSelectionCalculations();
  }

  return {
    selectionMode,
    selectAll,
    result,
    ticks,
    updateSelectionCalculations,
    clearSelection,
    /** The bar's button: flip the mode, drop every tick, show the hint again. */
    toggleSelectionMode(): void {
      selectionMode.set(!selectionMode.get());
      clearSelection();
      result.set({ text: AVERAGING_HINT, leftOut: 0 });
    },
    tick(doc: SaleDocumentModel, selected: boolean): void {
      doc.isSelected = selected;
      bump();
      updateSelectionCalculations();
    },
    /** Every shown document, listed or not; a settled one adds nothing to the sum. */
    toggleSelectAll(selected: boolean): void {
      selectAll.set(selected);
      for (const doc of shownDocuments()) doc.isSelected = selected;
      bump();
      updateSelectionCalculations();
    },
    /** A new fetch replaced the records and so their ticks; a result of old ticks must not stay up. */
    documentsReplaced(): void {
      bump();
      const current = result.get();
      if (current.text !== AVERAGING_HINT && current.text !== NOTHING_SELECTED) updateSelectionCalculations();
    },
  };
}
