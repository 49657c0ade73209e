// "Pending List": the host's visits still to decide, and their count.
import { observer } from 'mobx-react-lite';
import { textOf } from '../../model/read';
import { formatDate } from '../../util/format';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { HostVisitCard } from './HostVisitCard';
import { PendingEmpListState } from './PendingEmpListState';
import { HistoryEmpty } from '../../util/history/HistoryList';

/**
 * Shows today's date with a total, then the pending visits as cards or the empty notice. The
 * state's init loads the rows and the view only reads them. The cards get no actions, so a visit
 * can be looked at here but not decided. The total is the server's totalRecords, not the number of
 * rows, and falls back to 0 when the answer holds no number.
 */
export const PendingEmpListView = observer(function PendingEmpListView({
  state: s,
}: {
  state: PendingEmpListState;
}) {
  // The notice needs loading to be false as well as no rows, so it does not flash while the
  // request runs. The index in the key keeps two rows with the same _id apart, as "a5-0" and
  // "a5-1".
  return (
    <div className="qv-form">
      <div className="qv-row">
        {/* one line: beside the count's card the day must not break at its dashes */}
        <b style={{ whiteSpace: 'nowrap' }}>Date:- {formatDate(s.today, 'dd-MM-yyyy')}</b>
        <span className="qv-pending-total">
          Total Record
          <b className="qv-count-box" data-testid="pending-total">
            {s.totalRecords}
          </b>
        </span>
      </div>
      {!s.loading && s.rows.length === 0 ? (
        <HistoryEmpty />
      ) : (
        s.rows.map((r, i) => <HostVisitCard key={`${textOf(r._id)}-${i}`} row={r} day={s.today} />)
      )}
    </div>
  );
});

export default function PendingEmpList() {
  const s = useScreenState(
    () => new PendingEmpListState(),
    (x) => x.init(),
  );
  return (
    <ReusableScaffold screen="PendingEmpList" title="Pending List" main>
      <PendingEmpListView state={s} />
    </ReusableScaffold>
  );
}
