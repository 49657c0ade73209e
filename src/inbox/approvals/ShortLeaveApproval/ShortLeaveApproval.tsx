// The short-leave approval screen, drawn in the shared approval frame.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { ScreenProps } from '../../../app/screen-types';
import {
  ApprovalFrame,
  AttachmentRow,
  CancelSection,
  DayTable,
  DetailCard,
  FrameInfoRow,
  ReasonField,
  ReportingPerson,
  RequesterCard,
  SubmitButton,
} from '../../frame/ApprovalFrame';
import { commonRows, reviewerCards } from '../../frame/cards';
import { appliedDayChip, approvedDayChip, formatDateString, text } from '../../frame/rules';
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
    action: () => (
      <div data-part="action-section">
        {s.approveStatus === 'REJECT' && <ReasonField state={s} above />}
        <SubmitButton state={s} onSubmit={() => void s.submit()} />
      </div>
    ),
  });
  return (
    <>
      <h3 className="ap-section">SHORT LEAVE DETAILS</h3>
      <RequesterCard
        name={text(item.employee_name)}
        taken={{ label: 'Short Leave Taken', value: s.shortLeaveTaken }}
        common={commonRows(item)}
        rows={[
          { label: 'Leave type', value: 'Short Leave' },
          { label: 'Reason', value: text(item.reason) },
          { label: 'Document no.', value: text(item.incremental_data) },
          { label: 'Day Type', value: s.dayType },
        ]}
        attachment={s.hasAttachment ? () => s.openAttachment() : undefined}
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
  const na = (v: unknown) => (text(v) === '' ? 'NA' : text(v));
  const lines = s.days.map((d, row) => {
    const status = text(d.status);
    const shown = view === 'applied' ? status !== 'CANCEL' && status !== 'REJECT' : status === 'APPROVE';
    return {
      key: `${row}`,
      date: formatDateString(item.short_leave_from_date_time),
      session,
      chip: view === 'applied' ? appliedDayChip(status) : s.myDayStatuses.length ? approvedDayChip(s.myDayStatuses[row]?.[0] ?? '') : undefined,
      cancel: shown && s.cancelAllowed(view, row) ? { chosen: s.dayCancelChoices[row] === 'CANCEL', onChoose: () => s.chooseCancel(row) } : undefined,
    };
  });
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

export default function ShortLeaveApproval({ args }: ScreenProps) {
  const [s] = useState(() => new ShortLeaveApprovalState(args));
  useEffect(() => void s.sharedData(), [s]);
  return (
    <ApprovalFrame
      screen="ShortLeaveApproval"
      state={s}
      pending={() => <Pending s={s} />}
      applied={() => <Other s={s} view="applied" />}
      approved={() => <Other s={s} view="approved" />}
    />
  );
}
