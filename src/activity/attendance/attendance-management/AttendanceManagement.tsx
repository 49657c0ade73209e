// "Daily Attendance": one card per member of the team with the day's status; the arrow sets a status.
import { IonButton, IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { textOf } from '../../../model/read';
import { colorToCss } from '../../../util/colors';
import { useScreenState } from '../../../util/form/useScreenState';
import { ReusableScaffold } from '../../../util/frame/ReusableScaffold';
import { HistoryEmpty, ListEnd } from '../../../util/history/HistoryList';
import { EndOfList } from '../records-views';
import { AttendanceManagementState, statusColor, statusLabel } from './AttendanceManagementState';
import '../month/month.css';

/**
 * Shows one of two bodies: the empty notice while noData is set, in place of any rows already
 * loaded, or the cards with the end-of-list handling. The filter button stands above both, so
 * another search can be started from the empty notice.
 */
export const AttendanceManagementView = observer(function AttendanceManagementView({
  state: s,
}: {
  state: AttendanceManagementState;
}) {
  // Read once for all cards, because the list covers a single day and rows carry no date of their
  // own here.
  const { day, month } = s.dateColumn;
  // The card key joins the id with the index, so rows with a repeated or blank id still get
  // distinct keys. The list's foot depends on endShown, which hides it when a load failed and
  // there are no rows, so a failure does not read as an empty team.
  return (
    <div className="qv-form">
      <div className="hist-heading">
        <strong>DAILY ATTENDANCE LIST</strong>
        <button type="button" className="qv-cell-button qv-link" onClick={s.openFilter}>
          Filter
        </button>
      </div>
      {s.noData ? (
        <HistoryEmpty text="No Daily Attendance Data Found!" />
      ) : (
        <EndOfList onEnd={() => void s.onEnd()}>
          {s.rows.map((r, i) => (
            <div key={`${textOf(r._id)}-${i}`} className="qv-team-card" data-testid="team-day">
              <div className="hist-date">
                <span className="hist-day">{day}</span>
                <span className="hist-month">{month}</span>
              </div>
              <div style={{ flex: 1 }}>
                <strong>{s.nameOf(r)}</strong>
                <div>
                  <span
                    className="qv-pill"
                    style={{
                      background: colorToCss(statusColor(r)),
                      borderColor: colorToCss(statusColor(r)),
                    }}
                  >
                    {statusLabel(r)}
                  </span>
                </div>
              </div>
              <IonButton fill="clear" aria-label={`Set status of ${s.nameOf(r)}`} onClick={() => s.open(r)}>
                <IonIcon slot="icon-only" icon={chevronForward} />
              </IonButton>
            </div>
          ))}
          {s.endShown && (
            <ListEnd more={s.hasMore} count={s.rows.length} emptyText="No Daily Attendance Data Found!" />
          )}
        </EndOfList>
      )}
    </div>
  );
});

/**
 * Takes no arguments: the day starts as today and changes only through the filter.
 */
export default function AttendanceManagement() {
  // sharedData sets the list's day before it asks for the first page, since the page address is
  // built from that day.
  const s = useScreenState(
    () => new AttendanceManagementState(),
    (s) => s.sharedData(),
  );
  return (
    <ReusableScaffold screen="AttendanceManagement" title="Daily Attendance" backBar>
      <AttendanceManagementView state={s} />
    </ReusableScaffold>
  );
}
