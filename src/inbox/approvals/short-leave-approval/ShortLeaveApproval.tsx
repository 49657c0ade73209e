// The short-leave approval screen, drawn in the shared approval frame.
import { observer } from 'mobx-react-lite';
import {
  ActionSection,
  approvalScreen,
  attachmentOf,
  AttachmentRow,
  CancelSection,
  DayTable,
  DetailCard,
  FrameInfoRow,
  ReportingPerson,
  RequesterCard,
} from '../../frame/ApprovalFrame';
import { commonRows, dayCancel, dayChip, reviewerCards } from '../../frame/cards';
import { textOrNull } from '../../../model/read';
import { formatDateString } from '../../frame/rules';
import { localHm, ShortLeaveApprovalState } from './ShortLeaveApprovalState';

const Pending = observer(function Pending({ s }: { s: ShortLeaveApprovalState }) {
  const item = s.item;
  const from = localHm(item.short_leave_from_date_time);
  const to = localHm(item.short_leave_to_date_time);
  const cards = reviewerCards({
    item,
    userId: s.userId,
    blocks: [{ day: s.days[0], row: 0, date: formatDateString(item.short_leave_from_date_time), session: `${from} TO ${to}` }],
    decisions: [s.approveStatus],
    decide: (_r, v) => s.setApprove(v),
    chipAOnCancelled: true,
    radiosOnCancelled: true,
    action: () => <ActionSection state={s} onSubmit={() => void s.submit()} reason={s.approveStatus === 'REJECT' ? { above: true } : undefined} />,
  });
  return (
    <>
      <h3 className="ap-section">SHORT LEAVE DETAILS</h3>
      <RequesterCard
        name={textOrNull(item.employee_name)}
        taken={{ label: 'Short Leave Taken', value: s.shortLeaveTaken }}
        common={commonRows(item)}
        rows={[
          { label: 'Leave type', value: 'Short Leave' },
          { label: 'Reason', value: textOrNull(item.reason) },
          { label: 'Document no.', value: textOrNull(item.incremental_data) },
          { label: 'Day Type', value: s.dayType },
        ]}
        attachment={attachmentOf(s)}
      >
        <div className="ap-line">
          <span style={{ color: 'green' }}>In Time</span> {from}
          <span style={{ color: 'red' }}>Out Time</span> {to}
        </div>
      </RequesterCard>
      <ReportingPerson cards={cards} />
    </>
  );
});

const Other = observer(function Other({ s, view }: { s: ShortLeaveApprovalState; view: 'applied' | 'approved' }) {
  const item = s.item;
  const session = `${localHm(item.short_leave_from_date_time)} TO ${localHm(item.short_leave_to_date_time)}`;
  const na = (v: unknown) => (textOrNull(v) === '' ? 'NA' : textOrNull(v));
  const lines = s.days.map((d, row) => ({
    key: `${row}`,
    date: formatDateString(item.short_leave_from_date_time),
    session,
    chip: dayChip(view, textOrNull(d.status), s.myDayStatuses, row),
    cancel: dayCancel(s, view, row, textOrNull(d.status), (r) => s.cancelAllowed(view, r)),
  }));
  return (
    <DetailCard>
      <DayTable lines={lines} />
      {view === 'approved' && <FrameInfoRow label="Comments: " value={na(item.other_reason)} />}
      <FrameInfoRow label="Document no.: " value={na(item.incremental_data)} />
      <FrameInfoRow label="Day Type: " value={s.dayType} />
      {s.hasAttachment && <AttachmentRow label="Attachment: " onOpen={() => s.openAttachment()} />}
      {s.cancelSectionShown(view) && <CancelSection state={s} button="Cancel" onCancel={() => s.cancelLeave()} above={view === 'applied'} />}
    </DetailCard>
  );
});

export default approvalScreen('ShortLeaveApproval', (args) => new ShortLeaveApprovalState(args), {
  pending: (s) => <Pending s={s} />,
  applied: (s) => <Other s={s} view="applied" />,
  approved: (s) => <Other s={s} view="approved" />,
});
