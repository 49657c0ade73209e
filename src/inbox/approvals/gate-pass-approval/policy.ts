// The gate-pass approval screen's policy: the pending view's "Gate Pass Taken", pass rows and approver
// cards with one chip list worked out per card; the applied and approved views' day statuses, details
// and cancel area.
import { drawnText, textOrEmpty } from '../../../model/read';
import { cardControls, cardHead, commonRows, FRAME_CONTROLS, lastApproverLocation } from '../../frame/cards';
import {
  line,
  type ApprovalPolicy,
  type CardLine,
  type DayBlock,
  type ReviewerCardData,
  type ViewModel,
} from '../../frame/policy';
import {
  approvedDayChip,
  cardDayStatuses,
  durationText,
  formatDateString,
  isOwnStep,
  passAppliedChip,
  passDayStatus,
  statusChip,
  steps,
} from '../../frame/rules';
import { GatePassApprovalState } from './GatePassApprovalState';

/** The choices on every waiting step; the reason and Submit on one's own card whatever its status. */
const CONTROLS = FRAME_CONTROLS;

/**
 * textOrEmpty only decides whether "NA" stands in; the text shown otherwise comes from drawnText.
 */
const na = (v: unknown) => (textOrEmpty(v) === '' ? 'NA' : drawnText(v));

/** "Location": the last approver's location with the pass's allowed location. */
function location(s: GatePassApprovalState): string | null {
  const item = s.item;
  // Null tells both callers to leave the row out, unlike the reason and comments rows, which fall
  // back to "NA". An empty name is neither undefined nor null, so it still gets a row.
  if (item.allowed_location_name === undefined || item.allowed_location_name === null) return null;
  return `${lastApproverLocation(item)} (${drawnText(item.allowed_location_name)})`;
}

function documentLine(s: GatePassApprovalState): CardLine {
  return {
    kind: 'link',
    label: 'Document No',
    value: `${drawnText(s.item.incremental_data)} `,
    button: 'Place Details',
    onTap: () => s.showPlaces(),
  };
}

function cards(s: GatePassApprovalState): ReviewerCardData[] {
  const item = s.item;
  // The duration belongs to the whole pass, so each day block on each card shows the same session.
  const session = durationText(item.gp_duration);
  return steps(item).map((step, i) => {
    const own = isOwnStep(step, s.userId);
    // the choice is each day's radios; the section has no comment, and the reason lists every reason
    const c = cardControls(s, step, i, {
      controls: CONTROLS,
      sends: true,
      sending: { comment: false, reason: { above: true, all: true } },
    });
    // These lists are matched to s.days by position: lists[u] holds this step's statuses for day
    // u.
    const lists = cardDayStatuses(item, step);
    const blocks: DayBlock[] = s.days.map((d, u) => {
      const b: DayBlock = { key: `${u}`, date: formatDateString(d.from_date), session };
      // Statuses "APPROVE" and "PENDING" for one day reach statusChip as "APPROVE, PENDING"; a day
      // past the end of the lists counts as PENDING. With no lists at all, or on the user's own
      // card, there is no chip.
      if (!own && lists.length > 0) b.chipA = statusChip(lists[u]?.join(', ') ?? 'PENDING');
      // The radios of each day read and set the same approveStatus, so a choice made on one day
      // shows on the others, and submit sends a single decision for the pass.
      if (c.choosing) b.radios = { value: s.approveStatus, onChange: (v) => s.setApprove(v) };
      return b;
    });
    return { ...cardHead(step, i, s.userId, undefined, ''), blocks, action: c.action };
  });
}

function pending(s: GatePassApprovalState): ViewModel {
  const item = s.item;
  const lines: CardLine[] = [documentLine(s), line.info('Type', drawnText(item.gp_type))];
  if (item.GatePassType !== undefined && item.GatePassType !== null)
    lines.push(line.info('Pass Type', drawnText(item.GatePassType)));
  lines.push(
    line.info('Reason', item.reason === undefined || item.reason === null ? 'NA' : drawnText(item.reason)),
    line.info('Comments', na(item.other_reason)),
  );
  const loc = location(s);
  if (loc !== null) lines.push(line.info('Location', loc));
  return {
    requester: {
      name: drawnText(item.employee_name),
      taken: { label: 'Gate Pass Taken ', value: ` ${s.passesTaken}` },
      common: commonRows(item),
      rows: [],
      lines,
      attachment: s.hasAttachment,
    },
    reviewers: cards(s),
  };
}

/**
 * Builds one flat list for both views: the days first, then attachment, document, reason, comments
 * and location, then the approvers' comments, with the cancel area last.
 */
function other(s: GatePassApprovalState, view: 'applied' | 'approved'): ViewModel {
  const item = s.item;
  const detail: CardLine[] = [];
  s.days.forEach((d, u) => {
    detail.push(line.info('Date', formatDateString(d.from_date)));
    if (view === 'applied') {
      detail.push(
        line.info('Duration', durationText(item.gp_duration)),
        line.chip('Status', passAppliedChip(passDayStatus(item, d))),
      );
    } else {
      detail.push(line.info('Session', drawnText(d.day_type)));
      // Matched to the day by position; only the first status is shown, and a day without one gets
      // no chip.
      const mine = s.myDayStatuses[u];
      if (mine && mine.length > 0) detail.push(line.chip('Status', approvedDayChip(mine[0])));
    }
  });
  if (s.hasAttachment) detail.push(line.attachment('Attachment: '));
  detail.push(
    documentLine(s),
    line.info('Reason: ', na(item.reason)),
    line.info('Comments: ', na(item.other_reason)),
  );
  const loc = location(s);
  if (loc !== null) detail.push(line.info('Location: ', loc));
  for (const step of steps(item))
    detail.push(line.info(`Comments of ${drawnText(step.user_name)} `, drawnText(step.comment)));
  // cancelShown applies the rule of the given view; the tap leads to cancelPass, which refuses
  // without a reason before it asks for confirmation.
  if (s.cancelShown(view)) detail.push({ kind: 'cancel', button: 'Cancel', onCancel: () => s.cancelPass() });
  return { detail };
}

/**
 * The views are plain functions of the state that make builds. sharedData sets passesTaken, so the
 * pending view shows 0 until the count has arrived.
 */
export const gatePassApprovalPolicy: ApprovalPolicy<GatePassApprovalState> = {
  screen: 'Getpassapproval',
  make: (args) => new GatePassApprovalState(args),
  load: (s) => s.sharedData(),
  views: { pending, applied: (s) => other(s, 'applied'), approved: (s) => other(s, 'approved') },
};
