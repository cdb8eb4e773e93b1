import { useMemo } from 'react';
import { useSession } from '../../session/session-context';
import { useNow } from '../../shell/use-now';
import { useStoreRead } from '../../shell/use-store-read';
import { formatAmountEn } from '../../text/amount-format';
import { jalaliDayOf } from '../../text/jalali-day';
import { type DayTotal, dayFigures, deliveredByDay, localDay, localDayStart, recordedWithin } from '../route/visit-day';
import { DayTexts as T } from './texts';
import './day-summary.css';

const WEEK = 7;

/** The day on home: today's visits and orders from the visit log, and the last week's delivered rials. */
export function DaySummary() {
  const { store } = useSession();
  // Read again when the day turns, and whenever the log changes.
  const today = localDayStart(useNow(60_000)).getTime();
  const week = useStoreRead(
    ['visitLog', today],
    () => store.readVisitLog(localDayStart(new Date(today), 1 - WEEK), localDayStart(new Date(today), 1)),
    { what: 'the visits of the week', failureText: null },
  );
  const entries = week.data;
  const { figures, days } = useMemo(() => {
    const now = new Date(today);
    const todays = (entries ?? []).filter((entry) => recordedWithin(entry, localDay(now)));
    return { figures: dayFigures(todays), days: deliveredByDay(entries ?? [], now, WEEK) };
  }, [entries, today]);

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
      <WeekChart days={days} />
    </section>
  );
}

function Figure({ label, value, testId }: { label: string; value: number; testId: string }) {
  return (
    <div className="day-summary-figure">
      <dt>{label}</dt>
      <dd data-testid={testId}>{value}</dd>
    </div>
  );
}

const dayLabel = (day: Date) => {
  const { month, day: date } = jalaliDayOf(day);
  return `${month}/${date}`;
};

/** One bar per day, as tall as its share of the week's best day; each says its day and rials as text. */
function WeekChart({ days }: { days: readonly DayTotal[] }) {
  const highest = Math.max(...days.map((day) => day.total));
  return (
    <figure className="day-week">
      <figcaption className="day-week-caption">{T.weekHeading}</figcaption>
      <ol className="day-week-bars" data-testid="day-week">
        {days.map(({ day, total }) => {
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
