// The "Apply" page of the out-duty screen.
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { textOf, type Rec } from '../../model/read';
import { pickDate, pickTime } from '../../util/form/datePicker';
import {
  Choice,
  PeoplePick,
  PickTap,
  TextField,
  textOf as bind,
  CommentAttachApply,
  WITH_FILES,
} from '../../util/form/fields';
import { formResult } from '../../util/form/FormState';
import { useScreenState } from '../../util/form/useScreenState';
import { pictureUrl } from '../../util/pictures';
import '../missing-punch/punches.css';
import { ApplyOutDutyState, fullName, type CcPerson } from './ApplyOutDutyState';

/**
 * Draws the out-duty form from its state and hands taps and typing back to it; being an observer,
 * it renders again when a field it has read changes. The early returns have an order: a finished
 * application wins over loading, loading over the no-policy view, and the form comes last.
 */
export const ApplyOutDutyView = observer(function ApplyOutDutyView({
  state: s,
}: {
  state: ApplyOutDutyState;
}) {
  // Reached only once isApplied is true, so just the success words matter here; the no-policy view
  // is drawn further down with its own picture and text.
  if (s.isApplied) return formResult(s, { success: 'Out Duty applied successfully', notAssigned: '' });
  // Holds the form back until the policy request has ended, so limits, sessions and reasons are
  // not shown half loaded.
  if (s.isLoading) return <div />;
  // The state clears this flag when the policy answer arrives without a true status or without
  // data. A request that fails leaves the flag as it was, so the form can still appear, and a tap
  // on a date or on Apply then asks for the policy again.
  if (!s.policyAssigned)
    return (
      <div className="qv-form" style={{ textAlign: 'center' }}>
        <img
          src={pictureUrl('assets/Not Authorised person.png')}
          alt=""
          style={{ width: 'calc(100vw / 2.6)' }}
        />
        <h3>No policy assigned !</h3>
        <p>No Out Duty policy assigned to you!</p>
      </div>
    );
  // The time fields appear only when difference is 1, and the session rows only while showDayList
  // is true. The rows are counted from sessionList but show the value from shownSessionList, so
  // the two lists must keep the same length. Methods such as addPair and pickInTime are passed on
  // without their object, so this view relies on the state binding them. The date and time pickers
  // are handed in from here, which keeps the state free of dialogs. Cancelling the attachment
  // sheet passes null and so removes a file picked earlier.
  return (
    <div className="qv-form" data-screen="ApplyOutDuty">
      <h2 className="qv-heading">OUT DUTY BALENCE</h2>
      <div className="qv-counts">
        <div>
          <strong data-testid="od-allow">{s.monthlyCount}</strong>
          <span>Monthly Allow</span>
        </div>
        <div>
          <strong data-testid="od-taken">{s.monthlyTaken}</strong>
          <span>Monthly Taken</span>
        </div>
      </div>
      <h2 className="qv-heading">APPLY OUT DUTY </h2>
      <div className="qv-row">
        <PickTap
          kind="date"
          label="From Date "
          text={s.fromDateText}
          testId="od-from"
          onTap={() => void s.tapDate('from', pickDate)}
        />
        <PickTap
          kind="date"
          label="To Date"
          text={s.toDateText}
          testId="od-to"
          onTap={() => void s.tapDate('to', pickDate)}
        />
      </div>
      {s.difference === 1 && (
        <div className="qv-row">
          <PickTap
            kind="time"
            label="In Time "
            text={s.inTime}
            testId="od-in"
            onTap={() => void pickTime().then(s.pickInTime)}
          />
          <PickTap
            kind="time"
            label="Out time"
            text={s.outTime}
            testId="od-out"
            onTap={() => void pickTime().then(s.pickOutTime)}
          />
        </div>
      )}
      {s.showDayList &&
        s.sessionList.map((_, i) => (
          <div className="qv-punch-line" key={i} data-testid="od-day">
            <span className="qv-punch-box qv-punch-system">{s.dayOf(i)}</span>
            <select
              aria-label={`Session ${i + 1}`}
              value={s.shownSessionList[i]}
              onChange={(e) => s.chooseSession(i, e.target.value)}
            >
              {s.sessionOptions.map((o) => (
                <option key={o}>{o}</option>
              ))}
            </select>
          </div>
        ))}
      <div className="qv-row">
        <TextField label="Source" testId="od-source" value={s.source} onChange={(t) => (s.source = t)} />
        <TextField
          label="Destination"
          testId="od-destination"
          value={s.destination}
          onChange={(t) => (s.destination = t)}
        />
        <IonButton shape="round" aria-label="Add" onClick={s.addPair}>
          +
        </IonButton>
      </div>
      {s.sourceDestinationList.map((p, i) => (
        <div className="qv-row" key={i}>
          <span className="qv-punch-box qv-punch-system">{p.strSource}</span>
          <span className="qv-punch-box qv-punch-system">{p.strDestination}</span>
          <IonButton shape="round" aria-label="Remove" onClick={() => s.removePair(i)}>
            −
          </IonButton>
        </div>
      ))}
      <PeoplePick<CcPerson>
        label="Select cc"
        testId="od-cc"
        text={bind(s, 'ccSearch')}
        suggestions={s.ccSuggestions}
        labelOf={fullName}
        onAdd={s.addCc}
        names={s.showSelectedCC()}
        onRemove={s.removeCc}
      />
      <Choice<Rec>
        label="Select Reason"
        testId="od-reason"
        text={bind(s, 'reasonText')}
        suggestions={s.reasonSuggestions}
        labelOf={(r) => textOf(r.name)}
        onChoose={s.chooseReason}
      />
      <CommentAttachApply
        prefix="od"
        form={s}
        attachment={s.attachmentName}
        sheet={WITH_FILES}
        onPicked={s.pickAttachment}
        onCancelled={() => s.pickAttachment(null)}
        onApply={() => void s.validatedForm()}
      />
    </div>
  );
});

/**
 * Connects the view to a real state: the first function builds it and the second starts its
 * loading. Keeping this apart from the view lets the view be drawn from any prepared state.
 */
export function ApplyOutDuty() {
  const s = useScreenState(
    () => new ApplyOutDutyState(),
    (x) => x.init(),
  );
  return <ApplyOutDutyView state={s} />;
}
