/*
 * Collects the criteria of a history search while the criteria themselves stay with the caller.
 * Each edit goes out at once through onChange as a complete criteria object and comes back as a
 * prop. The two day buttons share one Jalali picker, and local state remembers which field the
 * picked day belongs to. Nothing is filtered here: search and clear go straight to the caller.
 */
import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { CommonTextField } from '../../shell/CommonTextField';
import { IonModal } from '../../shell/controls/modal';
import { JalaliPickerDialog } from '../../shell/JalaliPickerDialog';
import { SearchClearButtons } from '../../shell/SearchClearButtons';
import { type JalaliDay, jalaliDayOf, slashedDay } from '../../text/jalali-day';
import type { HistoryFilterCriteria } from './history-filter';
import type { HistoryMode } from './history-mode';
import * as T from './texts';

/**
 * Both ends of the range get these same limits, so picking a from-day does not narrow the choice
 * for the to-day.
 */
const FIRST_DAY: JalaliDay = { year: 1385, month: 8, day: 1 };
const LAST_DAY: JalaliDay = { year: 1450, month: 9, day: 1 };

type Props = {
  isOpen: boolean;
  mode: HistoryMode;
  criteria: HistoryFilterCriteria;
  onChange(criteria: HistoryFilterCriteria): void;
  onSearch(): void;
  onClear(): void;
  onDismiss(): void;
};

/** The search dialog of the history list: three texts, two Jalali days, search and clear. */
export function HistoryFilterDialog({ isOpen, mode, criteria, onChange, onSearch, onClear, onDismiss }: Props) {
  // Doubles as the picker's open flag and as the name of the criteria field to write; undefined
  // means closed.
  const [picking, setPicking] = useState<'fromDate' | 'toDate' | undefined>(undefined);
  // Merges into the criteria of the current render, so two calls within one event would lose the
  // first change.
  const set = (part: Partial<HistoryFilterCriteria>) => onChange({ ...criteria, ...part });

  return (
    <>
      <IonModal
        isOpen={isOpen}
        onDidDismiss={(event) => event.target === event.currentTarget && onDismiss()}
        className="history-filter-modal"
        aria-label={T.FILTER_DIALOG}
      >
        <div className="history-filter" data-testid="history-filter">
          <CommonTextField label={T.FILTER_NAME} value={criteria.name} onChange={(name) => set({ name })} />
          <CommonTextField label={T.FILTER_CODE} value={criteria.code} onChange={(code) => set({ code })} />
          <CommonTextField
            label={T.FILTER_NUMBER}
            value={criteria.documentNo}
            onChange={(documentNo) => set({ documentNo })}
          />
          <div className="history-filter-date">
            <span data-testid="from-date">{criteria.fromDate}</span>
            <IonButton fill="outline" onClick={() => setPicking('fromDate')}>
              {mode.fromDateButton}
            </IonButton>
          </div>
          <div className="history-filter-date">
            <span data-testid="to-date">{criteria.toDate}</span>
            <IonButton fill="outline" onClick={() => setPicking('toDate')}>
              {mode.toDateButton}
            </IonButton>
          </div>
          <SearchClearButtons onSearch={onSearch} onClear={onClear} />
        </div>
      </IonModal>
      <JalaliPickerDialog
        isOpen={picking !== undefined}
        range={false}
        min={FIRST_DAY}
        max={LAST_DAY}
        initial={[jalaliDayOf(new Date())]}
        onClose={(days) => {
          // Closing without a day leaves the field as it was. With range off, the first day is the
          // whole answer.
          if (picking && days) set({ [picking]: slashedDay(days[0]) });
          setPicking(undefined);
        }}
      />
    </>
  );
}
