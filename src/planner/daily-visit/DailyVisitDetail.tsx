// "Daily Visit Details": a finished visit's rows, its punches and its route, and flow B's end photo.
import { attach } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ScreenArgs, ScreenProps } from '../../app/screen-types';
import { IconAction } from '../../util/form/IconAction';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { HistoryEmpty } from '../../util/history/HistoryList';
import { PunchList } from '../PunchList';
import { RouteMap } from '../RouteMap';
import '../planner.css';
import { DailyVisitDetailState } from './DailyVisitDetailState';
import { useSystemBack } from './system-back';
import { variantOf, type VisitVariant } from './variants';

/**
 * Draws from the state alone, and as an observer it redraws when the captions arrive. The variant
 * picks one of two layouts: without a location card, punches and map follow the rows inside the
 * first card; with it, they move to a card of their own, below the attachment if there is an end
 * photo.
 */
export const DailyVisitDetailView = observer(function DailyVisitDetailView({
  state: s,
}: {
  state: DailyVisitDetailState;
}) {
  const d = s.variant.detail;
  // False when the variant has no punch list, which React draws as nothing. The map below has no
  // such condition.
  const punches = d.punchList && <PunchList punches={s.punches} />;
  const map = <RouteMap points={s.points} />;
  return (
    // often nothing in it takes the focus: the detail itself does, so the keys scroll it
    <section data-testid="visit-detail" tabIndex={0} aria-label="Visit details">
      <div className="dv-heading">{s.variant.headings.detail}</div>
      <div className="dv-card dv-rows">
        {s.rows.map((r, i) => (
          <div className="dv-row" key={i} data-testid="visit-row">
            <span>{r.label}</span>
            <span>{r.label === 'Date Time' && r.value === '' ? ' ' : r.value}</span>
          </div>
        ))}
        {!d.locationCard && (
          <>
            {punches}
            {map}
          </>
        )}
      </div>
      {d.locationCard && (
        <>
          <div className="dv-heading">ViSIT LOCATION DETAILS</div>
          <div className="dv-card">
            {s.endPhotoPath !== '' && (
              <div className="dv-attach">
                <strong>Attachment: </strong>
                <IconAction
                  label="Open attachment"
                  testId="visit-attachment"
                  icon={attach}
                  onClick={() => void s.openPhoto()}
                />
              </div>
            )}
            {punches}
            {map}
          </div>
        </>
      )}
    </section>
  );
});

/**
 * The rows come from the record passed in, so they can be drawn before `sharedData` has brought
 * the captions.
 */
function VisitDetail({ variant, record }: { variant: VisitVariant; record: unknown }) {
  const s = useScreenState(
    () => new DailyVisitDetailState(variant, record),
    (x) => x.sharedData(),
  );
  // Called in every variant, as hooks must be, with the condition as its argument. `toList` can be
  // passed bare, here and to the header, because the state binds its methods.
  useSystemBack(variant.systemBack === 'own', s.toList);
  return (
    <ReusableScaffold screen="DailyVisitDetail" title="Daily Visit Details" onBack={s.toList}>
      <DailyVisitDetailView state={s} />
    </ReusableScaffold>
  );
}

export default function DailyVisitDetail({ args }: ScreenProps) {
  const a = args as ScreenArgs['DailyVisitDetail'] | undefined;
  // opened without its visit (an address typed in), there is nothing to show
  if (!a)
    return (
      <ReusableScaffold screen="DailyVisitDetail" title="Daily Visit Details" home>
        <HistoryEmpty text="This visit could not be opened" />
      </ReusableScaffold>
    );
  // A component of its own, so that the hooks and the state behind them exist only once there is a
  // record to show.
  return <VisitDetail variant={variantOf(a.variant)} record={a.record} />;
}
