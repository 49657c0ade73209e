// "Daily Attendance": branch, the present counter, search and date, then a row per employee.
import { IonIcon } from '@ionic/react';
import { arrowForward, calendar } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Photo } from '../../activity/attendance/team-list/TeamList';
import { drawnText, sentText, type Rec } from '../../model/read';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { EmpAttendanceState } from './EmpAttendanceState';
import { BranchPicker, DateBox, EmployeeList, SearchField } from './list-views';
import '../../activity/attendance/month/month.css';
import '../reports.css';

/** One employee: the photo opens the profile, the name the employee's month. */
function UserWidget({ row, state: s }: { row: Rec; state: EmpAttendanceState }) {
  // Two buttons side by side, not one inside the other, so a tap on the photo does not open the
  // month as well. This component is no observer: it redraws with the view above it, and a row
  // field altered in place would go unnoticed here.
  return (
    <div className="qv-team-card" data-testid="employee-row">
      <button
        type="button"
        className="qv-cell-button"
        aria-label="Profile"
        onClick={() => s.openProfile(row)}
      >
        <Photo src={sentText(row.userimage)} />
      </button>
      <button
        type="button"
        className="qv-cell-button"
        style={{ flex: 1, textAlign: 'left' }}
        onClick={() => s.openMonth(row)}
      >
        <strong>{drawnText(row.first_name)}</strong>
      </button>
    </div>
  );
}

export const EmpAttendanceView = observer(function EmpAttendanceView({
  state: s,
}: {
  state: EmpAttendanceState;
}) {
  // The state class has no observable fields of its own; whatever changes on this screen is read
  // through this list.
  const l = s.list;
  // openDetails is handed over without an arrow function, which works because its body never uses
  // "this"; once it reads a field, it needs one. The date box ends at the present moment, taken
  // anew at each render.
  return (
    <div className="qv-form qv-report">
      <BranchPicker list={l} label={l.branchName} />
      <div className="qv-team-card" data-testid="present-card">
        <IonIcon icon={calendar} aria-hidden="true" />
        <span style={{ flex: 1 }}>Employee Attendance</span>
        <div style={{ textAlign: 'center' }}>
          <strong data-testid="present-counter">{l.counter}</strong>
          <div className="qv-present-chip">PRESENT</div>
        </div>
        <button type="button" className="qv-cell-button" aria-label="Employee Detail" onClick={s.openDetails}>
          <IonIcon icon={arrowForward} />
        </button>
      </div>
      <div className="qv-report-filters">
        <SearchField list={l} label="Search by name" />
        <DateBox list={l} last={new Date()} sameInstantSendsNothing />
      </div>
      <EmployeeList list={l} loading={l.loading}>
        {l.rows.map((r, i) => (
          <UserWidget key={`${sentText(r._id)}-${i}`} row={r} state={s} />
        ))}
      </EmployeeList>
    </div>
  );
});

export default function EmpAttendance() {
  // The opening loads the branches first and then page 1 with an empty search. Offline at the
  // first step leaves the list unasked; a refused branch list does not stop it.
  const s = useScreenState(
    () => new EmpAttendanceState(),
    (s) => s.getLocation(),
  );
  return (
    <ReusableScaffold screen="EmpAttendance" title="Daily Attendance" backBar>
      <EmpAttendanceView state={s} />
    </ReusableScaffold>
  );
}
