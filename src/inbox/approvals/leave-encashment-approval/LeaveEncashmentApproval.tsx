// The leave-encashment approval screen, drawn in the shared approval frame.
import { observer } from 'mobx-react-lite';
import { approvalScreen, DecimalField, DecisionRadios, DetailCard, FrameInfoRow, ReportingPerson, RequesterCard, StatusChip, SubmitButton, type InfoRowData, type ReviewerCardData } from '../../frame/ApprovalFrame';
import { commonRows } from '../../frame/cards';
import { infoValue } from '../../../util/form/InfoRow';
import { type Rec, recordOf, textOrEmpty, textOrNull } from '../../../model/read';
import { amountShown } from '../../../util/money';
import { isOwnStep, stepIcon, steps } from '../../frame/rules';
import { encashChip, getAppliedPageStatus, LeaveEncashmentApprovalState, reviewerStatus } from './LeaveEncashmentApprovalState';

/** A reviewer's approved amount with two decimals, as the server's text when it is no amount. */
function approvedAmount(step: Rec): string {
  return amountShown(step.approvedLeaveEncashmentAmount, textOrEmpty(step.approvedLeaveEncashmentAmount));
}

function requestRows(s: LeaveEncashmentApprovalState): InfoRowData[] {
  const item = s.item;
  const leave = recordOf(item.leave_data);
  const v = (x: unknown) => infoValue(x);
  return [
    { label: 'Date ', value: v(textOrNull(item.apply_date).split('T')[0]) },
    { label: 'Apply Type', value: v(item.apply_type) },
    { label: 'Leave Name', value: v(leave.leave_name) },
    { label: 'Leave Count', value: v(leave.leave_count) },
    { label: 'Leave Balance', value: v(s.remainingLeave) },
    { label: 'Applied Amount', value: amountShown(item.applyLeaveEncashmentAmount, v(item.applyLeaveEncashmentAmount)) },
    { label: 'Document No', value: v(item.incremental_data) },
  ];
}

const Pending = observer(function Pending({ s }: { s: LeaveEncashmentApprovalState }) {
  const cards: ReviewerCardData[] = steps(s.item).map((step, i) => {
    const own = isOwnStep(step, s.userId);
    const t = reviewerStatus(step);
    return {
      key: `${i}`,
      name: textOrNull(step.approval_emp_name),
      subline: `${textOrNull(step.approval_emp_designation)}, ${textOrNull(step.approval_emp_location)}`,
      icon: stepIcon(t),
      own,
      blocks: [],
      body: own ? (
        <div data-part="action-section">
          <div className="ap-line">Action</div>
          <DecimalField label="Leave Count" value={s.countController.text} onInput={(x) => s.onCount(x)} />
          <DecimalField label="Amount " value={s.amountController.text} readonly />
          <DecisionRadios name="encashment" value={s.approveStatus} onChange={(v) => s.setApprove(v)} />
          <SubmitButton state={s} onSubmit={() => void s.makePostRequest()} />
        </div>
      ) : (
        <>
          <FrameInfoRow label="Approved Leave Count" value={textOrEmpty(step.approvedEncashmentLeaveCount)} />
          <FrameInfoRow label="Approved Amount" value={approvedAmount(step)} />
          <div className="ap-line">
            Action <StatusChip chip={encashChip(t)} />
          </div>
        </>
      ),
    };
  });
  return (
    <>
      <RequesterCard name={textOrNull(s.item.employee_name)} common={commonRows(s.item, true)} rows={requestRows(s)} />
      <ReportingPerson cards={cards} />
    </>
  );
});

const Applied = observer(function Applied({ s }: { s: LeaveEncashmentApprovalState }) {
  const st = steps(s.item);
  const last = st[st.length - 1];
  const chip = getAppliedPageStatus(s.item);
  return (
    <DetailCard>
      {requestRows(s)
        .filter((r) => r.label !== 'Date ')
        .map((r) => (
          <FrameInfoRow key={r.label} {...r} />
        ))}
      <div className="ap-line">
        Status : <StatusChip chip={chip} />
      </div>
      {last && 'approvedEncashmentLeaveCount' in last && (
        <>
          <FrameInfoRow label="Approved Leave Count" value={textOrEmpty(last.approvedEncashmentLeaveCount)} />
          <FrameInfoRow label="Approved Amount" value={approvedAmount(last)} />
        </>
      )}
    </DetailCard>
  );
});

const Approved = observer(function Approved({ s }: { s: LeaveEncashmentApprovalState }) {
  const mine = steps(s.item).find((x) => isOwnStep(x, s.userId));
  const v = mine ? textOrEmpty(mine.action_status_appr_rej) : '';
  return (
    <>
      <RequesterCard name={textOrNull(s.item.employee_name)} common={commonRows(s.item, true)} rows={requestRows(s)} />
      <DetailCard>
        <div className="ap-line">
          Action <StatusChip chip={encashChip(v)} />
        </div>
        <FrameInfoRow label="Approved Leave Count" value={mine ? textOrEmpty(mine.approvedEncashmentLeaveCount) : ''} />
        <FrameInfoRow label="Approved Amount" value={mine ? approvedAmount(mine) : ''} />
      </DetailCard>
    </>
  );
});

export default approvalScreen('LeaveEncashmentApproval', (args) => new LeaveEncashmentApprovalState(args), {
  pending: (s) => <Pending s={s} />,
  applied: (s) => <Applied s={s} />,
  approved: (s) => <Approved s={s} />,
});
