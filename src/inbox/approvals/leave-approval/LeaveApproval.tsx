// The leave approval screen, drawn in the shared approval frame.
import { observer } from 'mobx-react-lite';
import {
  ActionSection,
  approvalScreen,
  attachmentOf,
  CancelSection,
  DayTable,
  DetailCard,
  FrameInfoRow,
  AttachmentRow,
  ReportingPerson,
  RequesterCard,
  type DayLine,
} from '../../frame/ApprovalFrame';
import { commonRows, dayCancel, dayChip, reviewerCards, type BlockSource } from '../../frame/cards';
import { recordOf, recordsOf, textOrNull } from '../../../model/read';
import { formatDateString, steps } from '../../frame/rules';
import { LeaveApprovalState } from './LeaveApprovalState';

function naIfEmpty(v: unknown): string {
  const t = textOrNull(v);
  return t === '' ? 'NA' : t;
}

function replacements(item: Record<string, unknown>): string {
  return recordsOf(item.replacement_data_applier)
    .map((r) => `${textOrNull(r.first_name)} ${textOrNull(r.last_name)} ( ${textOrNull(r.emp_code)} )`)
    .join('  ');
}

function blockSources(s: LeaveApprovalState): BlockSource[] {
  const d = s.days;
  if (s.shortType === 'daywise')
    return d.map((day, row) => ({ day, row, date: formatDateString(day.from_date), session: textOrNull(day.day_type) }));
  if (s.shortType === 'summary' && d.length > 0)
    return [
      {
        day: d[0],
        row: 0,
        date: `${formatDateString(s.item.from_date)} - ${formatDateString(s.item.to_date)}`,
        session: textOrNull(d[0].day_type),
      },
    ];
  return [];
}

const Pending = observer(function Pending({ s }: { s: LeaveApprovalState }) {
  const item = s.item;
  const leave = recordOf(item.leave_data);
  const policy = recordOf(item.assign_policy_data);
  const rows = [
    { label: 'Apply Date', value: formatDateString(item.apply_date) },
    { label: 'Day', value: textOrNull(leave.leave_count) },
    { label: 'Leave type', value: textOrNull(leave.leave_name) },
    { label: 'Reason', value: textOrNull(item.reason) },
    { label: 'Document no. (', value: `${textOrNull(item.incremental_data)}) Attendance Date :- ${s.coffAttendanceDates}` },
    { label: 'Comment', value: naIfEmpty(item.other_reason) },
  ];
  if (policy.replacement_employee === true) rows.push({ label: 'Replacement Employee', value: replacements(item) });
  const cards = reviewerCards({
    item,
    userId: s.userId,
    blocks: blockSources(s),
    decisions: s.dayDecisions,
    decide: (r, v) => s.decide(r, v),
    chipB: true,
    action: () => <ActionSection state={s} onSubmit={() => void s.submit()} comment />,
  });
  return (
    <>
      <RequesterCard
        name={textOrNull(item.employee_name)}
        common={commonRows(item)}
        rows={rows}
        attachment={attachmentOf(s)}
      />
      <ReportingPerson cards={cards} />
    </>
  );
});

const AppliedOrApproved = observer(function AppliedOrApproved({ s, view }: { s: LeaveApprovalState; view: 'applied' | 'approved' }) {
  const item = s.item;
  const policy = recordOf(item.assign_policy_data);
  const lines: DayLine[] = blockSources(s).map((b) => ({
    key: `${b.row}`,
    date: b.date,
    session: b.session,
    chip: dayChip(view, textOrNull(b.day?.status), s.myDayStatuses, b.row),
    cancel: dayCancel(s, view, b.row, textOrNull(b.day?.status), (r) => s.cancelAllowed(r)),
  }));
  return (
    <DetailCard>
      <DayTable lines={lines} />
      {policy.used_against_leave === true && <FrameInfoRow label="Against Leave Name: " value={textOrNull(policy.used_against_leave_name)} />}
      {policy.replacement_employee === true && <FrameInfoRow label="Replacement Employee: " value={replacements(item)} />}
      {s.hasAttachment && <AttachmentRow label="Attachment: " onOpen={() => s.openAttachment()} />}
      <FrameInfoRow label="Document no.: " value={naIfEmpty(item.incremental_data)} />
      <FrameInfoRow label="Comments: " value={naIfEmpty(item.other_reason)} />
      {steps(item).map((st, i) => (
        <FrameInfoRow key={i} label="Comments of reviewers : " value={textOrNull(st.comment)} />
      ))}
      {s.cancelSectionShown && <CancelSection state={s} button="Cancel Leave" onCancel={() => s.cancelLeave()} />}
    </DetailCard>
  );
});

export default approvalScreen('LeaveApproval', (args) => new LeaveApprovalState(args), {
  pending: (s) => <Pending s={s} />,
  applied: (s) => <AppliedOrApproved s={s} view="applied" />,
  approved: (s) => <AppliedOrApproved s={s} view="approved" />,
});
