// The attendance month's view, shared by "Attendance" and the kiosk: header with its menu, month row,
// list or calendar, and the day detail.
import { IonButton, IonIcon, IonItem, IonList } from '@ionic/react';
import {
  calendarOutline,
  ellipsisVertical,
  informationCircleOutline,
  listOutline,
  refresh,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { colorToCss } from '../../../util/colors';
import { useDrawnRows } from '../../../util/drawn-rows';
import { parseYmd } from '../../../util/form/days';
import { pictureUrl } from '../../../util/pictures';
import { MonthCalendar } from '../calendar/MonthCalendar';
import { AttendanceDialog } from '../day/DayTabs';
import { deviceRows, rawRowsOfMonthDay, readMonthDay } from '../day/dayFigures';
import type { AttendanceState } from './AttendanceState';
import { dayCells } from './monthRecord';
import './month.css';

const MONTH_HEADS: [string, number][] = [
  ['DATE', 6],
  ['IN', 8],
  ['OUT', 8],
  ['SHIFT HRS', 8],
  ['TOTAL HRS', 8],
  ['STATUS', 6],
  ['PAID', 4],
];

export function MonthRow({
  label,
  viewMode,
  onMonth,
  onView,
}: {
  label: string;
  viewMode: 'L' | 'C';
  onMonth: (dir: 'P' | 'N') => void;
  onView: (v: 'L' | 'C') => void;
}) {
  return (
    <div className="qv-month-row">
      <button
        type="button"
        className="qv-cell-button"
        aria-label="Previous month"
        onClick={() => onMonth('P')}
      >
        <img src={pictureUrl('assets/back_arrow.png')} width={24} height={24} alt="" />
      </button>
      <strong data-testid="month-label">{label}</strong>
      <button type="button" className="qv-cell-button" aria-label="Next month" onClick={() => onMonth('N')}>
        <img src={pictureUrl('assets/next.png')} width={20} height={20} alt="" />
      </button>
      <span style={{ flex: 1 }} />
      <IonButton
        fill="clear"
        aria-label="Calendar view"
        className={viewMode === 'C' ? 'qv-active' : 'qv-idle'}
        onClick={() => onView('C')}
      >
        <IonIcon slot="icon-only" icon={calendarOutline} />
      </IonButton>
      <IonButton
        fill="clear"
        aria-label="List view"
        className={viewMode === 'L' ? 'qv-active' : 'qv-idle'}
        onClick={() => onView('L')}
      >
        <IonIcon slot="icon-only" icon={listOutline} />
      </IonButton>
    </div>
  );
}

export function StatusBadgeView({ code, color, onTap }: { code: string; color: number; onTap?: () => void }) {
  return (
    <button
      type="button"
      className="qv-badge"
      style={{ background: colorToCss(color) }}
      onClick={onTap}
      data-testid="status-badge"
    >
      {code}
    </button>
  );
}

export function gridOf(heads: readonly [string, number][]): string {
  return heads.map(([, w]) => `${w}fr`).join(' ');
}

/** Month rows drawn in the screen's first frame: a phone's screenful; the rest follow in the next. */
const MONTH_FIRST_ROWS = 20;

/** The list view of a month: the column heads, then one row per record whose date cell can be tapped. */
export function DayTable<R>({
  heads,
  rows,
  cellsOf,
  onDate,
}: {
  heads: readonly [string, number][];
  rows: readonly R[];
  cellsOf: (r: R) => { date: string; day: string; cells: ReactNode[] };
  onDate: (r: R) => void;
}) {
  const grid = { gridTemplateColumns: gridOf(heads) };
  const drawn = useDrawnRows(rows.length, MONTH_FIRST_ROWS, MONTH_FIRST_ROWS);
  return (
    <div data-testid="month-list">
      <div className="qv-month-table qv-month-heads" style={grid}>
        {heads.map(([h]) => (
          <span key={h}>{h}</span>
        ))}
      </div>
      {rows.slice(0, drawn).map((r, i) => {
        const { date, day, cells } = cellsOf(r);
        return (
          <div key={`${date}-${i}`} className="qv-month-table" style={grid} data-day={date}>
            <button type="button" className="qv-cell-button" onClick={() => onDate(r)}>
              {day}
            </button>
            {cells}
          </div>
        );
      })}
    </div>
  );
}

export const AttendanceMonth = observer(function AttendanceMonth({ state: s }: { state: AttendanceState }) {
  const heads = s.kind === 'kiosk' ? MONTH_HEADS.filter(([h]) => h !== 'TOTAL HRS') : MONTH_HEADS;
  const detail = s.detail;
  const [menu, setMenu] = useState(false);
  return (
    <div data-testid="attendance-month">
      <div className="qv-month-head">
        <span className="qv-month-name" data-testid="display-name">
          {s.displayName}
        </span>
        <span style={{ position: 'relative' }}>
          <IonButton fill="clear" aria-label="Attendance menu" onClick={() => setMenu(!menu)}>
            <IonIcon slot="icon-only" icon={ellipsisVertical} />
          </IonButton>
          {menu && (
            <IonList className="qv-month-menu">
              {(
                [
                  ['Resync', refresh],
                  ['Summery', informationCircleOutline],
                ] as const
              ).map(([name, icon]) => (
                <IonItem
                  key={name}
                  button
                  detail={false}
                  onClick={() => {
                    setMenu(false);
                    s.chooseMenu(name);
                  }}
                >
                  <IonIcon icon={icon} /> <span style={{ marginLeft: 5 }}>{name}</span>
                </IonItem>
              ))}
            </IonList>
          )}
        </span>
      </div>
      <MonthRow
        label={s.monthLabel}
        viewMode={s.viewMode}
        onMonth={(d) => void s.changeMonth(d)}
        onView={s.switchView}
      />
      {s.viewMode === 'L' ? (
        <DayTable
          heads={heads}
          rows={s.listRecords}
          onDate={s.tapDate}
          cellsOf={(r) => {
            const c = dayCells(r);
            return {
              date: c.date,
              day: c.day,
              cells: [
                <span key="in">{c.inTime}</span>,
                <span key="out">{c.outTime}</span>,
                <span key="shift">{c.shiftHrs}</span>,
                ...(s.kind === 'month' ? [<span key="total">{c.totalHrs}</span>] : []),
                <span key="status">
                  <StatusBadgeView
                    code={c.badge.code}
                    color={c.badge.color}
                    onTap={() => s.getAttendanceInfo(r)}
                  />
                </span>,
                <span key="paid" className={c.paid === '0' ? 'qv-paid-0' : 'qv-paid'}>
                  {c.paid}
                </span>,
              ],
            };
          }}
        />
      ) : (
        <MonthCalendar month={parseYmd(s.selectedDate) ?? s.calendarDate} meetings={s.meetings} />
      )}
      {/* mounted only while open: an inline modal left in a page outlives the page's frame */}
      {detail !== null && (
        <AttendanceDialog
          open
          date={detail ? dayCells(detail).date : ''}
          onClose={s.closeDetail}
          figures={readMonthDay(detail)}
          noShift={!readMonthDay(detail).hasShift}
          month
          rawRows={rawRowsOfMonthDay(detail)}
          deviceRows={deviceRows(s.devices)}
        />
      )}
    </div>
  );
});
