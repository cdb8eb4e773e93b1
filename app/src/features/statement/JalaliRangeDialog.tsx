/*
 * Lets the user pick a range of days on a Persian calendar inside a modal. Callers deal in plain
 * year, month and day numbers, which are converted to the calendar's date objects on opening and
 * back on confirming. Confirming only notes the range and dismisses the modal; the dismissal then
 * reports it through `onClose`, so confirm, cancel and back share one way out.
 */
import { IonButton, IonModal } from '@ionic/react';
import { useRef, useState } from 'react';
import persian from 'react-date-object/calendars/persian';
import persian_fa from 'react-date-object/locales/persian_fa';
import { Calendar, DateObject } from 'react-multi-date-picker';

export type JalaliDay = { year: number; month: number; day: number };

type Props = {
  isOpen: boolean;
  min: JalaliDay;
  max: JalaliDay;
  initial: [JalaliDay, JalaliDay];
  /** First and last day (the same day when only one was tapped), or undefined when cancelled. */
  onClose(range: [JalaliDay, JalaliDay] | undefined): void;
};

/**
 * The calendar must be named, because without it the numbers would be taken as a Gregorian date.
 */
const toDateObject = ({ year, month, day }: JalaliDay) =>
  new DateObject({ calendar: persian, locale: persian_fa, year, month, day });

const toDay = (date: DateObject): JalaliDay => ({ year: date.year, month: date.month.number, day: date.day });

/** A Jalali range calendar in a dialog with confirm and cancel; back or a tap outside cancels. */
export function JalaliRangeDialog({ isOpen, min, max, initial, onClose }: Props) {
  const modal = useRef<HTMLIonModalElement>(null);
  const [value, setValue] = useState<DateObject[]>([]);
  // A ref, so the dismissal handler reads what `confirm` has just written without waiting for a
  // render.
  const chosen = useRef<[JalaliDay, JalaliDay] | undefined>(undefined);

  const confirm = () => {
    // One tapped day gives a list of one, so first and last are the same day; an empty list
    // reports undefined, like a cancel.
    const days = value.map(toDay);
    chosen.current = days.length > 0 ? [days[0], days.at(-1) as JalaliDay] : undefined;
    modal.current?.dismiss();
  };

  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      onWillPresent={(event) => {
        // Overlay events bubble: a dialog's own handlers ignore those of dialogs inside it.
        if (event.target !== event.currentTarget) return;
        // Forgets the range of an earlier opening, which a cancel would otherwise report again.
        chosen.current = undefined;
        setValue(initial.map(toDateObject));
      }}
      onDidDismiss={(event) => event.target === event.currentTarget && onClose(chosen.current)}
      className="statement-picker-modal"
    >
      <div className="statement-picker" data-testid="jalali-picker">
        <Calendar
          range
          calendar={persian}
          locale={persian_fa}
          minDate={toDateObject(min)}
          maxDate={toDateObject(max)}
          value={value}
          onChange={(dates) => setValue(dates)}
        />
        <div className="statement-picker-actions">
          <IonButton fill="clear" onClick={() => modal.current?.dismiss()}>
            انصراف
          </IonButton>
          <IonButton fill="clear" onClick={confirm} data-testid="picker-confirm">
            تایید
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
