// "Visit List": the guard's desk of the day's visits.
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { textOf as text, type Rec } from '../../model/read';
import { getDropDown } from '../../util/form/TypeAhead';
import { DateField } from '../../util/form/fields';
import { useScreenState } from '../../util/form/useScreenState';
import { AddFab } from '../../util/frame/AddFab';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { named } from '../../util/palette';
import { pictureUrl } from '../../util/pictures';
import { ymd } from '../../util/form/days';
import { GUARD_WORDS } from '../../visitor/kit/rules';
import { hasPass, localStamp, naForNull, orNa, plain, statusWord } from '../../visitor/kit/visit';
import '../../visitor/kit/visitor.css';
import { VisitorListdataState } from './VisitorListdataState';

/**
 * One label and value row of a card. Without a color no inline style is set, so the stylesheet
 * decides how the value looks. The label is shown as passed, trailing space included, and the
 * card's test finds a row by that exact text.
 */
function Line({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <div className="qv-info-row">
      <span className="qv-info-label">{label}</span>
      <span className="qv-info-value" style={color ? { color } : undefined}>
        {value}
      </span>
    </div>
  );
}

/**
 * One visit as the guard sees it. The card writes nothing to the row: a picked word goes to choose
 * and the PDF button to openPass, both on the shared state, and a successful change replaces the
 * whole screen, which loads the list again.
 */
const GuardCard = observer(function GuardCard({ s, row }: { s: VisitorListdataState; row: Rec }) {
  const status = statusWord(row);
  // The drop-down wants an object that holds its text. Its setText does nothing, so a picked word
  // is not kept here and the list goes on showing the visit's status, also when the rules or the
  // back end turn the word down.
  const holder = { text: status, setText: () => {} };
  return (
    <div className="qv-visit-card" data-testid="visit-card" data-visit={text(row._id)}>
      <Line label="Visitor Pass: " value={naForNull(row.visit_pass)} />
      <Line
        label="Visitor Name: "
        value={plain(row.visitor_name)}
        color={plain(row.visitor_status) === 'Security In' ? named('blue600') : undefined}
      />
      <Line label="Mobile Number: " value={plain(row.mobile_official)} />
      <Line label="Tag Number: " value={orNa(row.visitor_tag)} />
      <Line label="Time: " value={naForNull(row.time)} />
      <Line label="Meeting with: " value={plain(row.meeting_with_user_name)} />
      <Line label="Check In: " value={localStamp(row.visitor_check_in)} />
      <Line label="Check Out: " value={localStamp(row.visitor_check_out)} />
      <Line label="Status: " value={status} />
      <div className="qv-info-row" data-testid="visit-action">
        <span className="qv-info-label">Action: </span>
        {getDropDown(holder, false, GUARD_WORDS, 'Action', (w) => s.choose(row, w))}
      </div>
      {hasPass(row) && (
        <div className="qv-info-row">
          <span className="qv-info-label">Status: </span>
          <IonButton
            fill="clear"
            aria-label="Visitor pass PDF"
            data-testid="visit-pdf"
            onClick={() => void s.openPass(row)}
          >
            <img src={pictureUrl('assets/imgpdf.png')} width={40} height={40} alt="" />
          </IonButton>
        </div>
      )}
    </div>
  );
});

/**
 * Kept apart from the scaffold and from loading, so it can be rendered with a state whose rows
 * were filled by hand, as the card's test does.
 */
export const VisitorListdataView = observer(function VisitorListdataView({
  state: s,
}: {
  state: VisitorListdataState;
}) {
  // The latest day offered is worked out at render time. The handler pickDay is passed bare, which
  // works because the state binds its methods. A card's key joins the id and the position, as in
  // "visit-5001-0", so two rows with the same id still get different keys.
  return (
    <>
      <div className="qv-form">
        <DateField
          label="Date"
          testId="visit-date"
          value={s.stDate}
          min="2000-01-01"
          max={ymd(new Date())}
          onPick={s.pickDay}
        />
        {s.rows.map((r, i) => (
          <GuardCard key={`${text(r._id)}-${i}`} s={s} row={r} />
        ))}
      </div>
    </>
  );
});

export default observer(function VisitorListdata() {
  // The first function builds the state for today, the second starts the loads of the visits and
  // the identity-proof kinds.
  const s = useScreenState(
    () => new VisitorListdataState(),
    (x) => x.init(),
  );
  // The add button stays hidden until a list answer carries "is_add" as true, because isAdd starts
  // as false.
  return (
    <ReusableScaffold
      screen="VisitorListdata"
      title="Visit List"
      backBar
      fab={s.isAdd && <AddFab small label="Add visitor" testId="visit-add" onClick={s.openAdd} />}
    >
      <VisitorListdataView state={s} />
    </ReusableScaffold>
  );
});
