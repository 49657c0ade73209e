// The week-off approval screen's policy: the employee card with the day counts and the weekly off that
// moves, and one card per approver with the day at its position, its own approver's chip, and on the own
// card the decision, reason and "Submit"; the radios on every waiting step (pending and approved
// views), and one's own comment, unsent, in the other views.
import { drawnText, textOrNull } from '../../model/read';
import { cardControls, cardHead, commonRows, FRAME_CONTROLS } from '../../inbox/frame/cards';
import {
  allViews,
  line,
  savedToInbox,
  type ApprovalPolicy,
  type ApprovalView,
  type CardLine,
  type ReviewerCardData,
  type ViewModel,
} from '../../inbox/frame/policy';
import {
  chipAText,
  days,
  formatDateString,
  naForEmptyText,
  statusChip,
  steps,
} from '../../inbox/frame/rules';
import { dayCounts, dayText, WeekOffApprovalState } from './WeekOffApprovalState';

/** The radios on every waiting step; the reason and Submit on one's own card whatever its status. */
const CONTROLS = FRAME_CONTROLS;

function cards(s: WeekOffApprovalState, view: ApprovalView): ReviewerCardData[] {
  const rows = days(s.item);
  return steps(s.item).map((step, i) => {
    // the attendance frame's header, silent on a missing value
    const head = cardHead(step, i, s.userId, undefined, '');
    // a card past the day rows shows the first
    const day = rows[i] ?? rows[0];
    // the radios in the pending and approved views; one's own card sends in the pending view, keeps a
    // comment (and the reason) in the approved view while its step is not done, and a comment when applied
    const c = cardControls(s, step, i, {
      controls: CONTROLS,
      name: 'week-off',
      choosing: view !== 'applied',
      acting: view !== 'approved' || textOrNull(step.action_status) !== 'DONE',
      sends: view === 'pending',
      // the reason is what goes as the comment: the pending card has no comment field
      sending: { comment: false, reason: { above: true }, greyReason: true },
    });
    const chipText = chipAText(s.item, step, day);
    const body: CardLine[] = [];
    if (chipText === 'REJECT') body.push(line.text(textOrNull(step.comment)));
    body.push(...c.body);
    return {
      ...head,
      blocks: [
        {
          key: `${i}`,
          date: formatDateString(day?.from_date) || dayText(day?.from_date),
          session: textOrNull(day?.day_type),
          chipA: view === 'pending' && head.own ? undefined : statusChip(chipText),
        },
      ],
      body,
      action: c.action,
    };
  });
}

function view(s: WeekOffApprovalState, v: ApprovalView): ViewModel {
  const item = s.item;
  const { full, half } = dayCounts(item);
  const common = commonRows(item, 'null');
  common.splice(3, 0, { label: 'Actual Weekly Off', value: dayText(item.actual_weekly_off_date) });
  return {
    requester: {
      name: drawnText(item.employee_name),
      taken: { label: 'Taken', value: `Full Day - ${full} Half Day - ${half}` },
      common,
      rows: [
        { label: 'Apply Date', value: formatDateString(item.apply_date) },
        { label: 'Reason', value: textOrNull(item.reason) },
        { label: 'Document no.', value: textOrNull(item.incremental_data) },
        { label: 'Comment', value: naForEmptyText(item.other_reason, 'null') },
      ],
      attachment: s.hasAttachment,
    },
    reviewers: cards(s, v),
  };
}

export const weekOffApprovalPolicy: ApprovalPolicy<WeekOffApprovalState> = {
  screen: 'WeekOffApproval',
  make: (args) => new WeekOffApprovalState(args),
  load: (s) => s.sharedData(),
  views: allViews(view),
  success: savedToInbox,
};
