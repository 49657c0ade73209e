// "Daily Visit Details" of the sales planner: a completed day's rows, its punches and its route.
import type { ScreenArgs, ScreenProps } from '../../app/screen-types';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { HistoryEmpty } from '../../util/history/HistoryList';
import { useSystemBack } from '../daily-visit/system-back';
import { PunchList } from '../PunchList';
import { RouteMap } from '../RouteMap';
import '../planner.css';
import { PlannerDetailsState } from './PlannerDetailsState';

/**
 * No observer is needed: rows, punches and points are all derived from the record given to the
 * constructor, which does not change afterwards. The labels serve as keys and must stay distinct.
 */
export function PlannerDetailsView({ state: s }: { state: PlannerDetailsState }) {
  return (
    <div className="dv-card dv-rows" data-testid="day-details-view">
      {s.rows.map((r) => (
        <div className="dv-row" key={r.label} data-testid="day-row">
          <span>{r.label}</span>
          <span>{r.value}</span>
        </div>
      ))}
      <PunchList punches={s.punches} />
      <RouteMap points={s.points} />
    </div>
  );
}

/**
 * Kept apart from PlannerDetails because hooks may not follow an early return; here a record has
 * been passed and they run on every render.
 */
function Details({ record }: { record: unknown }) {
  const s = useScreenState(
    () => new PlannerDetailsState(record),
    (x) => x.sharedData(),
  );
  // The system back leaves the list beneath as it was, while the app bar's arrow loads it afresh.
  useSystemBack(true, s.back);
  return (
    <ReusableScaffold screen="PlannerDetails" title="Daily Visit Details" onBack={s.toList}>
      <PlannerDetailsView state={s} />
    </ReusableScaffold>
  );
}

export default function PlannerDetails({ args }: ScreenProps) {
  // The cast checks nothing at run time; a screen opened without arguments gets the notice and a
  // way home instead of a state without a record.
  const a = args as ScreenArgs['PlannerDetails'] | undefined;
  if (!a)
    return (
      <ReusableScaffold screen="PlannerDetails" title="Daily Visit Details" home>
        <HistoryEmpty text="This day could not be opened" />
      </ReusableScaffold>
    );
  return <Details record={a.record} />;
}
