// The holiday approval screen's policy: "Holiday Taken" and the apply type, each day decided with a
// reason while a day is rejected, and cancelling marked days from the applied and approved views.
import { commonRows, dayCancel, FRAME_CONTROLS, reviewerCards } from '../../frame/cards';
import { line, type ApprovalPolicy, type CardLine, type ViewModel } from '../../frame/policy';
import { formatDateString, steps } from '../../frame/rules';
import { holidayAppliedChip, HolidayApprovalState } from './HolidayApprovalState';
import { recordOf, textOrNull } from '../../../model/read';

/** Empty and "null" read as a blank. */
export function blank(v: unknown): string {
  // The result is one space, never an empty text, for '' and for "null" alike; other text passes
  // unchanged.
  const t = textOrNull(v);
  return t === '' || t === 'null' ? ' ' : t;
}

/** The applicant's comment: a blank when absent or "n", empty for null. */
export function comments(v: unknown): string {
  // Absence is tested on the raw value and before the "null" text, because the text form alone
  // cannot tell a missing comment from a null one. Undefined gives ' ', null gives ''.
  const t = textOrNull(v);
  if (v === undefined || t === 'n') return ' ';
  return t === 'null' ? '' : t;
}

/**
 * The row number ties everything together: it is the day's place in s.days and the index of its
 * decision in s.dayDecisions, so the blocks must keep the order and length of s.days.
 */
function pending(s: HolidayApprovalState): ViewModel {
  const item = s.item;
  return {
    requester: {
      name: textOrNull(item.employee_name),
      taken: { label: 'Holiday Taken  :  ', value: s.holidayTaken },
      common: commonRows(item),
      rows: [{ label: 'Apply type', value: blank(item.apply_type) }],
      attachment: s.hasAttachment,
    },
    reviewers: reviewerCards({
      item,
      userId: s.userId,
      blocks: s.days.map((d, row) => ({
        day: d,
        row,
        date: formatDateString(d.from_date),
        session: textOrNull(d.day_type),
      })),
      decisions: s.dayDecisions,
      // Goes through decideDay, not the plain decide, because decideDay also sets
      // isRejectSelected, which opens the reason choice below.
      decide: (r, v) => s.decideDay(r, v),
      cancelledDay: 'chip',
      controls: FRAME_CONTROLS,
      action: {
        comment: true,
        reason: s.isRejectSelected ? { above: true, all: true } : undefined,
        onSubmit: () => void s.submit(),
      },
    }),
  };
}

/**
 * Builds the read-only detail for both remaining views. Lines are pushed in screen order, with the
 * cancel section last.
 */
function other(s: HolidayApprovalState, view: 'applied' | 'approved'): ViewModel {
  const item = s.item;
  const leave = recordOf(item.leave_data);
  // The flag may arrive as a boolean or as the text "true". In the applied view a short leave
  // shows its from date alone, any other a from and to range; the approved view shows the from
  // date in both cases.
  const shortType = leave.leave_short_type === true || textOrNull(leave.leave_short_type) === 'true';
  const detail: CardLine[] = [
    {
      kind: 'days',
      lines: s.days.map((d, row) => ({
        key: `${row}`,
        date:
          view === 'applied' && !shortType
            ? `${formatDateString(d.from_date)} - ${formatDateString(d.to_date)}`
            : formatDateString(d.from_date),
        session: textOrNull(d.day_type),
        chip: view === 'applied' ? holidayAppliedChip(item, d) : s.approvedDayChip(d),
        cancel: dayCancel(
          s,
          view,
          row,
          textOrNull(d.status),
          (r) => s.cancelAllowed(view, r),
          (r) => s.markCancel(r),
        ),
      })),
    },
  ];
  if (view === 'approved') detail.push(line.info('Document No :', `  ${textOrNull(item.incremental_data)} `));
  if (s.hasAttachment)
    detail.push(line.attachment(view === 'applied' ? 'Attachment : ' : 'Attachment    : '));
  detail.push(line.info(view === 'applied' ? 'Comments   : ' : 'Comments: ', comments(item.other_reason)));
  if (view === 'applied')
    for (const x of steps(item))
      detail.push(line.info(`Comments of ${textOrNull(x.user_name)} : `, textOrNull(x.comment)));
  // Marking a day runs markCancel, which sets isCancelSelected, and only then can this section
  // appear. In the approved view the user must also be the last approver.
  if (s.cancelSectionShown(view))
    detail.push({
      kind: 'cancel',
      button: 'Cancel',
      // The state refuses with a message until a date and a reason are chosen, and only then asks
      // for confirmation.
      onCancel: () => s.cancelHolidayApi(),
      above: view === 'applied',
    });
  return { detail };
}

export const holidayApprovalPolicy: ApprovalPolicy<HolidayApprovalState> = {
  screen: 'HolidayApproval',
  make: (args) => new HolidayApprovalState(args),
  // Offline, the load stops after the day lists and the user are read, so the days can still be
  // drawn while the taken count stays "-".
  load: (s) => s.sharedData(),
  views: {
    pending,
    applied: (s) => other(s, 'applied'),
    approved: (s) => other(s, 'approved'),
  },
};
