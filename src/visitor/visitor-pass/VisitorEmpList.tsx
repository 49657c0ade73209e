// "Visitor List": the host's visitors of a day.
import { sync } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { textOf } from '../../model/read';
import { DateField } from '../../util/form/fields';
import { useScreenState } from '../../util/form/useScreenState';
import { BarIconButton } from '../../util/frame/CustAppBar';
import { AddFab } from '../../util/frame/AddFab';
import { CustBackAppBar, ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { HostVisitCard } from './HostVisitCard';
import { VisitorEmpListState } from './VisitorEmpListState';
import { HistoryEmpty } from '../../util/history/HistoryList';

/**
 * Shows a day's visits as cards under a date field, with a refresh button in the app bar and an
 * add button. One state serves both components: the page uses it for the bar and the add button
 * and passes it to the view, which hands it to the cards as their actions. The state therefore has
 * to satisfy HostActions as well as feed the list.
 */
export const VisitorEmpListView = observer(function VisitorEmpListView({
  state: s,
}: {
  state: VisitorEmpListState;
}) {
  // noData alone chooses the notice, so an empty rows list with noData false shows neither cards
  // nor notice. The date field takes listDate, while the cards take cardDate, which must be a
  // Date.
  return (
    <>
      <div className="qv-form">
        <div className="qv-row">
          <DateField
            label="Date"
            testId="host-date"
            value={s.listDate}
            min="2000-01-01"
            max="2100-01-01"
            onPick={s.pickDay}
          />
        </div>
        <hr className="q-grey-rule" />
        <div className="qv-heading q-grey">VISITOR LIST</div>
        {s.noData ? (
          <HistoryEmpty />
        ) : (
          s.rows.map((r, i) => (
            <HostVisitCard key={`${textOf(r._id)}-${i}`} row={r} day={s.cardDate} actions={s} />
          ))
        )}
      </div>
    </>
  );
});

/**
 * The page is an observer itself because it reads isAdd to decide on the add button; the view's
 * own observer does not cover a read made here.
 */
export default observer(function VisitorEmpList() {
  const s = useScreenState(
    () => new VisitorEmpListState(),
    (x) => x.init(),
  );
  return (
    <ReusableScaffold
      screen="VisitorEmpList"
      title="Visitor List"
      appBar={
        <CustBackAppBar
          title="Visitor List"
          actions={
            <BarIconButton
              icon={sync}
              label="Refresh"
              title="Refresh"
              testId="host-refresh"
              onClick={s.refresh}
            />
          }
        />
      }
      fab={s.isAdd && <AddFab label="Add visitor" testId="host-add" onClick={s.openAdd} />}
    >
      <VisitorEmpListView state={s} />
    </ReusableScaffold>
  );
});
