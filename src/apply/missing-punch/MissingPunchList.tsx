// "Missing Punch List": one card per day with missing punches; "Apply" opens the day's form.
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { textOf } from '../../model/read';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { useScreenState } from '../../util/form/useScreenState';
import { pictureUrl } from '../../util/pictures';
import { Singleton } from '../../util/singleton';
import { MissingPunchListState, rowDate } from './MissingPunchListState';
import './punches.css';

/**
 * As an observer it redraws when the state's loadFailed or punchDays changes, so getPunchData
 * needs no callback into the view.
 */
export const MissingPunchListView = observer(function MissingPunchListView({
  state: s,
}: {
  state: MissingPunchListState;
}) {
  // This test has to come before the empty-list one: a failed first read leaves punchDays empty,
  // and the next line would then claim that no data was found.
  if (s.loadFailed) return null;
  if (s.punchDays.length === 0) return Singleton.getNoDataFoundUI('Missing Punch data not found');
  // A row without a readable date shows "NA" and still gets its button; apply then answers
  // "Invalid Date" and leaves the list in place.
  return (
    <div className="qv-form">
      {s.punchDays.map((row, i) => (
        <div className="qv-card-row" key={i} data-testid="missing-punch-row">
          <img src={pictureUrl('assets/missing_punch.png')} alt="" width={24} height={24} />
          <div className="qv-grow">
            <strong>{textOf(row.day_status_type)}</strong>
            <div>{rowDate(row)}</div>
          </div>
          <IonButton size="small" onClick={() => s.apply(row)}>
            Apply
          </IonButton>
        </div>
      ))}
    </div>
  );
});

export default function MissingPunchList() {
  // init reads the user id before it asks for the rows, because the request is built from that id.
  const s = useScreenState(
    () => new MissingPunchListState(),
    (x) => x.init(),
  );
  return (
    <ReusableScaffold screen="MissingPunchList" title="Missing Punch List" main>
      <MissingPunchListView state={s} />
    </ReusableScaffold>
  );
}
