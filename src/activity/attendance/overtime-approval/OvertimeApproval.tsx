// "Overtime Approval": cards of the overtime records; an open pending card holds the decision block.
import { IonButton, IonIcon, IonRadio, IonRadioGroup } from '@ionic/react';
import { checkmarkCircleOutline, close, eyeOutline, refresh, timeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { drawnText, sentText, recordOf, type Rec } from '../../../model/read';
import { dialogHost } from '../../../util/dialog-host';
import { MyTextField } from '../../../util/form/MyTextField';
import { getDynamicDropDown } from '../../../util/form/TypeAhead';
import { useScreenState } from '../../../util/form/useScreenState';
import { ReusableScaffold } from '../../../util/frame/ReusableScaffold';
import { HistoryList, ListEnd, type HistoryConfig } from '../../../util/history/HistoryList';
import { Singleton } from '../../../util/singleton';
import { EndOfList } from '../records-views';
import { detailRows, otDate, otStatus, OvertimeApprovalState } from './OvertimeApprovalState';
import '../month/month.css';

/**
 * The keys are the words of OtStatus `icon`, so `mark` can index this map directly; a new icon
 * word in otStatus needs an entry here.
 */
const ICONS = { clock: timeOutline, close, check: checkmarkCircleOutline };

/**
 * The rows are worked out once, before the dialog opens, and `render` closes over them, so the
 * dialog keeps the values the record had at the click.
 */
export function showRecordDetail(r: Rec): void {
  const rows = detailRows(r);
  dialogHost().open({
    kind: 'otDetails',
    title: 'OT Details',
    message: '',
    rows,
    dismissable: true,
    buttons: [],
    // Each label doubles as the React key, so the labels in DETAIL_ROWS must stay distinct.
    render: () => (
      <div className="qv-dialog">
        <h2 className="qv-dialog-title">OT Details</h2>
        <hr />
        {rows.map(([l, v]) => (
          <div key={l} className="qv-two">
            <strong>{l}</strong>
            <span>{v}</span>
          </div>
        ))}
      </div>
    ),
  });
}

/**
 * The comment, minutes and choice live on the screen state, one set for the whole list; `r` only
 * ties the block to its record at Submit. A radio value other than REJECT counts as APPROVE.
 * Choosing Reject hides the minutes field but does not clear its controller, so minutes typed
 * earlier still go out with the rejection.
 */
const Decision = observer(function Decision({ s, r }: { s: OvertimeApprovalState; r: Rec }) {
  return (
    <div className="qv-decision">
      {getDynamicDropDown<string>(
        s.commentController,
        true,
        'Select Reason',
        () => undefined,
        (p) => s.reasons(p),
        (t) => s.commentController.setText(t),
        (t) => (
          <span>{t}</span>
        ),
      )}
      <IonRadioGroup
        value={s.decision}
        onIonChange={(e) => s.setDecision(e.detail.value === 'REJECT' ? 'REJECT' : 'APPROVE')}
      >
        <IonRadio value="APPROVE" labelPlacement="end">
          Approve
        </IonRadio>{' '}
        <IonRadio value="REJECT" labelPlacement="end">
          Reject
        </IonRadio>
      </IonRadioGroup>
      {s.decision === 'APPROVE' && (
        <MyTextField controller={s.otController} label="Enter OT Min" input="number" />
      )}
      <IonButton size="small" onClick={() => void s.submit(r)}>
        Submit
      </IonButton>
    </div>
  );
});

/**
 * Icon, badge and decision block all read the status through otStatus, which keeps them in step:
 * CANCEL gives an orange close icon, a red REJECTED badge and no decision block.
 */
export function overtimeCards(s: OvertimeApprovalState): HistoryConfig<Rec> {
  return {
    heading: '',
    layout: {
      kind: 'cards',
      // Pages are appended as they come, so the index keeps keys distinct should an _id occur
      // twice.
      key: (r, i) => `${sentText(r._id)}-${i}`,
      date: otDate,
      title: (r) => drawnText(r.name),
      subtitle: (r) => drawnText(r.date),
      mark: (r) => {
        const st = otStatus(r.status);
        return { icon: ICONS[st.icon], tone: st.iconTone };
      },
      details: (r) => {
        const st = otStatus(r.status);
        // A status that otStatus does not know has no tone and gets a blank value instead of a
        // badge, as EXPIRY does.
        return [
          {
            rows: [
              { label: 'OT Min', value: drawnText(recordOf(r.other_data).total_ot) },
              st.tone
                ? { label: 'Status', badge: { text: st.label, tone: st.tone } }
                : { label: 'Status', value: '' },
            ],
          },
        ];
      },
      // The test is on the label, not the raw status, so a record sent as "pending" in lower case
      // can be decided too.
      expanded: (r) => (
        <>
          <button type="button" className="qv-cell-button qv-link" onClick={() => showRecordDetail(r)}>
            <IonIcon icon={eyeOutline} /> OT Details
          </button>
          {otStatus(r.status).label === 'PENDING' && <Decision s={s} r={r} />}
        </>
      ),
    },
  };
}

export const OvertimeApprovalView = observer(function OvertimeApprovalView({
  state: s,
}: {
  state: OvertimeApprovalState;
}) {
  // An accepted decision replaces the whole list with the success screen, whose title follows the
  // decision still held: APPROVE gives "approve successfully".
  if (s.isApplied) return Singleton.getSuccessUI('Save successfully', { title: s.successTitle });
  // openFilter can be handed over unwrapped because the state is built with autoBind; the async
  // methods are wrapped to drop their promises.
  return (
    <div className="qv-form">
      <div className="hist-heading">
        <strong className="q-grey">OVERTIME LIST</strong>
        <span>
          <IonButton fill="clear" aria-label="Refresh" onClick={() => void s.refresh()}>
            <IonIcon slot="icon-only" icon={refresh} />
          </IonButton>
          <button type="button" className="qv-cell-button qv-link" onClick={s.openFilter}>
            Filter
          </button>
        </span>
      </div>
      <EndOfList onEnd={() => void s.onEnd()}>
        <HistoryList config={overtimeCards(s)} rows={s.rows} empty={false} />
        {!s.failedEmpty && <ListEnd more={s.hasMore} count={s.rows.length} />}
      </EndOfList>
    </div>
  );
});

export default function OvertimeApproval() {
  // sharedData makes the first request, for page 1. onEnd cannot stand in for it, since it raises
  // pageNo before asking and would begin at page 2.
  const s = useScreenState(
    () => new OvertimeApprovalState(),
    (s) => s.sharedData(),
  );
  return (
    <ReusableScaffold screen="OvertimeApproval" title="Overtime Approval" main>
      <OvertimeApprovalView state={s} />
    </ReusableScaffold>
  );
}
