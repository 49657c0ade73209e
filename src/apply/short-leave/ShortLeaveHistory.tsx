// The "History" page of the short-leave screen.
import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../util/form/useScreenState';
import { HistoryList } from '../../util/history/HistoryList';
import { shortLeaveHistoryList, ShortLeaveHistoryState } from './ShortLeaveHistoryState';

/**
 * The observer wrapper makes the page redraw when a load replaces s.list or flips s.noData; a
 * plain component would keep showing the first values.
 */
export const ShortLeaveHistoryBody = observer(function ShortLeaveHistoryBody({
  s,
}: {
  s: ShortLeaveHistoryState;
}) {
  return (
    <div data-screen="ShortLeaveHistory">
      <HistoryList
        config={shortLeaveHistoryList}
        rows={s.list}
        empty={s.noData}
        onRefresh={() => void s.getShortLeaveList()}
      />
    </div>
  );
});

/**
 * Owns the state and leaves the drawing to the body, which needs nothing but that state.
 */
export function ShortLeaveHistory() {
  const s = useScreenState(
    () => new ShortLeaveHistoryState(),
    (x) => x.getShortLeaveList(),
  );
  return <ShortLeaveHistoryBody s={s} />;
}
