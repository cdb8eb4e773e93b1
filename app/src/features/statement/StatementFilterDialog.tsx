/*
 * Draws the statement's filter form and, next to it, the date range picker that the form opens.
 * The parent holds the filter: a changed mark or range goes up as a whole new filter through
 * onChange, and only the picker's open state lives here. The edits stay a draft until the search
 * button calls onSearch.
 */
import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { IonCheckbox } from '../../shell/controls/checkbox';
import { IonModal } from '../../shell/controls/modal';
import { JalaliPickerDialog } from '../../shell/JalaliPickerDialog';
import { SearchClearButtons } from '../../shell/SearchClearButtons';
import { compactDay, type JalaliDay, jalaliDayFrom } from '../../text/jalali-day';
import { FILTER_MARKS, type StatementFilter, toggleMark } from './statement-rules';
import * as T from './texts';

type Props = {
  isOpen: boolean;
  filter: StatementFilter;
  onChange(filter: StatementFilter): void;
  onSearch(): void;
  onClear(): void;
  onDismiss(): void;
};

/**
 * Lower bound of the picker: the first day of Jalali year 1400.
 */
const FIRST_DAY: JalaliDay = { year: 1400, month: 1, day: 1 };
/**
 * For display only: 14030225 becomes 1403/02/25. Text of another length passes through unchanged,
 * so an unset range, with both dates empty, shows just the dash.
 */
const slashed = (text: string) =>
  text.length === 8 ? `${text.slice(0, 4)}/${text.slice(4, 6)}/${text.slice(6)}` : text;

const dayFromToday = (days: number): JalaliDay => jalaliDayFrom(new Date(), days);

/** "نمایش بر اساس": the invoice date range and the six marks, then search or clear. */
export function StatementFilterDialog({ isOpen, filter, onChange, onSearch, onClear, onDismiss }: Props) {
  const [picking, setPicking] = useState(false);
  // Worked out again on each render, so the picker's upper bound moves on after midnight as soon
  // as the dialog is redrawn.
  const today = dayFromToday(0);
  return (
    <>
      <IonModal
        isOpen={isOpen}
        onDidDismiss={(event) => event.target === event.currentTarget && onDismiss()}
        className="statement-filter-modal"
        aria-label={T.FILTER_TITLE}
      >
        <div className="statement-filter" data-testid="statement-filter">
          <h3 className="statement-filter-title">{T.FILTER_TITLE}</h3>
          <div className="statement-filter-dates">
            <span data-testid="statement-range">{`${slashed(filter.fromDate)} - ${slashed(filter.toDate)}`}</span>
            <IonButton fill="outline" onClick={() => setPicking(true)}>
              {T.INVOICE_DATE_BUTTON}
            </IonButton>
          </div>
          {FILTER_MARKS.map((mark) => (
            <IonCheckbox
              key={mark}
              className="statement-filter-mark"
              labelPlacement="end"
              justify="start"
              checked={filter.marks[mark]}
              onIonChange={(event) =>
                onChange({ ...filter, marks: toggleMark(filter.marks, mark, event.detail.checked) })
              }
            >
              {T.MARK_LABELS[mark]}
            </IonCheckbox>
          ))}
          <SearchClearButtons onSearch={onSearch} onClear={onClear} />
        </div>
      </IonModal>
      <JalaliPickerDialog
        range
        isOpen={picking}
        min={FIRST_DAY}
        max={today}
        initial={[dayFromToday(-2), today]}
        onClose={(days) => {
          // A close that brings no days empties both dates; the former range is not kept.
          setPicking(false);
          // One tapped day is a range of that day alone.
          onChange({
            ...filter,
            fromDate: days ? compactDay(days[0]) : '',
            toDate: days ? compactDay(days.at(-1) ?? days[0]) : '',
          });
        }}
      />
    </>
  );
}
