// The "History" page of the out-duty screen.
import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../util/form/useScreenState';
import { HistoryList } from '../../util/history/HistoryList';
import { outDutyHistoryList, OutdutyHistoryState } from './OutdutyHistoryState';

export const OutdutyHistoryView = observer(function OutdutyHistoryView({
  state: s,
}: {
  state: OutdutyHistoryState;
}) {
  // isLoading starts true and getOutDutyList sets it again on a refresh, so the list gives way to
  // an empty frame each time; after a failed load the earlier rows come back.
  if (s.isLoading) return <div data-screen="Outdutyhistory" />;
  return (
    <div data-screen="Outdutyhistory">
      <HistoryList
        config={outDutyHistoryList}
        rows={s.historyList}
        empty={s.isNoData}
        onRefresh={() => void s.getOutDutyList()}
      />
    </div>
  );
});

/**
 * Ties a new state to its first load; the view gets the state as a prop and so can be drawn with
 * any prepared one.
 */
export function OutdutyHistory() {
  const s = useScreenState(
    () => new OutdutyHistoryState(),
    (x) => x.getOutDutyList(),
  );
  return <OutdutyHistoryView state={s} />;
}
