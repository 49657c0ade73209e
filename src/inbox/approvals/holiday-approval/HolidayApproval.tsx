// The holiday approval screen, drawn in the shared approval frame.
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
import { commonRows, dayCancel, reviewerCards } from '../../frame/cards';
import { recordOf, recordsOf, textOrNull } from '../../../model/read';
import { formatDateString, steps } from '../../frame/rules';
import { getStatusDecoration, holidayAppliedChip, HolidayApprovalState } from './HolidayApprovalState';

function blank(v: unknown): string {
  const t = textOrNull(v);
  return t === '' || t === 'null' ? ' ' : t;
}

function comments(v: unknown): string {
  const t = textOrNull(v);
  if (v === undefined || t === 'n') return ' ';
  return t === 'null' ? '' : t;
}

const Pending = observer(function Pending({ s }: { s: HolidayApprovalState }) {
  const item = s.item;
  const cards = reviewerCards({
    item,
    userId: s.userId,
    blocks: s.days.map((d, row) => ({ day: d, row, date: formatDateString(d.from_date), session: textOrNull(d.day_type) })),
    decisions: s.dayDecisions,
    decide: (r, v) => s.decideDay(r, v),
    chipAOnCancelled: true,
    action: () => <ActionSection state={s} onSubmit={() => void s.submit()} comment reason={s.isRejectSelected ? { above: true, all: true } : undefined} />,
  });
  return (
    <>
      <RequesterCard
        name={textOrNull(item.employee_name)}
        taken={{ label: 'Holiday Taken  :  ', value: s.holidayTaken }}
        common={commonRows(item, true)}
        rows={[{ label: 'Apply type', value: blank(item.apply_type) }]}
        attachment={attachmentOf(s)}
      />
      <ReportingPerson cards={cards} />
    </>
  );
});

const Other = observer(function Other({ s, view }: { s: HolidayApprovalState; view: 'applied' | 'approved' }) {
  const item = s.item;
  const shortType = recordOf(item.leave_data).leave_short_type === true || textOrNull(recordOf(item.leave_data).leave_short_type) === 'true';
  const lines = s.days.map((d, row) => {
    const mine = recordsOf(d.review_panel).find((e) => textOrNull(e.user_id) === s.userId);
    return {
      key: `${row}`,
      date:
        view === 'applied' && !shortType
          ? `${formatDateString(d.from_date)} - ${formatDateString(d.to_date)}`
          : formatDateString(d.from_date),
      session: textOrNull(d.day_type),
      chip:
        view === 'applied'
          ? holidayAppliedChip(item, d)
          : mine
            ? getStatusDecoration(textOrNull(mine.status))
            : { text: '-', color: '#ee7f60', background: '#ffffff' },
      cancel: dayCancel(s, view, row, textOrNull(d.status), (r) => s.cancelAllowed(view, r), (r) => s.markCancel(r)),
    };
  });
  const st = steps(item);
  const lastOwn = st.length > 0 && textOrNull(st[st.length - 1].user_id) === s.userId;
  return (
    <DetailCard>
      <DayTable lines={lines} />
      {view === 'approved' && <FrameInfoRow label="Document No :" value={`  ${textOrNull(item.incremental_data)} `} />}
      {s.hasAttachment && <AttachmentRow label={view === 'applied' ? 'Attachment : ' : 'Attachment    : '} onOpen={() => s.openAttachment()} />}
      <FrameInfoRow label={view === 'applied' ? 'Comments   : ' : 'Comments: '} value={comments(item.other_reason)} />
      {view === 'applied' && st.map((x, i) => <FrameInfoRow key={i} label={`Comments of ${textOrNull(x.user_name)} : `} value={textOrNull(x.comment)} />)}
      {s.isCancelSelected && (view === 'applied' || lastOwn) && (
        <CancelSection state={s} button="Cancel" onCancel={() => s.cancelHolidayApi()} above={view === 'applied'} />
      )}
    </DetailCard>
  );
});

export default approvalScreen('HolidayApproval', (args) => new HolidayApprovalState(args), {
  pending: (s) => <Pending s={s} />,
  applied: (s) => <Other s={s} view="applied" />,
  approved: (s) => <Other s={s} view="approved" />,
});
