// "Absent Apply": counters, the day's recorded times, the in and out date and time, CC, reason, comment.
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../../app/screen-types';
import { Choice, TextField, textOf } from '../../util/form/fields';
import { CcPick } from '../../util/form/CcPick';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { pictureUrl } from '../../util/pictures';
import { Singleton } from '../../util/singleton';
import { EditAbsentState, type Kind, type Reason } from './EditAbsentState';
import '../../activity/attendance/month/month.css';
import '../missing-punch/punches.css';

/**
 * Shows the text it is given and holds no value of its own: a tap only calls `onTap`, and the box
 * changes once the state behind `text` does. A dismissed picker therefore leaves it as it was.
 */
function PickBox({
  label,
  testId,
  icon,
  text,
  onTap,
}: {
  label: string;
  testId: string;
  icon: string;
  text: string;
  onTap: () => void;
}) {
  return (
    <div className="qv-pick">
      <span className="qv-pick-label">{label}</span>
      <button type="button" className="qv-pick-box" data-testid={testId} aria-label={label} onClick={onTap}>
        <img src={pictureUrl(icon)} alt="" width={18} height={18} />
        <span className="qv-pick-text">{text}</span>
      </button>
    </div>
  );
}

/**
 * One row for either side of the absence, with `kind` choosing both the fields read and the ones
 * the pickers write. The In row also acts on the Out row: a new In date empties both Out boxes, a
 * new In time only the Out time.
 */
const DateTime = observer(function DateTime({ s, kind }: { s: EditAbsentState; kind: Kind }) {
  const name = kind === 'in' ? 'In' : 'Out';
  // Null means not picked yet and is drawn as an empty box. It must stay null in the state,
  // because `check()` compares with null to tell a missing value from a picked one such as
  // "00:00".
  const date = kind === 'in' ? s.inDate : s.outDate;
  const time = kind === 'in' ? s.inTime : s.outTime;
  return (
    <div className="qv-row">
      <PickBox
        label={`${name} Date`}
        testId={`absent-${kind}-date`}
        icon="assets/calender.png"
        text={date ?? ''}
        onTap={() => void s.selectDate(kind)}
      />
      <PickBox
        label={`${name} Time`}
        testId={`absent-${kind}-time`}
        icon="assets/clock.png"
        text={time ?? ''}
        onTap={() => void s.selectTime(kind)}
      />
    </div>
  );
});

export const EditAbsentView = observer(function EditAbsentView({ state: s }: { state: EditAbsentState }) {
  // Once `saved` is set the form is gone, so the same entries can't be sent twice from here.
  // `onBackPressed` can be passed without its object because the state is made with `autoBind`;
  // "Okay" then opens a fresh absent list.
  if (s.saved) return Singleton.getSuccessUI('Absent applied successfully', { onOkClick: s.onBackPressed });
  // The counts start at "0" and change when the policy answer arrives; `available` is computed
  // from them, so an allowance of 3 with 1 consumed reads "2.0". The recorded times are display
  // only: they are never copied into the In and Out boxes, which start empty.
  return (
    <div className="qv-form" data-screen="EditAbsentForm">
      <div className="qv-line">
        <span>Absent Consume: </span>
        <strong data-testid="absent-consume">{s.consumedCount}</strong>
      </div>
      <div className="qv-line">
        <span>Absent Available: </span>
        <strong className="qv-badge" data-testid="absent-available">
          {s.available}
        </strong>
      </div>
      <div className="qv-line">
        <span>IN TIME: </span>
        <strong>{s.rowInTime}</strong>
      </div>
      <div className="qv-line">
        <span>OUT TIME: </span>
        <strong>{s.rowOutTime}</strong>
      </div>
      <DateTime s={s} kind="in" />
      <hr />
      <DateTime s={s} kind="out" />
      <CcPick cc={s.cc} label="Select CC" testId="absent-cc" />
      <Choice<Reason>
        label="Reason"
        testId="absent-reason"
        text={textOf(s, 'reasonText')}
        suggestions={s.reasonSuggestions}
        labelOf={(r) => r.name}
        onChoose={s.chooseReason}
      />
      <TextField
        label="Enter Comment"
        testId="absent-comment"
        value={s.comment}
        onChange={(t) => (s.comment = t)}
      />
      <IonButton
        expand="block"
        data-testid="absent-apply"
        disabled={s.applying}
        onClick={() => void s.apply()}
      >
        Apply
      </IonButton>
    </div>
  );
});

export default function EditAbsent({ args }: ScreenProps) {
  // The arguments are read once, in the constructor, and missing or malformed ones become an empty
  // date and an empty row instead of throwing. `sharedData` then loads the reasons and people to
  // copy before the policy counts.
  const s = useScreenState(
    () => new EditAbsentState(args),
    (x) => x.sharedData(),
  );
  // Back does the same as "Okay" after saving: it replaces this screen with a new absent list,
  // which loads its days again.
  return (
    <ReusableScaffold screen="EditAbsent" title="Absent Apply" onBack={s.onBackPressed}>
      <EditAbsentView state={s} />
    </ReusableScaffold>
  );
}
