// "Visitor List" (visit B): the guard's desk of a day's visits.
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { textOf, type Rec } from '../../model/read';
import { Singleton } from '../../util/singleton';
import { DateField } from '../../util/form/fields';
import { useScreenState } from '../../util/form/useScreenState';
import { AddFab } from '../../util/frame/AddFab';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { PageEnd } from '../../util/history/ListEnd';
import { linesOf, VisitCardB } from '../kit/VisitCardB';
import { actionFill, guardRowB, hasPassB } from '../kit/visit-b';
import { rawStatus } from '../kit/visit';
import '../kit/visitor.css';
import { VisitorBListState } from './VisitorBListState';

/**
 * The labels linesOf picks from a visit, in the order given here.
 */
const LINES = [
  'Mobile NO',
  'Tag No',
  'Time',
  'Expected In',
  'Expected Out',
  'Meeting With',
  'Check In',
  'Check Out',
];

/**
 * The raw status drives the whole card: guardRowB turns it into icon, chip and button label, and
 * the same word picks the button's fill. The button is drawn for every status, also where a press
 * has no effect, as for "Security Out".
 */
const GuardCardB = observer(function GuardCardB({ s, row }: { s: VisitorBListState; row: Rec }) {
  const word = rawStatus(row);
  const r = guardRowB(word);
  return (
    <VisitCardB
      row={row}
      icon={r.icon}
      chip={r.chip}
      lines={linesOf(row, LINES)}
      pdf={hasPassB(row)}
      onPdf={() => void s.openPass(row)}
      action={
        <IonButton
          size="small"
          className="qv-b-act"
          style={{ '--background': actionFill(word) }}
          data-named={word === 'Security Out' ? 'red' : 'orange'}
          data-testid="visit-action-button"
          onClick={() => void s.press(row)}
        >
          {r.label}
        </IonButton>
      }
    />
  );
});

/**
 * Takes a ready state, so it can be drawn without the screen's frame. Reaching the end of the rows
 * asks the list for its next page, and the list itself ignores calls that come too early or while
 * a page is loading. Row keys join the id with the position, so a visit that appears twice still
 * gets two distinct keys.
 */
export const VisitorBListView = observer(function VisitorBListView({
  state: s,
}: {
  state: VisitorBListState;
}) {
  const l = s.list;
  return (
    <>
      <div className="qv-form">
        <div className="qv-row">
          <div className="qv-heading q-grey">VISITOR LIST</div>
          <DateField
            label=" Date "
            testId="visit-b-date"
            value={s.chosenDate}
            min="2000-01-01"
            max="2100-01-01"
            onPick={s.pickDay}
          />
        </div>
        {l.shown ? (
          <>
            {l.rows.map((r, i) => (
              <GuardCardB key={`${textOf(r._id)}-${i}`} s={s} row={r} />
            ))}
            <PageEnd onEnd={() => void l.next()} />
          </>
        ) : (
          Singleton.getNoDataFoundUI('')
        )}
        {l.noMore && <div className="qv-b-note">No more data</div>}
      </div>
    </>
  );
});

export default function VisitorBList() {
  // The state is built by a function and loaded by the second one, so that drawing the screen
  // again does not start a new list.
  const s = useScreenState(
    () => new VisitorBListState(),
    (x) => x.init(),
  );
  return (
    <ReusableScaffold
      screen="VisitorBList"
      title="Visitor List"
      main
      fab={<AddFab label="Add visitor" testId="visit-b-add" onClick={s.openAdd} />}
    >
      <VisitorBListView state={s} />
    </ReusableScaffold>
  );
}
