// "Absent List": one card per absent day the policy lets the employee regularise, each with "Apply".
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { useScreenState } from '../../util/form/useScreenState';
import { Singleton } from '../../util/singleton';
import { AbsentListState, rowDays } from './AbsentListState';
import '../missing-punch/punches.css';

/**
 * The no-data screen takes precedence over the rows, but an empty list alone doesn't bring it up:
 * `noData` is set by a refused policy or by a readable answer with no rows. While loading, offline
 * or after a failed request the view is just an empty form.
 */
export const AbsentListView = observer(function AbsentListView({ state: s }: { state: AbsentListState }) {
  if (s.noData) return Singleton.getNoDataFoundUI('Absent data not found');
  return (
    <div className="qv-form">
      {s.rows.map((row, i) => {
        // An unreadable `attendance_date` gives three empty texts, so the card is still drawn,
        // only without its day. `s.apply(row)` works out the day again from the same row, so the
        // day handed on is the one shown here.
        const d = rowDays(row);
        return (
          <div className="qv-card-row" key={i} data-testid="absent-row">
            <div className="qv-date-block">
              <strong>{d.dd}</strong>
              <div>{d.mmm}</div>
            </div>
            <div className="qv-grow">
              <strong data-testid="absent-day">{d.day}</strong>
              <div>In 00:00 - Out 00:00</div>
            </div>
            <IonButton size="small" onClick={() => s.apply(row)}>
              Apply
            </IonButton>
          </div>
        );
      })}
    </div>
  );
});

export default function AbsentList() {
  const s = useScreenState(
    () => new AbsentListState(),
    (x) => x.sharedData(),
  );
  return (
    <ReusableScaffold screen="AbsentList" title="Absent List" main>
      <AbsentListView state={s} />
    </ReusableScaffold>
  );
}
