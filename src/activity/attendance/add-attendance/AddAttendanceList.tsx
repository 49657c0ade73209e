// "Add Attendance List": search, date, status counts and the workers; a row opens the profile (photo),
// the form (name) or the worker's month (badge).
import { IonSpinner } from '@ionic/react';
import { calendar, search } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { drawnText, textOf } from '../../../model/read';
import { colorToCss } from '../../../util/colors';
import { pickDate } from '../../../util/form/datePicker';
import { MyTextField } from '../../../util/form/MyTextField';
import { useScreenState } from '../../../util/form/useScreenState';
import { ReusableScaffold } from '../../../util/frame/ReusableScaffold';
import { StatusBadgeView } from '../month/AttendanceMonth';
import { EndOfList } from '../records-views';
import { Photo } from '../team-list/TeamList';
import { AddAttendanceListState, locationLine, workerBadge } from './AddAttendanceListState';
import '../month/month.css';

/**
 * Draws the search, counts and worker rows from the state it is given and keeps nothing itself;
 * observer redraws it when observable values read here change.
 */
export const AddAttendanceListView = observer(function AddAttendanceListView({
  state: s,
}: {
  /**
   * Holds both the text controllers and the rows, so a replacement object would bring its own
   * search text and date along with its list.
   */
  state: AddAttendanceListState;
}) {
  // The picker runs from 1 January 2000 to 1 January 2101, as months count from 0. The count strip
  // is left out entirely when there are no counts. While more rows load, the spinner appears below
  // those already listed.
  return (
    <div className="qv-form">
      <div className="qv-two">
        <MyTextField
          controller={s.searchController}
          label="Search by name"
          suffixIcon={search}
          onChanged={s.onSearchChanged}
          onTap={() => void s.onSearchTap()}
        />
        <MyTextField
          controller={s.dateController}
          label="Date"
          isReadOnly
          suffixIcon={calendar}
          onTap={() =>
            void pickDate({
              first: new Date(2000, 0, 1),
              last: new Date(2101, 0, 1),
              initial: s.attendanceDate,
            }).then((d) => s.selectDate(d))
          }
        />
      </div>
      {s.attendanceSummary.length > 0 && (
        <div className="qv-count-strip">
          {s.attendanceSummary.map((c, i) => (
            <div key={i} className="qv-count-card">
              <strong>{drawnText(c.count)}</strong>
              <span style={{ color: colorToCss(s.countColor(c)) }}>
                {drawnText((c.attendacne_status as Record<string, unknown> | undefined)?.name)}
              </span>
            </div>
          ))}
        </div>
      )}
      <EndOfList onEnd={() => void s.onEnd()}>
        {s.reportingUsers.map((r, i) => {
          // Worked out once per row so that the badge's code and color come from the same result.
          const b = workerBadge(r);
          // The index in the key keeps two rows with the same _id apart. openForm receives that
          // index, not the record, so sorting or filtering the rows here would make it point at
          // another worker; openProfile and openMonth take the record itself.
          return (
            <div key={`${textOf(r._id)}-${i}`} className="qv-team-card" data-testid="worker-row">
              <button
                type="button"
                className="qv-cell-button"
                aria-label="Profile"
                onClick={() => s.openProfile(r)}
              >
                <Photo src={drawnText(r.photo)} />
              </button>
              <button
                type="button"
                className="qv-cell-button"
                style={{ flex: 1, textAlign: 'left' }}
                onClick={() => s.openForm(i)}
              >
                <strong>{drawnText(r.name)}</strong>
                <div>{locationLine(r)}</div>
                <div>{drawnText(r.category)}</div>
              </button>
              <StatusBadgeView code={b.code} color={b.color} onTap={() => s.openMonth(r)} />
            </div>
          );
        })}
        {/* "No data" only where the list is empty: under listed people it would contradict them */}
        {(s.isLoading || s.reportingUsers.length === 0) && (
          <div className="qv-list-end">{s.isLoading ? <IonSpinner /> : 'No data'}</div>
        )}
      </EndOfList>
    </div>
  );
});

/**
 * Takes no args, so the form can return here by name alone, as its onbackPress does.
 */
export default function AddAttendanceList() {
  // The state is passed as a factory, leaving its creation to the hook instead of building a new
  // one on each render; init is handed over separately to start it.
  const s = useScreenState(
    () => new AddAttendanceListState(),
    (s) => s.init(),
  );
  // Uses backBar where the form passes its own onBack handler, so this screen supplies no leaving
  // logic.
  return (
    <ReusableScaffold screen="AddAttendanceList" title="Add Attendance List" backBar>
      <AddAttendanceListView state={s} />
    </ReusableScaffold>
  );
}
