// The out-duty approval screen's policy: "Session" days, the in and out times, the places behind the
// document number, the taken count, decisions day by day on the own pending card, and cancelling days.
import {
  commentsOfRows,
  commonRows,
  dayBlocks,
  dayCancel,
  FRAME_CONTROLS,
  reviewerCards,
} from '../../frame/cards';
import { line, type ApprovalPolicy, type CardLine, type ViewModel } from '../../frame/policy';
import {
  attendanceAppliedChip,
  attendanceApprovedChip,
  attendanceDayWord,
  formatDateString,
  localHm,
  naForEmptyText,
} from '../../frame/rules';
import { drawnText, recordOf, textOrNull } from '../../../model/read';
import { OutDutyApprovalState, type DayByDayAttendanceState } from './OutDutyApprovalState';

/** A time of the request, or of its first date-time when it has none. */
function timeOr(item: Record<string, unknown>, key: string): string {
  // Undefined, null and the text "null" all count as no time and fall back to from_date; an empty
  // string does not, and goes to localHm as it is. With no full_in_date_time and a from_date of
  // local midnight, the line reads 00:00.
  const v = item[key];
  return localHm(v === undefined || v === null || v === 'null' ? item.from_date : v);
}

/**
 * Drawn in all three views, with only the label differing. Opening it hands the item's
 * source_destination rows to the place dialog.
 */
const places = (s: OutDutyApprovalState, label: string): CardLine => ({
  kind: 'places',
  label,
  value: `${drawnText(s.item.incremental_data)} `,
  onOpen: () => s.showPlaces(),
});

/**
 * takenCount is "-" at first, since sharedData starts the count request without waiting for it; a
 * failed request leaves the dash standing.
 */
function pending(s: OutDutyApprovalState): ViewModel {
  const item = s.item;
  return {
    requester: {
      name: drawnText(item.employee_name),
      taken: { label: 'Out Duty Taken ', value: ` ${s.takenCount}` },
      common: commonRows(item),
      rows: [],
      lines: [
        places(s, 'Document No'),
        line.info('Reason', drawnText(item.reason)),
        line.info("No of Day's", drawnText(recordOf(item.leave_data).leave_count)),
        line.info('In Time', timeOr(item, 'full_in_date_time')),
        line.info('Out Time', timeOr(item, 'full_out_date_time')),
      ],
      attachment: s.hasAttachment,
    },
    reviewers: reviewerCards({
      item,
      userId: s.userId,
      blocks: dayBlocks(s.days, (day) => textOrNull(day.day_type)),
      decisions: s.dayDecisions,
      // The cards are drawn from the same dayDecisions that decisionBody reads, so one Submit
      // sends the days together in a single request.
      decide: (r, v) => s.decide(r, v),
      cancelledDay: 'marked',
      cancelTag: true,
      controls: FRAME_CONTROLS,
      action: { comment: true, onSubmit: () => void s.submit() },
      word: '',
    }),
  };
}

/** The applied and approved views' day list of a day-by-day attendance screen. */
export function attendanceDays(
  s: DayByDayAttendanceState,
  view: 'applied' | 'approved',
  session: (d: Record<string, unknown>) => string,
  sessionLabel?: string,
): CardLine {
  // Only the boolean true counts as short; the text "true" leaves the applied view showing a from
  // - to range.
  const short = recordOf(s.item.leave_data).leave_short_type === true;
  // row is the day's position in s.days and is passed on to the cancel check, so filtering or
  // sorting the days here would make it ask about a different day.
  return {
    kind: 'days',
    lines: s.days.map((d, row) => ({
      key: `${row}`,
      date:
        view === 'approved' || short
          ? formatDateString(d.from_date)
          : `${formatDateString(d.from_date)} - ${formatDateString(d.to_date)}`,
      session: session(d),
      sessionLabel,
      chip:
        view === 'applied'
          ? attendanceAppliedChip(attendanceDayWord(s.item, d))
          : attendanceApprovedChip(d, s.userId),
      cancel: dayCancel(s, view, row, textOrNull(d.status), (r) => s.cancelAllowed(view, r)),
    })),
  };
}

function applied(s: OutDutyApprovalState): ViewModel {
  const item = s.item;
  const detail: CardLine[] = [attendanceDays(s, 'applied', (d) => textOrNull(d.day_type))];
  // Tests for the key, not its value, and has no fallback to from_date: a request without the key
  // gets no time line here, while the pending and approved views show the time of from_date.
  if ('full_in_date_time' in item) detail.push(line.info('In Time    : ', localHm(item.full_in_date_time)));
  if ('full_out_date_time' in item)
    detail.push(line.info('Out Time    : ', localHm(item.full_out_date_time)));
  detail.push(places(s, 'Document No :'));
  if (s.hasAttachment) detail.push(line.attachment('Attachment    : '));
  detail.push(line.info('Comments     : ', naForEmptyText(item.other_reason)));
  detail.push(...commentsOfRows(item));
  // Appears once cancelDates holds a day. cancelOn still refuses without a chosen reason, so
  // showing the button does not mean the cancel can go out.
  if (s.isCancelMode)
    detail.push({ kind: 'cancel', button: 'Cancel', onCancel: () => s.cancel(), above: true });
  return { detail };
}

function approved(s: OutDutyApprovalState): ViewModel {
  const item = s.item;
  const detail: CardLine[] = [
    attendanceDays(s, 'approved', (d) => textOrNull(d.day_type)),
    line.info('In Time    : ', timeOr(item, 'full_in_date_time')),
    line.info('Out Time    : ', timeOr(item, 'full_out_date_time')),
    places(s, 'Document No :'),
  ];
  if (s.hasAttachment) detail.push(line.attachment('Attachment    : '));
  detail.push(line.info('Comments: ', naForEmptyText(item.other_reason)));
  // Choosing a day is not enough here: lastApproverIsMe is also false when there are no steps or
  // the user id is still empty, which hides the button.
  if (s.isCancelMode && s.lastApproverIsMe)
    detail.push({ kind: 'cancel', button: 'Cancel', onCancel: () => s.cancel() });
  return { detail };
}

export const outDutyApprovalPolicy: ApprovalPolicy<OutDutyApprovalState> = {
  backKey: 'dashboard',
  screen: 'Outdutyapproval',
  make: (args) => new OutDutyApprovalState(args),
  // Resolves once the opening is done, or early when offline, in which case neither the reasons
  // nor the count are requested.
  load: (s) => s.sharedData(),
  views: { pending, applied, approved },
};
