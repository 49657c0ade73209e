// The compensatory-leave credit approval screen, drawn in the shared approval frame.
import { observer } from 'mobx-react-lite';
import { ActionSection, approvalScreen, DecimalField, attachmentOf, DecisionRadios, FrameInfoRow, ReportingPerson, RequesterCard, StatusChip, type ReviewerCardData } from '../../frame/ApprovalFrame';
import { commonRows } from '../../frame/cards';
import { recordOf, textOrEmpty, textOrNull } from '../../../model/read';
import { isOwnStep, statusChip, stepIcon, steps } from '../../frame/rules';
import { CompensatoryLeaveState, reviewerStatusText } from './CompensatoryLeaveState';

const Body = observer(function Body({ s }: { s: CompensatoryLeaveState }) {
  const item = s.item;
  const coff = recordOf(item.c_off_data);
  const st = steps(item);
  const last = st[st.length - 1] ?? {};
  const pending = s.flags.pending && !s.flags.applied && !s.flags.approved;
  const cards: ReviewerCardData[] = st.map((step, i) => {
    const own = isOwnStep(step, s.userId);
    const status = reviewerStatusText(item, i);
    const showChip = !(pending && own);
    const actionRow = (
      <div className="ap-line">
        <span>Action</span>
        {showChip && <StatusChip chip={statusChip(status)} />}
      </div>
    );
    const body = pending ? (
      <>
        <hr />
        <FrameInfoRow label="Leave Count" value={textOrNull(coff.leave_count)} />
        <DecimalField label="Leave" placeholder="Leave" value={s.countController.text} onInput={(t) => s.countController.setText(t)} />
        {actionRow}
        {status === 'REJECT' && <p>{textOrNull(step.comment)}</p>}
        {textOrNull(step.action_status) === 'PENDING' && <DecisionRadios name={`step ${i + 1}`} value={s.approveStatus} onChange={(v) => s.setApprove(v)} />}
      </>
    ) : (
      <>
        <hr />
        <FrameInfoRow label="Leave Count" value={'approvedEncashmentLeaveCount' in last ? textOrNull(last.approvedEncashmentLeaveCount) : textOrNull(coff.leave_count)} />
        <FrameInfoRow label="Comment" value={textOrEmpty(last.comment)} />
        {actionRow}
      </>
    );
    return {
      key: `${i}`,
      name: textOrNull(step.approval_emp_name),
      subline: `(${textOrNull(step.approval_emp_code)}) ${textOrNull(step.approval_emp_department)} , ${textOrNull(step.approval_emp_location)}`,
      icon: stepIcon(textOrNull(step.action_status)),
      own,
      blocks: [],
      body,
      action: pending && own ? <ActionSection state={s} onSubmit={() => void s.submit()} comment /> : undefined,
    };
  });
  return (
    <>
      <RequesterCard
        name={textOrNull(item.employee_name)}
        taken={{ label: 'Credit Leave Count', value: textOrNull(coff.leave_count) }}
        common={commonRows(item)}
        rows={[
          { label: 'Leave Name', value: textOrNull(recordOf(item.leave_data).leave_name) },
          { label: 'Attendance Date', value: textOrNull(coff.attendance_date_against_coff_credit) },
          { label: 'Expiry Date', value: textOrNull(coff.coff_expiry_date) },
          { label: 'Document no.', value: textOrNull(item.incremental_data) },
        ]}
        attachment={attachmentOf(s)}
      />
      <ReportingPerson cards={cards} />
    </>
  );
});

const body = (s: CompensatoryLeaveState) => <Body s={s} />;

export default approvalScreen('CompensatoryLeave', (args) => new CompensatoryLeaveState(args), {
  applied: body,
  approved: body,
  pending: body,
  success: (s) => s.success,
});
