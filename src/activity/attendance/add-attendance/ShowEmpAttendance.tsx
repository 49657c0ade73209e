// The worker's location-wise month: list or calendar, and a day's table of locations.
import { IonModal } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import type { ScreenProps } from '../../../app/screen-types';
import { useBackGuard } from '../../../util/back-guard';
import { parseYmd } from '../../../util/form/days';
import { useScreenState } from '../../../util/form/useScreenState';
import { ReusableScaffold } from '../../../util/frame/ReusableScaffold';
import { MonthCalendar } from '../calendar/MonthCalendar';
import { DayTable, MonthRow, StatusBadgeView } from '../month/AttendanceMonth';
import { detailRows, ShowEmpAttendanceState, workerDayCells } from './ShowEmpAttendanceState';
import '../month/month.css';
import type { ShowEmpArgs } from '../../../app/screen-args';

/**
 * The last four headings must keep the order of the cells built in the view below: location,
 * category, status, paid. Date and day are handed to the table apart from those cells.
 */
const HEADS: [string, number][] = [
  ['DATE', 6],
  ['LOCATION', 8],
  ['CATEGORY', 8],
  ['STATUS', 6],
  ['PAID', 4],
];

/**
 * Draws the state and hands taps back to it. A month change refills dayRecords, and both the list
 * and the calendar read from that, so switching views needs no new request. The methods are passed
 * as bare references, which works because the state binds them to itself.
 */
export const ShowEmpAttendanceView = observer(function ShowEmpAttendanceView({
  state: s,
}: {
  state: ShowEmpAttendanceState;
}) {
  // The guard is given closeDetails with a flag that is true only while a day is open, so its
  // handler concerns the dialog and not the month behind it.
  useBackGuard(s.closeDetails, s.detail !== null);
  // the day's dialog is named by the worker it shows, as its heading reads
  const named = useMemo(() => ({ 'aria-label': s.displayName }), [s.displayName]);
  // The calendar takes its month from selectedDate, which is an empty string until init has run; a
  // text that does not parse falls back to the current date.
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
        <DayTable
          heads={HEADS}
          rows={s.dayRecords}
          onDate={s.tapDate}
          cellsOf={(r) => {
            // Worked out once per row, so that the date, the badge and the paid value of a row
            // come from one reading of the record.
            const c = workerDayCells(r);
            // The paid cell is compared with the text '0', not the number. A day without any
            // status gets exactly that text from workerDayCells and so takes the qv-paid-0 style.
            return {
              date: c.date,
              day: c.day,
              cells: [
                <span key="loc">{c.location}</span>,
                <span key="cat">{c.category}</span>,
                <span key="status">
                  <StatusBadgeView code={c.badge.code} color={c.badge.color} onTap={() => s.showDetails(r)} />
                </span>,
                <span key="paid" className={c.paid === '0' ? 'qv-paid-0' : 'qv-paid'}>
                  {c.paid}
                </span>,
              ],
            };
          }}
        />
      ) : (
        <MonthCalendar month={parseYmd(s.selectedDate) ?? new Date()} meetings={s.meetings} />
      )}
      {/* mounted only while open: an inline modal left in a page outlives the page's frame */}
      {s.detail !== null && (
        <IonModal isOpen onDidDismiss={s.closeDetails} htmlAttributes={named}>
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

/**
 * The arguments arrive untyped and may be absent. The blank pair keeps the state constructible,
 * with an empty heading and an empty user in the request.
 */
export default function ShowEmpAttendance({ args }: ScreenProps) {
  // The first function builds the state and the second starts its first load, the current month of
  // the worker named in the arguments.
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
