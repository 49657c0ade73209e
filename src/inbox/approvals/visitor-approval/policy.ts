// The visitor approval screen's policy: the visitor block with the overall status and comments
// (applied), the user's own decision (approved), or the approver cards with one's own choice,
// comment and Submit (pending).
import { drawnText, recordOf, textOrEmpty, textOrNull } from '../../../model/read';
import { cardHead, commonRows, controlsOn, OWN_CONTROLS } from '../../frame/cards';
import {
  line,
  type ApprovalPolicy,
  type CardLine,
  type InfoRowData,
  type ReviewerCardData,
  type ViewModel,
} from '../../frame/policy';
import { actionBadge, isOwnStep, stepStatus, steps, visitorOverallStatus } from '../../frame/rules';
import { VisitorApprovalState } from './VisitorApprovalState';

/** The decision controls stand on one's own card, whatever its step's status. */
const CONTROLS = OWN_CONTROLS;

/**
 * Shows a missing value as a single space: both '' and the text 'null' become ' ', while 'ACME'
 * passes unchanged.
 */
const blank = (t: string) => (t === '' || t === 'null' ? ' ' : t);

/**
 * These rows serve all three views: directly in the applied detail, and through `employee` in the
 * other two.
 */
function visitorRows(s: VisitorApprovalState): InfoRowData[] {
  const item = s.item;
  const v = recordOf(item.visitor_details);
  const join = recordOf(recordOf(item.user).joining_info);
  // The date keeps what stands before the "T": '2024-02-02T09:30' gives '2024-02-02'. An empty
  // date splits to one empty part and is drawn as a space.
  const rows: InfoRowData[] = [
    { label: 'Date ', value: blank(textOrEmpty(item.apply_date).split('T')[0]) },
    { label: 'Document Number ', value: blank(textOrNull(item.incremental_data)) },
    { label: 'Plant', value: blank('joining_location' in join ? textOrNull(join.joining_location) : '') },
    { label: 'Visitor Name', value: blank(textOrNull(v.name)) },
    { label: 'Visitor Mobile', value: blank(textOrNull(v.mobile_official)) },
    { label: 'Visitor Pass', value: blank(textOrNull(v.visit_pass)) },
    { label: 'Company', value: blank(textOrNull(v.company)) },
  ];
  // An exactly empty reason drops the row; an absent or null one is not equal to '', so its row
  // stays.
  if (v.visit_reasons !== '') rows.push({ label: 'Visit reason', value: blank(textOrNull(v.visit_reasons)) });
  return rows;
}

const infoLines = (rows: InfoRowData[]): CardLine[] => rows.map((r) => line.info(r.label, r.value));

function applied(s: VisitorApprovalState): ViewModel {
  const detail = infoLines(visitorRows(s));
  detail.push(line.chip('Status', visitorOverallStatus(s.item).chip, 'grey'));
  for (const step of steps(s.item)) {
    // A comment reading 'null' is drawn empty, yet its line stays, so every step is still named.
    const c = textOrNull(step.comment);
    detail.push(line.info(`Comments of ${drawnText(step.user_name)} `, c === 'null' ? '' : c));
  }
  return { detail };
}

function employee(s: VisitorApprovalState) {
  return { name: drawnText(s.item.employee_name), common: commonRows(s.item), rows: visitorRows(s) };
}

function approved(s: VisitorApprovalState): ViewModel {
  // The first step belonging to the user wins. With no such step the empty record stands in, and
  // the chip is worked out from a step without a status.
  const mine = steps(s.item).find((x) => isOwnStep(x, s.userId)) ?? {};
  return {
    requester: employee(s),
    detail: [line.chip('Action', actionBadge(textOrEmpty(mine.action_status_appr_rej)))],
  };
}

/**
 * Builds one card for each step in the order of the steps. The decision and comment live on the
 * state, not on the card, so whatever a card sets is what `submit` sends.
 */
function cards(s: VisitorApprovalState): ReviewerCardData[] {
  return steps(s.item).map((step, i) => {
    // Two separate tests: `own` leaves the badge off the card's action chip, while `acting`
    // decides whether the card gets the choice, the comment and Submit.
    const own = isOwnStep(step, s.userId);
    const acting = controlsOn(CONTROLS.action, step, s.userId);
    return {
      ...cardHead(step, i, s.userId, stepStatus(step), ''),
      body: [line.chip('Action', own ? undefined : actionBadge(stepStatus(step)))],
      action: acting
        ? {
            lines: [
              { kind: 'decision', name: 'visit', value: s.approveStatus, onChange: (x) => s.setApprove(x) },
            ],
            comment: true,
            // `submit` returns a promise that the card has no use for; `void` drops its result
            // here.
            onSubmit: () => void s.submit(),
          }
        : undefined,
    };
  });
}

export const visitorApprovalPolicy: ApprovalPolicy<VisitorApprovalState> = {
  screen: 'Visitorapproval',
  // The state is made first and loaded afterwards. Until `load` has read the user, `s.userId` is
  // not yet the id that `isOwnStep` and `controlsOn` need to find the user's own step.
  make: (args) => new VisitorApprovalState(args),
  load: (s) => s.sharedData(),
  views: { applied, approved, pending: (s) => ({ requester: employee(s), reviewers: cards(s) }) },
};
