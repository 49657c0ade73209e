// "Daily Visit List" of the sales planner: the month's days as cards, more at the list's end, and "+"
// while no day of today is loaded.
import { checkmarkCircle, chevronForward, time } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { navigator } from '../../app/navigator';
import { useScreenState } from '../../util/form/useScreenState';
import { AddFab } from '../../util/frame/AddFab';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { HistoryList, type HistoryConfig } from '../../util/history/HistoryList';
import { useSystemBack } from '../daily-visit/system-back';
import '../planner.css';
import { amountLine, dayDate, type SalesDay } from './day';
import { ListPlannerState } from './ListPlannerState';

/**
 * The cards read each day through these callbacks, and the arrow hands the day to the state, which
 * picks the screen.
 */
function configOf(s: ListPlannerState): HistoryConfig<SalesDay> {
  return {
    heading: '',
    layout: {
      kind: 'cards',
      // The position serves as key because days are only appended or replaced as a whole; removing
      // or sorting single rows would move a key to another day.
      key: (_d, i) => String(i),
      date: dayDate,
      monthTone: 'grey',
      // A missing name can also arrive as the text "null", so both read "NA".
      title: (d) => (d.workType === undefined || d.workType === 'null' ? 'NA' : d.workType),
      subtitle: (d) => d.status,
      // Case is ignored for the mark only; the arrow goes by the exact "COMPLETED" in
      // ListPlannerState.open.
      mark: (d) =>
        d.status.toUpperCase() === 'COMPLETED'
          ? { icon: checkmarkCircle, tone: 'green' }
          : { icon: time, tone: 'orange' },
      note: amountLine,
      open: { icon: chevronForward, label: 'Open day', run: (d) => s.open(d) },
    },
  };
}

/**
 * It must stay an observer: it reads the state's days and noData while rendering, and redraws when
 * a page is added.
 */
export const ListPlannerView = observer(function ListPlannerView({ state: s }: { state: ListPlannerState }) {
  return (
    <div data-testid="planner-list">
      <HistoryList config={configOf(s)} rows={s.days} empty={s.noData} onEnd={() => void s.onEnd()} />
    </div>
  );
});

export default observer(function ListPlanner() {
  const s = useScreenState(
    () => new ListPlannerState(),
    (x) => x.sharedData(),
  );
  useSystemBack(true, () => navigator.closeOnto('Dashboard'));
  // The button depends on the days loaded so far, so it goes as soon as a page brings a day of
  // today; `false` renders nothing.
  return (
    <ReusableScaffold
      screen="ListPlanner"
      title="Daily Visit List"
      main
      fab={!s.dayOfToday && <AddFab small label="Start the day" testId="day-add" onClick={s.add} />}
    >
      <ListPlannerView state={s} />
    </ReusableScaffold>
  );
});
