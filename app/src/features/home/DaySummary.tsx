/*
 * Draws the day's section of the home screen from a single read of the visit log that covers seven
 * days. The entries are used in three ways: today's give the figures, today's delivered orders
 * with a sheet give the list, and the whole week gives the bars. The start of the day, held as a
 * number, is part of the read's key and a dependency of the memo, so a new day reads and computes
 * again while a clock tick within the same day does neither.
 */
import { useMemo } from 'react';
import { errorText, logger } from '../../core/logger';
import { useSession } from '../../session/session-context';
import { CardButton } from '../../shell/ListCard';
import { showMessage } from '../../shell/message-bar';
import { useNav } from '../../shell/navigation';
import { useNow } from '../../shell/use-now';
import { useStoreRead } from '../../shell/use-store-read';
import type { VisitLogEntry } from '../../store/visit-log-store';
import { formatAmountEn } from '../../text/amount-format';
import { isDecimalText } from '../../text/decimal-text';
import { jalaliDayOf } from '../../text/jalali-day';
import { loggedOrderSheet } from '../order/order-sheet-source';
import { type DayTotal, dayFigures, deliveredByDay, localDay, localDayStart, recordedWithin } from '../route/visit-day';
import { DayTexts as T } from './texts';
import './day-summary.css';

/**
 * Sets both how far back the log is read and how many days deliveredByDay is asked for, which
 * keeps the two in step.
 */
const WEEK = 7;

/** The day on home: today's visits and orders from the visit log, and the last week's delivered rials. */
export function DaySummary() {
  const { store } = useSession();
  // Read again when the day turns, and whenever the log changes.
  const today = localDayStart(useNow(60_000)).getTime();
  // The offsets are 1 - 7 = -6 and 1, so on the 10th the range runs from the start of the 4th to
  // the start of the 11th: six earlier days and today. No failure text is passed, as a failed read
  // shows its own note below.
  const week = useStoreRead(
    ['visitLog', today],
    () => store.readVisitLog(localDayStart(new Date(today), 1 - WEEK), localDayStart(new Date(today), 1)),
    { what: 'the visits of the week', failureText: null },
  );
  // Undefined until there is data. The memo then works on an empty list, so the section is drawn
  // without waiting for the read.
  const entries = week.data;
  // Since today is a number it compares by value; a Date created on each render would differ every
  // time and defeat the memo.
  const { figures, days, sheets } = useMemo(() => {
    const now = new Date(today);
    const todays = (entries ?? []).filter((entry) => recordedWithin(entry, localDay(now)));
    // A delivered order without an orderSheet has nothing to open and is left off the list, but
    // dayFigures still receives it.
    const delivered = todays.filter((entry) => entry.kind === 'order' && entry.state === 'delivered');
    return {
      figures: dayFigures(todays),
      days: deliveredByDay(entries ?? [], now, WEEK),
      sheets: delivered.filter((entry) => entry.orderSheet !== undefined),
    };
  }, [entries, today]);

  // This return has to stay below the hooks, because React needs the same hooks to run on every
  // render.
  if (week.status === 'failed') return <p className="day-summary-note">{T.readFailed}</p>;
  return (
    <section className="day-summary" data-testid="day-summary" aria-labelledby="day-summary-heading">
      <h2 id="day-summary-heading" className="day-summary-heading">
        {T.heading}
      </h2>
      <dl className="day-summary-figures">
        <Figure label={T.visits} value={figures.visits} testId="day-visits" />
        <Figure label={T.delivered} value={figures.ordersDelivered} testId="day-delivered" />
        <Figure label={T.waiting} value={figures.ordersWaiting} testId="day-waiting" />
        <Figure label={T.noOrder} value={figures.visitsWithoutOrder} testId="day-no-order" />
        <div className="day-summary-figure day-summary-total">
          <dt>{T.deliveredTotal}</dt>
          <dd data-testid="day-total">
            <bdi>{formatAmountEn(figures.deliveredTotal)}</bdi> {T.rial}
          </dd>
        </div>
      </dl>
      {sheets.length > 0 && <DeliveredSheets entries={sheets} />}
      <WeekChart days={days} />
    </section>
  );
}

/**
 * Today's delivered orders, each with the way to its order sheet for the pharmacy. The list grows with the
 * day: each row is plain elements, with no component's shadow tree and listeners of its own.
 */
function DeliveredSheets({ entries }: { entries: readonly VisitLogEntry[] }) {
  const nav = useNav();
  // A sheet that resolves to nothing and a read that rejects show the same message, but just the
  // rejection is logged. The error handler is the second argument of then, so it covers the read
  // and not an error thrown while navigating.
  const open = (entry: VisitLogEntry) =>
    void loggedOrderSheet(entry.orderSheet).then(
      (sheet) => (sheet ? nav.push('/order-sheet', { sheet }) : showMessage(T.sheetUnavailable)),
      (error: unknown) => {
        logger.error('the sheet of a logged order', errorText(error));
        showMessage(T.sheetUnavailable);
      },
    );
  return (
    <section className="day-sheets" aria-labelledby="day-sheets-heading">
      <h3 id="day-sheets-heading" className="day-sheets-heading">
        {T.sheetsHeading}
      </h3>
      <ul className="day-sheets-list">
        {entries.map((entry) => (
          <li key={entry.id} className="day-sheet" data-testid="day-sheet">
            <span className="day-sheet-customer">{entry.customerName}</span>
            <bdi className="day-sheet-total">{amountText(entry.orderTotal)}</bdi>
            <CardButton
              className="day-sheet-open"
              aria-label={T.sheetOf(entry.customerName)}
              onClick={() => open(entry)}
            >
              {T.sheet}
            </CardButton>
          </li>
        ))}
      </ul>
    </section>
  );
}

/** A logged total in rials; a text that is no amount shows as "-". */
function amountText(total: string | undefined): string {
  // The check also rules out undefined, so formatAmountEn receives nothing but decimal text. A
  // total such as "abc" gives "-".
  return isDecimalText(total) ? `${formatAmountEn(total)} ${T.rial}` : '-';
}

/**
 * A count of 0 stays visible, since React leaves out null and booleans but prints numbers.
 */
function Figure({ label, value, testId }: { label: string; value: number; testId: string }) {
  return (
    <div className="day-summary-figure">
      <dt>{label}</dt>
      <dd data-testid={testId}>{value}</dd>
    </div>
  );
}

/**
 * Month and day are enough without the year, because seven days in a row cannot repeat a pair.
 */
const dayLabel = (day: Date) => {
  const { month, day: date } = jalaliDayOf(day);
  return `${month}/${date}`;
};

/** One bar per day, as tall as its share of the week's best day; each says its day and rials as text. */
function WeekChart({ days }: { days: readonly DayTotal[] }) {
  // A week without deliveries gives 0, and an empty list would give -Infinity. The test for
  // highest > 0 turns both into bars of 0% and avoids dividing by zero. With a best day of 200, a
  // day of 50 is drawn at 25%.
  const highest = Math.max(...days.map((day) => day.total));
  return (
    <figure className="day-week">
      <figcaption className="day-week-caption">{T.weekHeading}</figcaption>
      <ol className="day-week-bars" data-testid="day-week">
        {days.map(({ day, total }) => {
          // Used twice: in the visible label, which is hidden from screen readers, and in the
          // hidden sentence with the amount, so the day is read out once.
          const label = dayLabel(day);
          return (
            <li key={day.getTime()} className="day-week-day" data-testid="day-week-bar" data-total={total}>
              <span className="day-week-track" aria-hidden="true">
                <span className="day-week-bar" style={{ height: `${highest > 0 ? (total / highest) * 100 : 0}%` }} />
              </span>
              <bdi className="day-week-label" aria-hidden="true">
                {label}
              </bdi>
              <span className="visually-hidden">{T.bar(label, formatAmountEn(total))}</span>
            </li>
          );
        })}
      </ol>
    </figure>
  );
}
