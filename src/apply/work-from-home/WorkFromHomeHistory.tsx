// The "History" page of the work-from-home screen, with the "Filter by Date" sheet.
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { DateField } from '../../util/form/fields';
import { useScreenState } from '../../util/form/useScreenState';
import { HistoryList } from '../../util/history/HistoryList';
import { wfhHistoryList, WorkFromHomeHistoryState } from './WorkFromHomeHistoryState';

const FilterSheet = observer(function FilterSheet({ s }: { s: WorkFromHomeHistoryState }) {
  return (
    <div className="qv-form" data-testid="wfh-filter-sheet">
      <div className="qv-heading">Filter by Date</div>
      <DateField
        label="Date"
        testId="wfh-filter-day"
        value={s.filterDay}
        min="2000-01-01"
        max="2050-01-01"
        onPick={s.markDay}
      />
      <div className="qv-row">
        <IonButton color="medium" onClick={() => s.setFilterOpen(false)}>
          Close
        </IonButton>
        <IonButton data-testid="wfh-filter-apply" onClick={() => void s.applyFilter()}>
          Apply
        </IonButton>
      </div>
    </div>
  );
});

export const WorkFromHomeHistoryBody = observer(function WorkFromHomeHistoryBody({
  s,
}: {
  s: WorkFromHomeHistoryState;
}) {
  return (
    <div data-screen="WorkFromHomeHistory">
      <HistoryList
        config={wfhHistoryList}
        rows={s.shown}
        empty={!s.hasRows}
        onRefresh={() => void s.refresh()}
        filter={
          s.hasRows && (
            <>
              <IonButton fill="clear" data-testid="wfh-filter" onClick={() => s.setFilterOpen(true)}>
                Filter
              </IonButton>
              {s.filterOpen && <FilterSheet s={s} />}
            </>
          )
        }
      />
    </div>
  );
});

export function WorkFromHomeHistory() {
  const s = useScreenState(
    () => new WorkFromHomeHistoryState(),
    (x) => x.getWfhList(),
  );
  return <WorkFromHomeHistoryBody s={s} />;
}
