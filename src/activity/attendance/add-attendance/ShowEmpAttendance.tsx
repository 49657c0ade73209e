// The worker's location-wise month: list or calendar, and a day's table of locations.
import { IonModal } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../../../app/screen-types';
import { parseYmd } from '../../../util/form/days';
import { useScreenState } from '../../../util/form/useScreenState';
import { ReusableScaffold } from '../../../util/frame/ReusableScaffold';
import { MonthCalendar } from '../calendar/MonthCalendar';
import { gridOf, MonthRow, StatusBadgeView } from '../month/AttendanceMonth';
import {
  detailRows,
  ShowEmpAttendanceState,
  workerDayCells,
  type ShowEmpArgs,
} from './ShowEmpAttendanceState';
import '../month/month.css';

const HEADS: [string, number][] = [
  ['DATE', 6],
  ['LOCATION', 8],
  ['CATEGORY', 8],
  ['STATUS', 6],
  ['PAID', 4],
];

export const ShowEmpAttendanceView = observer(function ShowEmpAttendanceView({
  state: s,
}: {
  state: ShowEmpAttendanceState;
}) {
  const grid = { gridTemplateColumns: gridOf(HEADS) };
  return (
    <div data-testid="worker-month">
      <div className="qv-month-head">
        <span className="qv-month-name">{s.displayName}</span>
      </div>
      <MonthRow
        label={s.monthLabel}
        viewMode={s.viewMode}
        onMonth={(d) => void s.changeMonth(d)}
        onView={s.switchView}
      />
      {s.viewMode === 'L' ? (
        <div>
          <div className="qv-month-table qv-month-heads" style={grid}>
            {HEADS.map(([h]) => (
              <span key={h}>{h}</span>
            ))}
          </div>
          {s.dayRecords.map((r, i) => {
            const c = workerDayCells(r);
            return (
              <div key={`${c.date}-${i}`} className="qv-month-table" style={grid} data-day={c.date}>
                <button type="button" className="qv-cell-button" onClick={() => s.tapDate(r)}>
                  {c.day}
                </button>
                <span>{c.location}</span>
                <span>{c.category}</span>
                <span>
                  <StatusBadgeView code={c.badge.code} color={c.badge.color} onTap={() => s.showDetails(r)} />
                </span>
                <span className={c.paid === '0' ? 'qv-paid-0' : 'qv-paid'}>{c.paid}</span>
              </div>
            );
          })}
        </div>
      ) : (
        <MonthCalendar month={parseYmd(s.selectedDate) ?? new Date()} meetings={s.meetings} />
      )}
      {s.snack !== '' && (
        <div className="qv-snack" role="status">
          {s.snack}
        </div>
      )}
      {/* mounted only while open: an inline modal left in a page outlives the page's frame */}
      {s.detail !== null && (
        <IonModal isOpen onDidDismiss={s.closeDetails}>
          <div className="qv-dialog" data-testid="day-details" style={{ background: '#eee' }}>
            <strong>{s.displayName}</strong>
            <hr />
            <table className="qv-detail-table">
              <thead>
                <tr>
                  <th>Location</th>
                  <th>Category</th>
                  <th>Status</th>
                  <th>OT</th>
                </tr>
              </thead>
              <tbody>
                {(s.detail ? detailRows(s.detail) : []).map((cells, i) => (
                  <tr key={i}>
                    {cells.map((c, j) => (
                      <td key={j}>{c}</td>
                    ))}
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
        </IonModal>
      )}
    </div>
  );
});

export default function ShowEmpAttendance({ args }: ScreenProps) {
  const s = useScreenState(
    () => new ShowEmpAttendanceState((args as ShowEmpArgs | undefined) ?? { empId: '', name: '' }),
    (s) => s.init(),
  );
  return (
    <ReusableScaffold screen="ShowEmpAttendance" title="Attendance" main>
      <ShowEmpAttendanceView state={s} />
    </ReusableScaffold>
  );
}
