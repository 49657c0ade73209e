// One month of day cells; each entry is a coloured bar in its cell holding the entry's text. The month is
// given: no swipe. Cells do nothing when tapped unless the caller takes day taps; a marked day is ringed.
import { colorToCss } from '../../../util/colors';
import { ymd } from '../../../util/form/days';
import type { Meeting } from './meeting';
import './calendar.css';

const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

export function MonthCalendar({
  month,
  meetings,
  onDayTap,
  marked,
}: {
  month: Date;
  meetings: readonly Meeting[];
  /** takes a tapped day as "yyyy-MM-dd" */
  onDayTap?: (day: string) => void;
  /** the day shown marked, "yyyy-MM-dd" */
  marked?: string;
}) {
  const y = month.getFullYear();
  const m = month.getMonth();
  const days = new Date(y, m + 1, 0).getDate();
  const lead = (new Date(y, m, 1).getDay() + 6) % 7;
  const byDay = new Map<string, Meeting[]>();
  for (const e of meetings) {
    if (e.from.getFullYear() !== y || e.from.getMonth() !== m) continue;
    const k = ymd(e.from);
    byDay.set(k, [...(byDay.get(k) ?? []), e]);
  }
  const cells = [
    ...Array.from({ length: lead }, () => null),
    ...Array.from({ length: days }, (_, i) => new Date(y, m, i + 1)),
  ];
  return (
    <div
      className={onDayTap ? 'qv-cal qv-cal-pick' : 'qv-cal'}
      data-testid="month-calendar"
      data-month={`${y}-${String(m + 1).padStart(2, '0')}`}
    >
      {WEEKDAYS.map((d) => (
        <div key={d} className="qv-cal-head">
          {d}
        </div>
      ))}
      {cells.map((d, i) =>
        d === null ? (
          <div key={`x${i}`} className="qv-cal-cell qv-cal-blank" />
        ) : (
          <div
            key={ymd(d)}
            className={ymd(d) === marked ? 'qv-cal-cell qv-cal-marked' : 'qv-cal-cell'}
            data-day={ymd(d)}
            {...(onDayTap && {
              role: 'button',
              tabIndex: 0,
              'aria-pressed': ymd(d) === marked,
              onClick: () => onDayTap(ymd(d)),
            })}
          >
            <span className="qv-cal-num">{d.getDate()}</span>
            {(byDay.get(ymd(d)) ?? []).map((e, j) => (
              <span key={j} className="qv-cal-bar" style={{ background: colorToCss(e.background) }}>
                {e.eventName}
              </span>
            ))}
          </div>
        ),
      )}
    </div>
  );
}
