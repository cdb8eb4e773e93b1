import { IonButton } from '@ionic/react';
import { IonModal } from './controls/modal';
import './jalali-picker.css';
import { useRef, useState } from 'react';
import persian from 'react-date-object/calendars/persian';
import persian_fa from 'react-date-object/locales/persian_fa';
import { Calendar, DateObject } from 'react-multi-date-picker';
import type { JalaliDay } from '../text/jalali-day';
import { namePickerDays } from './picker-day-names';

const PICKER_LABEL = 'انتخاب تاریخ';
const RANGE_PICKER_LABEL = 'انتخاب بازه تاریخ';
const NEXT_MONTH = 'ماه بعد';
const PREVIOUS_MONTH = 'ماه قبل';

/** The month arrows, named in Persian and a full touch target. */
function MonthArrow(direction: 'left' | 'right', onClick: (event: unknown) => void, disabled: boolean) {
  return (
    <button
      type="button"
      className={`rmdp-arrow-container rmdp-${direction}${disabled ? ' disabled' : ''}`}
      aria-label={direction === 'right' ? NEXT_MONTH : PREVIOUS_MONTH}
      disabled={disabled}
      onClick={onClick}
    >
      <i className="rmdp-arrow" aria-hidden="true" />
    </button>
  );
}

type Props = {
  isOpen: boolean;
  /** Range mode picks a first and a last day; otherwise one day. */
  range: boolean;
  min: JalaliDay;
  max: JalaliDay;
  initial: JalaliDay[];
  /** The chosen days (one, or first and last), or undefined when the picker was dismissed. */
  onClose(days: JalaliDay[] | undefined): void;
};

const toDateObject = ({ year, month, day }: JalaliDay) =>
  new DateObject({ calendar: persian, locale: persian_fa, year, month, day });

const toDay = (date: DateObject): JalaliDay => ({ year: date.year, month: date.month.number, day: date.day });

/**
 * A Jalali calendar in a dialog with confirm and cancel; back or a tap outside counts as cancel. It rises from
 * the bottom of the screen, so that the dialog it was opened from keeps its title in sight above it.
 */
export function JalaliPickerDialog({ isOpen, range, min, max, initial, onClose }: Props) {
  const modal = useRef<HTMLIonModalElement>(null);
  const [value, setValue] = useState<DateObject[]>([]);
  const chosen = useRef<JalaliDay[] | undefined>(undefined);
  const title = range ? RANGE_PICKER_LABEL : PICKER_LABEL;

  const confirm = () => {
    chosen.current = value.length > 0 ? value.map(toDay) : undefined;
    modal.current?.dismiss();
  };

  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      onWillPresent={(event) => {
        // Overlay events bubble: a dialog's own handlers ignore those of dialogs inside it.
        if (event.target !== event.currentTarget) return;
        chosen.current = undefined;
        setValue(initial.map(toDateObject));
      }}
      onDidDismiss={(event) => event.target === event.currentTarget && onClose(chosen.current)}
      className="jalali-picker-modal"
      aria-label={title}
    >
      <div
        className="jalali-picker"
        data-testid="jalali-picker"
        ref={(root) => (root ? namePickerDays(root) : undefined)}
      >
        <h2 className="jalali-picker-title">{title}</h2>
        {range ? (
          <Calendar
            renderButton={MonthArrow}
            range
            calendar={persian}
            locale={persian_fa}
            minDate={toDateObject(min)}
            maxDate={toDateObject(max)}
            value={value}
            onChange={(dates) => setValue(dates)}
          />
        ) : (
          <Calendar
            renderButton={MonthArrow}
            calendar={persian}
            locale={persian_fa}
            minDate={toDateObject(min)}
            maxDate={toDateObject(max)}
            value={value[0] ?? null}
            onChange={(date) => setValue(date ? [date] : [])}
          />
        )}
        <div className="jalali-picker-actions">
          <IonButton fill="clear" onClick={() => modal.current?.dismiss()}>
            انصراف
          </IonButton>
          <IonButton onClick={confirm} data-testid="picker-confirm">
            تایید
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
