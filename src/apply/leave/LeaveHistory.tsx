// The "History" page of the leave screen.
import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../util/form/useScreenState';
import { HistoryList } from '../../util/history/HistoryList';
import { leaveHistoryList, LeaveHistoryState } from './LeaveHistoryState';

/**
 * As an observer it renders again when `rows` or `noData` changes. The state comes in as a prop.
 */
export const LeaveHistoryBody = observer(function LeaveHistoryBody({ s }: { s: LeaveHistoryState }) {
  return (
    <div data-screen="LeaveHistory">
      <div className="qv-heading" style={{ padding: '0 16px' }}>
        LEAVE HISTORY
      </div>
      <HistoryList config={leaveHistoryList} rows={s.rows} empty={s.noData} />
    </div>
  );
});

export function LeaveHistory() {
  // The constructor fetches nothing; until `sharedData` has an answer the list has no rows and
  // `noData` is false.
  const s = useScreenState(
    () => new LeaveHistoryState(),
    (x) => x.sharedData(),
  );
  return <LeaveHistoryBody s={s} />;
}
