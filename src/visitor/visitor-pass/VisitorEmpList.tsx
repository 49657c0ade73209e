// "Visitor List": the host's visitors of a day.
import { IonFab, IonFabButton, IonIcon } from '@ionic/react';
import { add, sync } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { textOf } from '../../model/read';
import { DateField } from '../../util/form/fields';
import { useScreenState } from '../../util/form/useScreenState';
import { BarIconButton } from '../../util/frame/CustAppBar';
import { CustBackAppBar, ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { HostVisitCard } from './HostVisitCard';
import { VisitorEmpListState } from './VisitorEmpListState';
import { HistoryEmpty } from '../../util/history/HistoryList';

export const VisitorEmpListView = observer(function VisitorEmpListView({
  state: s,
}: {
  state: VisitorEmpListState;
}) {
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
        <div className="qv-heading">VISITOR LIST</div>
        {s.noData ? (
          <HistoryEmpty />
        ) : (
          s.rows.map((r, i) => (
            <HostVisitCard key={`${textOf(r._id)}-${i}`} row={r} day={s.cardDate} actions={s} />
          ))
        )}
      </div>
      {s.isAdd && (
        <IonFab vertical="bottom" horizontal="end" slot="fixed">
          <IonFabButton aria-label="Add visitor" data-testid="host-add" onClick={s.openAdd}>
            <IonIcon icon={add} />
          </IonFabButton>
        </IonFab>
      )}
    </>
  );
});

export default function VisitorEmpList() {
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
    >
      <VisitorEmpListView state={s} />
    </ReusableScaffold>
  );
}
