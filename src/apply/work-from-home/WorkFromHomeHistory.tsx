// The "History" page of the work-from-home screen, with the "Filter by Date" sheet.
import { IonButton, IonIcon } from '@ionic/react';
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { MonthCalendar } from '../../activity/attendance/calendar/MonthCalendar';
import { useScreenState } from '../../util/form/useScreenState';
import { HistoryList } from '../../util/history/HistoryList';
import { wfhHistoryList, WorkFromHomeHistoryState } from './WorkFromHomeHistoryState';
import './work-from-home.css';

/**
 * Built once when the module loads and shared by each draw, as making an Intl formatter costs far
 * more than using one. It formats in the local time zone, which fits `filterMonth`, a local first
 * of the month.
 */
const MONTH_TITLE = new Intl.DateTimeFormat('en-GB', { month: 'long', year: 'numeric' });

/**
 * An observer of its own, because the dialog host draws it through the callback given to
 * `openFilter`, apart from the history body. Month and mark changes then redraw the sheet itself.
 */
const FilterSheet = observer(function FilterSheet({
  s,
  close,
}: {
  s: WorkFromHomeHistoryState;
  close: () => void;
}) {
  // `markDay` can be passed bare because the state binds its methods. "Close" leaves `filterDay`
  // set and `appliedDay` as it was; only "Apply" moves the mark into the list.
  return (
    <div className="qv-wfh-filter" data-testid="wfh-filter-sheet">
      <h2 className="qv-heading">Filter by Date</h2>
      <div className="qv-wfh-month">
        <IonButton
          fill="clear"
          aria-label="Previous month"
          disabled={!s.canPrevMonth}
          onClick={() => s.shiftMonth(-1)}
        >
          <IonIcon icon={chevronBackOutline} />
        </IonButton>
        <span data-testid="wfh-filter-month">{MONTH_TITLE.format(s.filterMonth)}</span>
        <IonButton
          fill="clear"
          aria-label="Next month"
          disabled={!s.canNextMonth}
          onClick={() => s.shiftMonth(1)}
        >
          <IonIcon icon={chevronForwardOutline} />
        </IonButton>
      </div>
      <MonthCalendar month={s.filterMonth} meetings={[]} onDayTap={s.markDay} marked={s.filterDay} />
      <div className="qv-wfh-filter-buttons">
        <IonButton color="named-grey" onClick={close}>
          Close
        </IonButton>
        <IonButton data-testid="wfh-filter-apply" onClick={() => s.applyAndClose(close)}>
          Apply
        </IonButton>
      </div>
    </div>
  );
});

/**
 * The "Filter" button hangs on `hasRows`, which counts the loaded rows, not on `shown`. A day that
 * matches no application therefore empties the list but keeps the button, so another day can be
 * chosen.
 */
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
        empty={s.noData}
        onRefresh={() => void s.refresh()}
        actions={
          s.hasRows && (
            <IonButton
              fill="clear"
              data-testid="wfh-filter"
              onClick={() => s.openFilter((close) => <FilterSheet s={s} close={close} />)}
            >
              Filter
            </IonButton>
          )
        }
      />
    </div>
  );
});

export function WorkFromHomeHistory() {
  // The first function builds the state and the second asks it for the list; drawing is left to
  // the body, which also works with a state prepared by hand.
  const s = useScreenState(
    () => new WorkFromHomeHistoryState(),
    (x) => x.getWfhList(),
  );
  return <WorkFromHomeHistoryBody s={s} />;
}
